import { createElement } from "react";
import { ToastComponent } from "../custom/toast_component";
import { getLocal } from "../l10n/app_localizations";
import { localNotifications, type NotificationChannel } from "../platform/local_notifications";
import { type PushMessage, pushMessaging } from "../platform/push_messaging";
import { debugLog } from "../platform/runtime";
import { PushNotificationRepository } from "../repositories/push_notification_repository";
import { services } from "./global_services";
import { navigate } from "./navigation";
import { PushMessageDialog } from "./push_message_dialog";
import { access_token, app_language_rtl, is_logged_in } from "./shared_value_helper";

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: "0",
  name: "High Importance Notifications",
  importance: 5,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The order id of a message about an order: decimal digits only, anything else is no order. */
export function orderIdOf(message: PushMessage): number | null {
  if (message.data.item_type !== "order") return null;
  const text = message.data.item_type_id ?? "";
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** A small int that stands for the notification part (the tray entry's id). */
function hashOf(message: PushMessage): number {
  const s = `${message.notification?.title ?? ""}\u0000${message.notification?.body ?? ""}`;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * Push messages: at start-up the platform's push service is set up, the device token goes to the
 * back end for a signed-in seller, and foreground messages open a dialog and a tray notification.
 */
export class PushNotificationService {
  private static started = false;
  /** The device's push token once the set-up has given it. */
  private static deviceToken: string | null = null;
  /** The sign-in the token was last sent for, so it goes once per sign-in. */
  private static uploadedFor: string | null = null;

  /**
   * Sends the device token for the signed-in seller, once per sign-in: at start-up, and again
   * after a sign-in during the run, so that seller gets push messages without a restart.
   * Best effort: a bad reply or a failed upload must not switch off push handling for the run.
   */
  static async uploadDeviceToken(): Promise<void> {
    const token = PushNotificationService.deviceToken;
    if (!token || is_logged_in.value !== true) return;
    const signIn = access_token.value;
    if (PushNotificationService.uploadedFor === signIn) return;
    PushNotificationService.uploadedFor = signIn;
    try {
      await new PushNotificationRepository().getDeviceTokenUpdateResponse(token);
    } catch (e) {
      debugLog("push: device token upload failed", e);
    }
  }

  /**
   * Runs once per run. `signInLoaded` settles when the stored sign-in values have been read back,
   * so the token upload does not depend on which of the start-up steps finishes first.
   */
  static async initialise(signInLoaded: Promise<unknown> = Promise.resolve()): Promise<void> {
    if (PushNotificationService.started) return;
    PushNotificationService.started = true;
    const push = pushMessaging();
    await push.requestPermission();
    const token = await push.getToken();
    PushNotificationService.deviceToken = token || null;
    const local = localNotifications();
    if (local.hasChannels) await local.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await signInLoaded.catch(() => undefined);
    await PushNotificationService.uploadDeviceToken();
    await push.onForeground((m) => PushNotificationService.onForegroundMessage(m));
    await push.onOpened((m) => debugLog(`onResume: ${JSON.stringify(m)}`));
  }

  static onForegroundMessage(message: PushMessage): void {
    PushNotificationService._showMessage(message);
    const local = localNotifications();
    local.initialise({ androidIcon: "@mipmap/ic_launcher" }).catch((e) => debugLog("push: local init", e));
    const n = message.notification;
    if (n?.android) {
      local
        .show(hashOf(message), n.title ?? "", n.body ?? "", {
          channelId: HIGH_IMPORTANCE_CHANNEL.id,
          channelName: HIGH_IMPORTANCE_CHANNEL.name,
          smallIcon: n.android.smallIcon,
        })
        .catch((e) => debugLog("push: local notification", e));
    }
  }

  /** The dialog over whatever screen is open. A message with no text to show opens none. */
  static _showMessage(message: PushMessage): void {
    const title = message.notification?.title ?? "";
    const body = message.notification?.body ?? "";
    if (title === "" && body === "") return;
    services().showDialog(
      (handle) =>
        createElement(PushMessageDialog, {
          title,
          body,
          onClose: () => handle.close(),
          onGo: () => PushNotificationService.onGo(message, () => handle.close()),
        }),
      { name: "push-message", dir: app_language_rtl.value ? "rtl" : "ltr" },
    );
  }

  static onGo(message: PushMessage, close: () => void): void {
    if (is_logged_in.value !== true) {
      ToastComponent.showDialog(getLocal().push_not_logged_in, { gravity: 2, duration: 3 });
      return;
    }
    close();
    const id = orderIdOf(message);
    if (id !== null) void navigate("OrderDetails", { id });
    else if (message.data.item_type === "order") debugLog("push: order message without a valid id");
  }

  /** Tests: a fresh run. */
  static _reset(): void {
    PushNotificationService.started = false;
    PushNotificationService.deviceToken = null;
    PushNotificationService.uploadedFor = null;
  }
}
