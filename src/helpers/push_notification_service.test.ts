/*
 * Exercises PushNotificationService against fake messaging, fake local notifications and the
 * development back end. It follows a message's whole path: set-up and token upload first, then
 * foreground messages becoming dialogs and tray notifications, then what GO does with the order
 * id. Every test starts from new fakes and a reset service, and nothing emitted is handled until
 * initialise has attached the listeners. Results are read from the fakes' recorded calls, the HTTP
 * requests, the back end's store and the recorded dialogs and screens.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { profileSection } from "../../dev-backend/routes/profile";
import { deviceTokenUpdateResponseFromJson } from "../data_model/device_token_update_response";
import { FakeLocalNotifications, setLocalNotifications } from "../platform/local_notifications";
import {
  FakePushMessaging,
  type PushMessage,
  pushMessage,
  setPushMessaging,
} from "../platform/push_messaging";
import { type AppTest, PATIENT, preloadScreens, settle, setupAppTest } from "../testing/app_test";
import { HIGH_IMPORTANCE_CHANNEL, orderIdOf, PushNotificationService } from "./push_notification_service";
import type { RecordedDialog } from "./recording_services";
import { access_token, app_language, is_logged_in } from "./shared_value_helper";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("OrderDetails");

let t: AppTest;
let push: FakePushMessaging;
let local: FakeLocalNotifications;

beforeEach(() => {
  t = setupAppTest();
  push = new FakePushMessaging({ token: "device-1" });
  local = new FakeLocalNotifications(true);
  setPushMessaging(push);
  setLocalNotifications(local);
  // Set-up happens once per run and is remembered by the service, so without this a later test's
  // initialise would do nothing and its new fakes would never be listened to.
  PushNotificationService._reset();
});

/**
 * Sets the sign-in in memory only. The back end files uploads made with this token under seller 7,
 * which is the key the tests look up.
 */
function signedIn() {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
}

const tokens = () => profileSection(t.backend.store).deviceTokens;

describe("push set-up", () => {
  it("asks permission, takes the token, creates the channel, uploads the token, then listens", async () => {
    signedIn();
    app_language.value = "ar";
    await PushNotificationService.initialise();
    // This list holds the messaging calls alone, in order; the channel and the upload are recorded
    // elsewhere and checked separately below.
    expect(push.calls).toEqual(["requestPermission", "getToken", "onForeground", "onOpened"]);
    expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    const sent = t.http.requests.find((r) => r.url.endsWith("/profile/update-device-token"))!;
    expect(sent.method).toBe("POST");
    // Compares the header names as a list, so an added, missing or reordered header fails here.
    expect(sent.headers.map(([k]) => k)).toEqual([
      "Content-Type",
      "App-Language",
      "Accept",
      "System-Key",
      "Authorization",
    ]);
    expect(Object.fromEntries(sent.headers)).toMatchObject({
      Authorization: "Bearer demo-seller-token",
      "App-Language": "ar",
    });
    expect(sent.body).toBe('{"device_token":"device-1"}');
    expect(tokens().get(7)).toBe("device-1");
  });

  it.each([
    ["signed out", false, "device-1"],
    ["a device without a token", true, null],
  ])("%s: no upload, and messages are still handled", async (_n, loggedIn, token) => {
    if (loggedIn) signedIn();
    // Each row lacks just one of the two things an upload needs: the first has a token but no
    // sign-in, the second a sign-in but no token.
    push.options.token = token;
    await PushNotificationService.initialise();
    expect(t.http.requests).toHaveLength(0);
    expect(push.listening).toBe(true);
  });

  it("waits for the stored sign-in before deciding on the upload", async () => {
    let loaded!: () => void;
    const signInLoaded = new Promise<void>((ok) => {
      loaded = ok;
    });
    // Not awaited, because the run cannot finish until the sign-in promise resolves. The settle
    // that follows gives a premature upload time to show up as a request.
    const run = PushNotificationService.initialise(signInLoaded);
    await settle();
    expect(t.http.requests).toHaveLength(0);
    // The start-up reads the seller's sign-in back only now.
    signedIn();
    loaded();
    await run;
    expect(tokens().get(7)).toBe("device-1");
  });

  it("a seller who signs in during the run gets the token sent then, once per sign-in", async () => {
    // Signed out at this point, so the set-up obtains the token but sends nothing.
    await PushNotificationService.initialise();
    expect(tokens().has(7)).toBe(false);
    signedIn();
    await PushNotificationService.uploadDeviceToken();
    // A second call under the same sign-in must not send again, hence the single request counted
    // below.
    await PushNotificationService.uploadDeviceToken();
    expect(tokens().get(7)).toBe("device-1");
    const uploads = t.http.requests.filter((r) => r.url.endsWith("/profile/update-device-token"));
    expect(uploads).toHaveLength(1);
  });

  it.each([
    ["a reply that is not a JSON object", '"ok"', 200],
    ["a reply whose message is not a text", '{"result":true,"message":["a"]}', 200],
    ["a server error page", "<html>oops</html>", 500],
  ])("a failed upload (%s) leaves push handling on", async (_n, body, status) => {
    signedIn();
    // The first two rows answer with status 200 but a body that does not decode, the third with an
    // error status; none of them may make initialise reject.
    t.backend.controls.overrides.push({ path: "/profile/update-device-token", body, status });
    await PushNotificationService.initialise();
    expect(push.listening).toBe(true);
    // Goes beyond the listening flag: a message really sent through must still end in a dialog.
    push.emitForeground(pushMessage("New order", "Order #12", { item_type: "order", item_type_id: "12" }));
    expect(t.ui.openDialogs).toHaveLength(1);
  });

  it.each([
    ["permission", /permission/, ["requestPermission"]],
    ["token", /token/, ["requestPermission", "getToken"]],
  ] as const)(
    "a failing %s request ends the set-up before the upload and the listeners",
    async (step, err, calls) => {
      // Signed in on purpose, so that the absence of an upload is due to the failed step and not
      // to a missing sign-in.
      signedIn();
      push.options.fail = step;
      // Unlike a failed upload, which is tolerated, a failed permission or token request rejects
      // to the caller, and the recorded calls stop at the step that failed.
      await expect(PushNotificationService.initialise()).rejects.toThrow(err);
      expect(push.calls).toEqual(calls);
      expect(push.listening).toBe(false);
      expect(t.http.requests).toHaveLength(0);
    },
  );

  it("runs once per run", async () => {
    await PushNotificationService.initialise();
    await PushNotificationService.initialise();
    expect(push.calls.filter((c) => c === "getToken")).toHaveLength(1);
  });

  it("the channel is made only where the platform has channels", async () => {
    local = new FakeLocalNotifications(false);
    // Replaces the fake installed before the test; it has to happen before initialise, which is
    // where the channel would be made.
    setLocalNotifications(local);
    await PushNotificationService.initialise();
    expect(local.channels).toEqual([]);
  });
});

