/*
 * Checks two steps that stand between the push plugins and the app: turning a plugin message into
 * the app's own shape, and asking an Android build whether push is configured before registering.
 * Both take the platform as an argument and the second also takes its plugin, so no device is
 * needed.
 */
import type { PushNotificationSchema } from "@capacitor/push-notifications";
import { describe, expect, it } from "vitest";
import { checkPushConfigured, fromPluginMessage, PushUnavailableError } from "./push_messaging";

/**
 * The case's fields are spread last and replace the defaults, so a case can even put a text where
 * the data map belongs.
 */
const plugin = (m: Partial<PushNotificationSchema>): PushNotificationSchema => ({ id: "1", data: {}, ...m });

describe("messages from the platform's push service", () => {
  it.each([
    [
      "title, body and text data on Android",
      plugin({ title: "New order", body: "B", data: { item_type: "order", item_type_id: "12" } }),
      true,
      {
        notification: { title: "New order", body: "B", android: { smallIcon: null } },
        data: { item_type: "order", item_type_id: "12" },
      },
    ],
    [
      "elsewhere there is no Android part",
      plugin({ title: "T" }),
      false,
      { notification: { title: "T", body: null, android: null }, data: {} },
    ],
    [
      "a data-only message has no notification part",
      plugin({ data: { item_type: "order" } }),
      true,
      { notification: null, data: { item_type: "order" } },
    ],
    [
      "data values that are not texts are dropped",
      plugin({ title: "T", data: { item_type: "order", item_type_id: 12, extra: { a: 1 }, flag: true } }),
      false,
      { notification: { title: "T", body: null, android: null }, data: { item_type: "order" } },
    ],
    [
      "a title that is not a text is no title",
      plugin({ title: 5 as unknown as string, body: "B", data: "not a map" }),
      false,
      { notification: { title: null, body: "B", android: null }, data: {} },
    ],
  ])("%s", (_n, message, android, expected) => {
    expect(fromPluginMessage(message, android)).toEqual(expected);
  });
});

describe("push configuration of the Android build", () => {
  const answering = (answer: () => Promise<{ configured: boolean }>) => {
    const asked: string[] = [];
    return {
      asked,
      plugin: {
        isConfigured: () => {
          asked.push("isConfigured");
          return answer();
        },
      },
    };
  };

  it("lets push go on when the build has google-services.json", async () => {
    const { plugin } = answering(async () => ({ configured: true }));
    await expect(checkPushConfigured(true, plugin)).resolves.toBeUndefined();
  });

  // Anything but an explicit true counts as unconfigured: false fails directly, a rejection is
  // caught and leaves the initial false, and {} yields undefined, which is not true either.
  it.each([
    ["the build has no configuration", async () => ({ configured: false })],
    [
      "the project lacks the plugin",
      () => Promise.reject(new Error('"PushConfig" plugin is not implemented')),
    ],
    ["the answer is malformed", async () => ({}) as { configured: boolean }],
  ])("reports push unavailable when %s", async (_n, answer) => {
    const { plugin } = answering(answer);
    await expect(checkPushConfigured(true, plugin)).rejects.toBeInstanceOf(PushUnavailableError);
  });

  it("does not ask on iOS, which reports a missing set-up through registration", async () => {
    // The plugin would answer false, so had it been consulted the call would have thrown; the
    // empty list confirms that the check returned before asking.
    const { plugin, asked } = answering(async () => ({ configured: false }));
    await checkPushConfigured(false, plugin);
    expect(asked).toEqual([]);
  });
});
