import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { debugLog, isAndroid, isNative, platformSlot, testHooks } from "./runtime";

/** The notification part of a push message. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** Present on Android: the small-icon name, when the sender named one. */
  android: { smallIcon: string | null } | null;
}

/** A push message as the app sees it: the notification part, if any, and a data map of texts. */
export interface PushMessage {
  notification: PushNotificationPart | null;
  data: Record<string, string>;
}

/** The platform's push-messaging service. */
export interface PushMessaging {
  /** Sets the service up; rejects when this build or device has no push service. */
  setup(): Promise<void>;
  /** Asks to show notifications; the answer is not needed by the app. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  onForeground(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages the seller opened from the notification tray. */
  onOpened(listener: (message: PushMessage) => void): Promise<void>;
}

export class PushUnavailableError extends Error {
  constructor(reason: string) {
    super(`Push messages are not available: ${reason}`);
    this.name = "PushUnavailableError";
  }
}

/** Keeps only text values: the data map is a map of texts, whatever else the sender put in. */
function textMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === "object" && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (typeof v === "string") out[k] = v;
    }
  }
  return out;
}

const textOrNull = (v: unknown): string | null => (typeof v === "string" ? v : null);

/** A message as the Capacitor plugin hands it over. */
export function fromPluginMessage(m: PushNotificationSchema, android: boolean): PushMessage {
  const title = textOrNull(m.title);
  const body = textOrNull(m.body);
  const hasNotification = title !== null || body !== null;
  return {
    notification: hasNotification ? { title, body, android: android ? { smallIcon: null } : null } : null,
    data: textMap(m.data),
  };
}

/** The Android project's own plugin: whether the build carries the marketplace's push configuration. */
export interface PushConfigPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

const PushConfig = registerPlugin<PushConfigPlugin>("PushConfig");

/**
 * On Android, registering for push messages without google-services.json in the build crashes the
 * app (Firebase is never set up), so the build is asked first. iOS registers with the platform's own
 * service and reports a failure as an error instead.
 */
export async function checkPushConfigured(android: boolean, plugin: PushConfigPlugin = PushConfig) {
  if (!android) return;
  let configured = false;
  try {
    ({ configured } = await plugin.isConfigured());
  } catch (e) {
    debugLog("push: configuration check failed", e);
  }
  if (configured !== true) throw new PushUnavailableError("this build has no push configuration");
}

class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;
  private handles: PluginListenerHandle[] = [];

  async setup() {
    await checkPushConfigured(isAndroid());
  }

  async requestPermission() {
    await PushNotifications.requestPermissions();
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve, reject) => {
      const done: PluginListenerHandle[] = [];
      const finish = (fn: () => void) => {
        for (const h of done) void h.remove();
        fn();
      };
      void Promise.all([
        PushNotifications.addListener("registration", (t) => finish(() => resolve(t.value || null))),
        PushNotifications.addListener("registrationError", (e) =>
          finish(() => reject(new Error(`push registration failed: ${e.error}`))),
        ),
      ])
        .then(async (hs) => {
          done.push(...hs);
          await PushNotifications.register();
        })
        .catch((e) => finish(() => reject(e)));
    });
    return this.token;
  }

  async onForeground(listener: (message: PushMessage) => void) {
    const android = isAndroid();
    this.handles.push(
      await PushNotifications.addListener("pushNotificationReceived", (m) =>
        listener(fromPluginMessage(m, android)),
      ),
    );
  }

  async onOpened(listener: (message: PushMessage) => void) {
    const android = isAndroid();
    this.handles.push(
      await PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
        listener(fromPluginMessage(a.notification, android)),
      ),
    );
  }
}

/** A browser build has no push service configured, so push is reported unavailable. */
class UnavailablePushMessaging implements PushMessaging {
  async setup() {
    throw new PushUnavailableError("no push service is configured for the browser build");
  }
  async requestPermission() {}
  async getToken() {
    return null;
  }
  async onForeground() {}
  async onOpened() {}
}

/** Stands in for the push service in tests: a test delivers the messages. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];

  constructor(
    public options: {
      token?: string | null;
      /** Makes the named step fail. */
      fail?: "setup" | "permission" | "token";
    } = {},
  ) {}

  async setup() {
    this.calls.push("setup");
    if (this.options.fail === "setup") throw new PushUnavailableError("fake set-up failure");
  }
  async requestPermission() {
    this.calls.push("requestPermission");
    if (this.options.fail === "permission") throw new Error("fake permission failure");
  }
  async getToken() {
    this.calls.push("getToken");
    if (this.options.fail === "token") throw new Error("fake token failure");
    return this.options.token === undefined ? "fake-device-token" : this.options.token;
  }
  async onForeground(listener: (m: PushMessage) => void) {
    this.calls.push("onForeground");
    this.foreground.push(listener);
  }
  async onOpened(listener: (m: PushMessage) => void) {
    this.calls.push("onOpened");
    this.opened.push(listener);
  }

  get listening(): boolean {
    return this.foreground.length > 0;
  }

  emitForeground(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }
  emitOpened(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
}

/** A message with a notification part, as a sender on Android would send it (tests). */
export function pushMessage(
  title: string | null,
  body: string | null,
  data: Record<string, string> = {},
  android = true,
): PushMessage {
  return { notification: { title, body, android: android ? { smallIcon: "ic_stat" } : null }, data };
}

declare global {
  interface Window {
    /** Journeys deliver push messages through this; only in builds made for them. */
    __pushFake?: FakePushMessaging;
  }
}

/**
 * Journeys need to deliver a foreground message to the built app. Only a build made with
 * VITE_E2E_HOOKS=1 (or the dev server) opened with "?push=fake" gets the fake; every other
 * browser build reports push unavailable.
 */
function journeyFake(): PushMessaging | null {
  if (!testHooks) return null;
  if (typeof window === "undefined" || new URLSearchParams(window.location.search).get("push") !== "fake") {
    return null;
  }
  const fake = new FakePushMessaging({ token: "e2e-device-token" });
  window.__pushFake = fake;
  debugLog("push: journey fake in use");
  return fake;
}

const slot = platformSlot<PushMessaging>(() => {
  if (isNative()) return new CapacitorPushMessaging();
  return journeyFake() ?? new UnavailablePushMessaging();
});
export const pushMessaging = slot.get;
export const setPushMessaging = slot.set;
