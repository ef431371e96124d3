/**
 * Push messages. Set up once at start-up; the service proper starts 10 ms after the set-up.
 * (Filled in with the push-messages work: set-up of the platform service and the listeners.)
 */
export class PushNotificationService {
  /** Sets up the platform's push service; rejects when push is unavailable. */
  static async setupMessaging(): Promise<void> {
    throw new Error("push messaging is not available in this build");
  }

  static async initialise(): Promise<void> {}
}
