import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import { debugLog, isAndroid, isNative, platformSlot } from "./runtime";

/** A notification channel (Android). */
export interface NotificationChannel {
  id: string;
  name: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  smallIcon: string | null;
}

/** Notifications the app puts in the tray itself. */
export interface LocalNotifications {
  /** Whether this platform has notification channels (Android). */
  readonly hasChannels: boolean;
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialise(options: { androidIcon: string }): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
}

/** Android resource names come as "@mipmap/ic_launcher"; the plugin wants the bare name. */
const resourceName = (icon: string) => icon.replace(/^@[a-z]+\//, "");

class CapacitorLocalNotifications implements LocalNotifications {
  readonly hasChannels = isAndroid();
  private defaultIcon: string | undefined;

  async createChannel(c: NotificationChannel) {
    const { channels } = await Plugin.listChannels();
    if (channels.some((x) => x.id === c.id)) return;
    // The plugin has no badge switch (Android shows badges per channel by default) and takes
    // the default sound when none is named.
    await Plugin.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance,
      vibration: c.vibration,
      lights: c.lights,
    });
  }

  async initialise(options: { androidIcon: string }) {
    this.defaultIcon = resourceName(options.androidIcon);
  }

  async show(id: number, title: string, body: string, d: NotificationDetails) {
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: d.channelId,
          smallIcon: d.smallIcon ? resourceName(d.smallIcon) : this.defaultIcon,
        },
      ],
    });
  }
}

/** The browser's Notification API when the seller has allowed it; nothing otherwise. */
class WebLocalNotifications implements LocalNotifications {
  readonly hasChannels = false;
  async createChannel() {}
  async initialise() {}
  async show(_id: number, title: string, body: string) {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    try {
      new Notification(title, { body });
    } catch (e) {
      // Some browsers only allow notifications from a service worker.
      debugLog("notification not shown", e);
    }
  }
}

/** Records what would have been shown (tests). */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: { id: number; title: string; body: string; details: NotificationDetails }[] = [];
  readonly initialised: string[] = [];
  constructor(readonly hasChannels = true) {}
  async createChannel(c: NotificationChannel) {
    if (!this.channels.some((x) => x.id === c.id)) this.channels.push(c);
  }
  async initialise(options: { androidIcon: string }) {
    this.initialised.push(options.androidIcon);
  }
  async show(id: number, title: string, body: string, details: NotificationDetails) {
    this.shown.push({ id, title, body, details });
  }
}

const slot = platformSlot<LocalNotifications>(() =>
  isNative() ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
);
export const localNotifications = slot.get;
export const setLocalNotifications = slot.set;
