/*
 * Drives the login screen's state directly, with no drawn form, against the test back end and a
 * recorded stack of screens, toasts and dialogs. A table of rows covers the outcomes of pressing
 * Login, and further tests cover the request's content, connection failure, push token, country
 * list and back action. The add-on flag is set before a state is started wherever the start itself
 * depends on it. States made through `login` are collected and stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { profileSection } from "../../dev-backend/routes/profile";
import { PhoneNumberValue } from "../custom/phone_number_value";
import { stopState } from "../custom/screen_state";
import { AuthHelper } from "../helpers/auth_helper";
import { runBackHandlers } from "../helpers/back_button";
import { screen } from "../helpers/global_services";
import { PushNotificationService } from "../helpers/push_notification_service";
import { otp_addon_installed } from "../helpers/shared_value_helper";
import { SystemConfig } from "../helpers/system_config";
import { appEn } from "../l10n/app_en";
import { setHttpClient, TransportError } from "../platform/http_client";
import { FakePushMessaging, setPushMessaging } from "../platform/push_messaging";
import { RecordingSystemUi, setSystemUi } from "../platform/system_ui";
import { type AppTest, PATIENT, preloadScreens, settle, setupAppTest } from "../testing/app_test";
import { _LoginState } from "./login";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("Main", "PasswordForget", "Otp");

let t: AppTest;
/**
 * The states started by the running test. The clean-up empties the list with `splice(0)`, so no
 * state is carried into the next test.
 */
let open: _LoginState[] = [];
beforeEach(async () => {
  t = setupAppTest();
  SystemConfig.systemUser = null;
  // The Login entry draws nothing; it only gives the stack its name, so a test can see whether
  // Login was replaced by Main. The state under test is made separately by `login`.
  await t.ui.replaceAll(screen("Login", () => null, {}));
});
afterEach(() => {
  for (const s of open.splice(0)) stopState(s);
});

function login(): _LoginState {
  // Nothing mounts the state here, so `initState` has to be called by hand.
  const s = new _LoginState({});
  s.initState();
  open.push(s);
  return s;
}

/** What the phone field reports for a number typed in Bangladesh. */
function typePhone(s: _LoginState, number: string, valid: boolean) {
  // Two separate reports, the number and then its validity, so a row can send a number that the
  // field calls invalid.
  s.onPhoneChanged(new PhoneNumberValue(number, "+880", "BD"));
  s.onPhoneValidated(valid);
}

const loginRequests = () => t.backend.log.filter((r) => r.path === "/auth/login");
/**
 * The raw stored values, in the order flag, token, seller id. An entry that was never written
 * reads as undefined, which is what a failed login must leave for all three.
 */
const stored = () => [
  t.kv.data.get("is_logged_in"),
  t.secure.data.get("access_token"),
  t.kv.data.get("seller_id"),
];

interface Row {
  name: string;
  mode?: "email" | "phone";
  email?: string;
  /**
   * The number and whether the field calls it valid. Left out, neither callback runs, as when the
   * field is never touched.
   */
  phone?: [string, boolean];
  password?: string;
  /** A raw reply of the back end instead of its own. */
  reply?: string;
  toast: string;
  /**
   * Whether a request reaches the back end. It is separate from `signedIn` because a sent login
   * can still fail.
   */
  sent: boolean;
  signedIn: boolean;
}

/**
 * The rows run from inputs refused before any request, through replies that refuse, to replies
 * that accept. The last two show that `result: true` is not enough: without a token or without a
 * user the login counts as a bad reply and nobody is signed in.
 */