describe("token upload reply", () => {
  it("keeps result and message, in that order", () => {
    // The input has message first, yet toJson gives result first: the order of the keys is the
    // class's own and not the reply's.
    const r = deviceTokenUpdateResponseFromJson('{"message":"Device token updated","result":true}');
    expect([r.result, r.message]).toEqual([true, "Device token updated"]);
    expect(Object.keys(r.toJson())).toEqual(["result", "message"]);
    // Absent fields decode to null instead of failing; only a present value of the wrong type is
    // refused, as the next cases show.
    expect(deviceTokenUpdateResponseFromJson("{}").toJson()).toEqual({ result: null, message: null });
  });

  it.each([
    ['"ok"', /expected an object/],
    ["[]", /expected an object/],
    ['{"result":true,"message":["a"]}', /DeviceTokenUpdateResponse\.message/],
    ['{"result":"true"}', /DeviceTokenUpdateResponse\.result/],
  ])("%s does not decode", (body, err) => {
    expect(() => deviceTokenUpdateResponseFromJson(body)).toThrow(err);
  });
});

describe("foreground messages", () => {
  const order = (id: string) =>
    pushMessage("New order", "You have a new order", { item_type: "order", item_type_id: id });

  // Runs after the file's own beforeEach, so the listeners attach to this test's fakes.
  beforeEach(async () => {
    await PushNotificationService.initialise();
  });

  it("open a dialog with the title and body and put a notification in the tray", () => {
    push.emitForeground(order("42"));
    expect(t.ui.openDialogs.map((d) => d.name)).toEqual(["push-message"]);
    expect(local.initialised).toEqual(["@mipmap/ic_launcher"]);
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: "New order",
      body: "You have a new order",
      details: { channelId: "0", channelName: "High Importance Notifications", smallIcon: "ic_stat" },
    });
    // Only a whole number is required of the id; its value is left open.
    expect(Number.isInteger(local.shown[0]!.id)).toBe(true);
  });

  // The two counts vary independently: the dialog depends on there being a title or body to show,
  // the tray notification on the Android part, and without a notification part neither appears.
  it.each<[string, PushMessage, number, number]>([
    ["without an Android part: a dialog, no tray notification", pushMessage("T", "B", {}, false), 1, 0],
    [
      "with no notification part: nothing",
      { notification: null, data: { item_type: "order", item_type_id: "1" } },
      0,
      0,
    ],
    ["with empty title and body: no dialog", pushMessage("", "", {}, true), 0, 1],
  ])("a message %s", (_n, message, dialogs, shown) => {
    push.emitForeground(message);
    expect(t.ui.openDialogs).toHaveLength(dialogs);
    expect(local.shown).toHaveLength(shown);
  });

  it("each message opens its own dialog", () => {
    push.emitForeground(order("1"));
    push.emitForeground(order("2"));
    expect(t.ui.openDialogs).toHaveLength(2);
  });

  it("a message opened from the tray shows nothing", () => {
    // Goes through the other listener, the one for messages tapped in the tray, which must open
    // neither a dialog nor a screen.
    push.emitOpened(order("5"));
    expect(t.ui.dialogs).toHaveLength(0);
    expect(t.ui.stack).toHaveLength(0);
  });
});