const rows: Row[] = [
  {
    name: "empty e-mail",
    email: "",
    password: "123456",
    toast: appEn.login_enter_email,
    sent: false,
    signedIn: false,
  },
  {
    name: "empty phone",
    mode: "phone",
    phone: ["+880", false],
    password: "123456",
    toast: appEn.login_enter_phone_number,
    sent: false,
    signedIn: false,
  },
  {
    name: "phone field untouched",
    mode: "phone",
    password: "123456",
    toast: appEn.login_enter_phone_number,
    sent: false,
    signedIn: false,
  },
  {
    name: "invalid phone number",
    mode: "phone",
    phone: ["+8801712", false],
    password: "123456",
    toast: "Invalid phone number",
    sent: false,
    signedIn: false,
  },
  {
    name: "empty password",
    email: DEMO_SELLER.email,
    password: "",
    toast: appEn.login_enter_password,
    sent: false,
    signedIn: false,
  },
  {
    name: "wrong password",
    email: DEMO_SELLER.email,
    password: "654321",
    toast: "Unauthorized",
    sent: true,
    signedIn: false,
  },
  {
    name: "unknown seller",
    email: "nobody@example.com",
    password: "123456",
    toast: "User not found",
    sent: true,
    signedIn: false,
  },
  {
    name: "a refusal with a list message",
    email: DEMO_SELLER.email,
    password: "123456",
    reply: '{"result":false,"message":["The email must be valid.","Too many attempts."]}',
    toast: "The email must be valid.\nToo many attempts.",
    sent: true,
    signedIn: false,
  },
  {
    name: "a refusal without a message: the failure text, not an empty toast",
    email: DEMO_SELLER.email,
    password: "123456",
    reply: '{"result":false,"message":null}',
    toast: appEn.bad_reply,
    sent: true,
    signedIn: false,
  },
  {
    name: "success by e-mail",
    email: DEMO_SELLER.email,
    password: "123456",
    toast: "Successfully logged in",
    sent: true,
    signedIn: true,
  },
  {
    name: "success by phone",
    mode: "phone",
    phone: [DEMO_SELLER.phone, true],
    password: "123456",
    toast: "Successfully logged in",
    sent: true,
    signedIn: true,
  },
  {
    name: "success with a list message",
    email: DEMO_SELLER.email,
    password: "123456",
    reply:
      '{"result":true,"message":["Welcome back","Your package ends soon"],"access_token":"list-token","token_type":"Bearer","expires_at":null,"user":{"id":7,"type":"seller","name":"Demo Seller","email":"seller@example.com","avatar":null,"avatar_original":null,"phone":null,"email_verified":true}}',
    toast: "Welcome back\nYour package ends soon",
    sent: true,
    signedIn: true,
  },
  {
    name: "success without a token",
    email: DEMO_SELLER.email,
    password: "123456",
    reply: '{"result":true,"message":"Successfully logged in","user":{"id":7}}',
    toast: appEn.bad_reply,
    sent: true,
    signedIn: false,
  },
  {
    name: "success without a user",
    email: DEMO_SELLER.email,
    password: "123456",
    reply: '{"result":true,"message":"Successfully logged in","access_token":"t-1"}',
    toast: appEn.bad_reply,
    sent: true,
    signedIn: false,
  },
];

describe("pressing Login", () => {
  it.each(rows)("$name", async (row) => {
    // Set before the state starts, because the start already acts on the add-on flag.
    otp_addon_installed.value = row.mode === "phone";
    const s = login();
    // Lets the start's own requests finish first, so a country list cannot arrive in the middle of
    // the typing.
    await settle();
    if (row.mode === "phone") s.switchMode();
    // An empty string is still set, while a missing e-mail leaves the field alone; a plain truth
    // test would mix up the two cases.
    if (row.email !== undefined) s.email.set(row.email);
    if (row.phone) typePhone(s, ...row.phone);
    s.password.set(row.password ?? "");
    if (row.reply) t.backend.controls.overrides.push({ path: "/auth/login", body: row.reply });

    await s.onPressedLogin();
    // The press does not promise that the sign-in is already stored, so the writes are awaited
    // before storage is read.
    await AuthHelper.saved();
    await settle();

    expect(t.ui.lastToast).toMatchObject({ message: row.toast, position: "center", seconds: 3 });
    expect(loginRequests()).toHaveLength(row.sent ? 1 : 0);
    // The wait dialog only for a request, and closed whatever the reply.
    expect(t.ui.dialogs.filter((d) => d.name === "loading")).toHaveLength(row.sent ? 1 : 0);
    expect(t.ui.openDialogs).toHaveLength(0);
    if (row.signedIn) {
      expect(t.ui.stackNames).toEqual(["Main"]);
      // Storage holds text, hence the string "true" and not a boolean.
      expect(stored()[0]).toBe("true");
      expect(SystemConfig.systemUser?.id).toBe(7);
    } else {
      expect(t.ui.stackNames).toEqual(["Login"]);
      expect(stored()).toEqual([undefined, undefined, undefined]);
      // What was typed stays.
      expect(s.password.value).toBe(row.password ?? "");
    }
  });

  it("sends the normalised number under email in phone mode, and no bearer token", async () => {
    otp_addon_installed.value = true;
    // An earlier token is put in place on purpose: the login request must go out without it, and
    // the newly issued token must replace it.
    t.signIn();
    const s = login();
    s.switchMode();
    typePhone(s, DEMO_SELLER.phone, true);
    // Both fields are filled to show which one is sent: in phone mode the body's `email` holds the
    // phone number, not this address.
    s.email.set("typed-earlier@example.com");
    s.password.set("123456");
    await s.onPressedLogin();
    const sent = loginRequests()[0]!;
    expect(JSON.parse(sent.body)).toEqual({
      email: DEMO_SELLER.phone,
      password: "123456",
      user_type: "seller",
      login_by: "phone",
    });
    expect(sent.headers.authorization).toBeUndefined();
    // The token the back end issued is the one stored, not the earlier one.
    await AuthHelper.saved();
    // The token is stored in its JSON form, quotes included, so the earlier one is encoded the
    // same way. Compared as a bare string it would differ even if it were still stored.
    expect(t.secure.data.get("access_token")).not.toBe(JSON.stringify(DEMO_SELLER.token));
  });

  it("a login that cannot reach the back end closes the wait dialog and says so", async () => {
    // This client fails before there is any reply, unlike the table's rows, where the back end
    // answers.
    setHttpClient({
      send: async () => {
        throw new TransportError("Could not reach backend.test");
      },
    });
    const s = login();
    s.email.set(DEMO_SELLER.email);
    s.password.set("123456");
    await s.onPressedLogin();
    expect(t.ui.openDialogs).toHaveLength(0);
    expect(t.ui.lastToast?.message).toBe(appEn.no_connection);
    expect(t.ui.stackNames).toEqual(["Login"]);

    // With the working client back, the same state is pressed again without retyping, which shows
    // that the failure left the fields usable.
    setHttpClient(t.http);
    await s.onPressedLogin();
    expect(t.ui.stackNames).toEqual(["Main"]);
  });

  it("a sign-in during the run sends this device's push token for the seller", async () => {
    setPushMessaging(new FakePushMessaging({ token: "device-9" }));
    PushNotificationService._reset();
    // The service starts while nobody is signed in, so the token recorded for the seller below has
    // to come from the login that follows.
    await PushNotificationService.initialise();
    const s = login();
    s.email.set(DEMO_SELLER.email);
    s.password.set(DEMO_SELLER.password);
    await s.onPressedLogin();
    // Polled, because the token may reach the back end after the press has resolved.
    await vi.waitFor(
      () => expect(profileSection(t.backend.store).deviceTokens.get(DEMO_SELLER.id)).toBe("device-9"),
      PATIENT,
    );
  });

  it("an unverified seller's login opens the shell; the code screen waits for the next start", async () => {
    const s = login();
    s.email.set("unverified@example.com");
    s.password.set("123456");
    await s.onPressedLogin();
    expect(t.ui.stackNames).toEqual(["Main"]);
  });
});