/** Presses a button of the drawn dialog. */
function press(dialog: RecordedDialog, button: "onGo" | "onClose") {
  // Recorded dialogs are not drawn on a page. Rendering one returns the React element, whose props
  // carry the handlers, so a press is a direct call and needs no DOM.
  const drawn = dialog.render(dialog.handle) as ReactElement<{
    title: string;
    body: string;
    onGo(): void;
    onClose(): void;
  }>;
  drawn.props[button]();
}

describe("GO", () => {
  beforeEach(async () => {
    await PushNotificationService.initialise();
  });

  it("for a signed-out seller shows the toast at the top and keeps the dialog", () => {
    push.emitForeground(pushMessage("New order", "B", { item_type: "order", item_type_id: "42" }));
    const dialog = t.ui.openDialogs[0]!;
    press(dialog, "onGo");
    expect(t.ui.lastToast).toMatchObject({ message: "You are not logged in", position: "top", seconds: 3 });
    // The dialog stays open after the toast, so the seller can still read the message; close is
    // what ends it.
    expect(dialog.handle.isOpen).toBe(true);
    expect(t.ui.stack).toHaveLength(0);
    press(dialog, "onClose");
    expect(dialog.handle.isOpen).toBe(false);
  });

  // The last column is the stack expected after GO. The dialog closes in every row, even when the
  // id is refused and no screen opens.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "an order with a digit id opens its details",
      { item_type: "order", item_type_id: "42" },
      ["OrderDetails"],
    ],
    ["another kind of item only closes", { item_type: "product", item_type_id: "42" }, []],
    ["no item type only closes", {}, []],
    ["an id with a letter opens nothing", { item_type: "order", item_type_id: "42a" }, []],
    ["a negative id opens nothing", { item_type: "order", item_type_id: "-4" }, []],
    ["an id in exponent form opens nothing", { item_type: "order", item_type_id: "1e3" }, []],
    ["an id with a path in it opens nothing", { item_type: "order", item_type_id: "4/../7" }, []],
    ["an empty id opens nothing", { item_type: "order", item_type_id: "" }, []],
  ])("for a signed-in seller, %s", async (_n, data, opened) => {
    signedIn();
    push.emitForeground(pushMessage("Title", "Body", data));
    const dialog = t.ui.openDialogs[0]!;
    press(dialog, "onGo");
    expect(dialog.handle.isOpen).toBe(false);
    // An empty stack would satisfy the poll below at once, so the rows that open nothing first
    // allow time for a wrong push to appear.
    await settle();
    // Opening a screen is asynchronous, its module being loaded before the push, so the stack is
    // polled instead of read once.
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(opened);
    // The message carries the id as the text "42"; the screen receives the number 42.
    if (opened.length) expect(t.ui.top?.props).toMatchObject({ id: 42 });
  });

  it("reads the order id strictly", () => {
    const id = (item_type_id: string) =>
      orderIdOf(pushMessage("a", "b", { item_type: "order", item_type_id }));
    // Leading zeros are accepted, so "0042" gives 42. A space, a decimal point and digits outside
    // ASCII are refused, and so are sixteen nines, which exceed 9,007,199,254,740,991, the largest
    // integer up to which a number stays exact.
    expect([id("0042"), id(" 42"), id("4.0"), id("\u0664\u0662"), id("9".repeat(16))]).toEqual([
      42,
      null,
      null,
      null,
      null,
    ]);
  });
});