describe("the login screen", () => {
  it("with the OTP add-on off: no country request and no switch to phone; only the bottom bar", async () => {
    otp_addon_installed.value = false;
    const bars = new RecordingSystemUi();
    // Installed before the state starts, since the call is expected straight after `login`
    // returns, before anything is awaited.
    setSystemUi(bars);
    const s = login();
    expect(bars.calls).toEqual(["showSystemBars:bottom"]);
    await settle();
    expect(t.backend.log.filter((r) => r.path === "/countries")).toHaveLength(0);
    expect([s._login_by, s.countries_code]).toEqual(["email", []]);
    expect(s.initialValue).toMatchObject({ isoCode: "US", dialCode: "+1", phoneNumber: "" });
  });

  it("with the OTP add-on on: the countries arrive in the back end's order and pick the first", async () => {
    otp_addon_installed.value = true;
    const s = login();
    // Kept to compare by identity: the countries must bring a new initial number object, not a
    // change inside the old one.
    const before = s.initialValue;
    await settle();
    expect(t.backend.lastRequest("/countries")?.query).toEqual({ name: "" });
    expect(s.countries_code).toEqual(["BD", "EG", "IN", "SA", "AE", "GB", "US"]);
    expect(s.initialValue).not.toBe(before);
    // The first country, BD, sets only the ISO code; the dial code is empty here, unlike the "+1"
    // that stands before any list arrives.
    expect(s.initialValue).toMatchObject({ isoCode: "BD", dialCode: "", phoneNumber: "" });
  });

  it("an add-on list that arrives after the screen opened redraws it and loads the countries once", async () => {
    otp_addon_installed.value = false;
    const s = login();
    let redraws = 0;
    s.subscribe(() => redraws++);
    otp_addon_installed.value = true;
    await settle();
    // The same value is set a second time to show that a repeated report does not load the
    // countries again.
    otp_addon_installed.value = true;
    await settle();
    // Only a lower bound, since the exact number of redraws does not matter, while the request
    // count below must be exactly one.
    expect(redraws).toBeGreaterThanOrEqual(2);
    expect(t.backend.log.filter((r) => r.path === "/countries")).toHaveLength(1);
    expect(s.countries_code).toEqual(["BD", "EG", "IN", "SA", "AE", "GB", "US"]);
  });

  it("an empty country list leaves the initial number as it was", async () => {
    otp_addon_installed.value = true;
    t.backend.controls.overrides.push({
      path: "/countries",
      body: '{"data":[],"success":true,"status":200}',
    });
    const s = login();
    // An empty list has no first country to pick, so the number from before the load must survive.
    const before = s.initialValue;
    await settle();
    expect([s.countries_code, s.initialValue]).toEqual([[], before]);
  });

  it("a country list that comes after the screen closed is dropped", async () => {
    otp_addon_installed.value = true;
    const s = login();
    // Stopped before `settle`, so the reply to the request sent at the start comes back to a state
    // that is already closed.
    stopState(s);
    await settle();
    expect(s.countries_code).toEqual([]);
  });

  it("switching the mode keeps both texts", () => {
    otp_addon_installed.value = true;
    const s = login();
    s.email.set("a@example.com");
    // The first switch goes from e-mail to phone and the second goes back, so each text has lived
    // through a switch made after it was typed.
    s.switchMode();
    typePhone(s, "+8801712345678", true);
    s.switchMode();
    expect([s._login_by, s.email.value, s._phone]).toEqual(["email", "a@example.com", "+8801712345678"]);
  });

  it("refuses the back action, except on the password reset opened above it", async () => {
    const s = login();
    // True means a handler took the back action, so the login screen stays; false means nobody
    // claimed it.
    expect(runBackHandlers()).toBe(true);
    // Kept and not awaited, because it finishes only once the reset screen is popped. The stack is
    // watched instead to learn when that screen is open.
    const opened = s.openPasswordForget();
    // The reset screen's module is loaded on the way, slow on a busy machine.
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(["Login", "PasswordForget"]), PATIENT);
    expect(runBackHandlers()).toBe(false);
    await t.ui.pop();
    await opened;
    // The refusal follows what is on top: with the reset screen gone, Login claims the back action
    // again.
    expect(runBackHandlers()).toBe(true);
    stopState(s);
    // The state was stopped by hand, so the list is emptied to keep the clean-up from stopping it
    // a second time.
    open = [];
    expect(runBackHandlers()).toBe(false);
  });
});
