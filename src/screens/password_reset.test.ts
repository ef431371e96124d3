/*
 * Runs the two password-reset states against a test back end, without drawing their pages. Each
 * test starts from a stack of Login and PasswordForget, fills fields on a state object, calls its
 * handler, and then reads the toasts, dialogs, requests and stack that result. The e-mail pattern
 * is tested apart from the screens. The last test joins the steps, from the request for a code to
 * a login with the new password.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER, sentCodes } from "../../dev-backend/routes/auth";
import { PhoneNumberValue } from "../custom/phone_number_value";
import { stopState } from "../custom/screen_state";
import { runBackHandlers } from "../helpers/back_button";
import { screen } from "../helpers/global_services";
import { otp_addon_installed } from "../helpers/shared_value_helper";
import { appEn } from "../l10n/app_en";
import { sign_in_codesEn } from "../l10n/parts/sign_in_codes_en";
import { setHttpClient, TransportError } from "../platform/http_client";
import { RecordingSystemUi, setSystemUi } from "../platform/system_ui";
import { type AppTest, settle, setupAppTest } from "../testing/app_test";
import { _LoginState } from "./login";
import { _PasswordForgetState, EMAIL_PATTERN } from "./password_forget";
import { _PasswordOtpState } from "./password_otp";

let t: AppTest;
/**
 * States whose initState ran and that must be stopped after the test, so that what they subscribed
 * to does not reach the next one.
 */
const live: { stop(): void }[] = [];
beforeEach(async () => {
  t = setupAppTest();
  // The screens draw nothing; they are there to give the stack names that the tests compare. The
  // push is not awaited, unlike the replacement of the stack before it.
  await t.ui.replaceAll(screen("Login", () => null, {}));
  void t.ui.push(screen("PasswordForget", () => null, {}));
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a state is not stopped again
  // after a later test.
  for (const s of live.splice(0)) s.stop();
});

/**
 * Does by hand what showing the page would do: builds the state, starts it, and lists it for the
 * afterEach hook.
 */
function forget(): _PasswordForgetState {
  const s = new _PasswordForgetState({});
  s.initState();
  live.push({ stop: () => stopState(s) });
  return s;
}

describe("the e-mail check of the reset request", () => {
  // The pattern the check was first written with; same verdicts, but exponential on a failing tail.
  const ORIGINAL = /^[A-Za-z0-9+_.-]+@(.+)+.(.+)$/;
  it.each([
    ["seller@example.com", true],
    ["a@bcd", true],
    ["a@b.c", true],
    ["a@bc", false],
    ["a@b", false],
    ["@example.com", false],
    ["sel ler@example.com", false],
    ["seller.example.com", false],
    ["Seller+shop_1.x-y@ex ample", true],
    ["a@bc\nd", false],
    ["a@bcd\u2028", false],
    ["ä@example.com", false],
  ])("%j passes: %s", (text, passes) => {
    expect(EMAIL_PATTERN.test(text)).toBe(passes);
    expect(ORIGINAL.test(text)).toBe(passes);
  });

  it("a long pasted text that fails is refused at once", () => {
    const started = performance.now();
    // The closing line break makes the match fail after 50,000 fitting characters, which forces
    // the engine to back up through them. With a single repetition after the "@" that work grows
    // in step with the length, so 200 milliseconds leaves ample room.
    expect(EMAIL_PATTERN.test(`a@${"x".repeat(50_000)}\n`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe("asking for a reset code", () => {
  // The rows run from refusals on the device, through a refusal by the back end, to accepted
  // requests. "+880" equals its dial code and counts as no number typed, while "+88017" has two
  // digits more and is called invalid. The wording of the toast tells the two cases apart.
  it.each([
    {
      name: "empty e-mail",
      channel: "email",
      email: "",
      toast: sign_in_codesEn.password_forget_enter_email,
      push: false,
    },
    {
      name: "an e-mail that fails the check",
      channel: "email",
      email: "a@bc",
      toast: sign_in_codesEn.password_forget_enter_email,
      push: false,
    },
    {
      name: "no number typed",
      channel: "phone",
      email: "seller@example.com",
      phone: new PhoneNumberValue("+880", "+880", "BD"),
      toast: sign_in_codesEn.password_forget_enter_phone_number,
      push: false,
    },
    {
      name: "an invalid number",
      channel: "phone",
      phone: new PhoneNumberValue("+88017", "+880", "BD"),
      valid: false,
      toast: "Invalid phone number",
      push: false,
    },
    {
      name: "an unknown address",
      channel: "email",
      email: "nobody@example.com",
      toast: "User is not found",
      push: false,
    },
    {
      name: "a known address",
      channel: "email",
      email: DEMO_SELLER.email,
      toast: "A code is sent to your email",
      push: true,
      props: { verify_by: "email", email_or_phone: DEMO_SELLER.email },
    },
    {
      name: "a known number",
      channel: "phone",
      phone: new PhoneNumberValue(DEMO_SELLER.phone, "+880", "BD"),
      valid: true,
      toast: "A code is sent to your phone",
      push: true,
      props: { verify_by: "phone", email_or_phone: DEMO_SELLER.phone },
    },
    {
      name: "a reply without result counts as accepted",
      channel: "email",
      email: DEMO_SELLER.email,
      reply: '{"message":"Check your mail"}',
      toast: "Check your mail",
      push: true,
      props: { verify_by: "email", email_or_phone: DEMO_SELLER.email },
    },
  ])("$name", async (row) => {
    // Set for both kinds of row, and before the state is built, so a row does not depend on what
    // the previous one left behind.
    otp_addon_installed.value = row.channel === "phone";
    const s = forget();
    // switchChannel flips the value, and a new state starts with "email", so one call is enough to
    // reach "phone".
    if (row.channel === "phone") s.switchChannel();
    if (row.email !== undefined) s.email.set(row.email);
    // The number and the verdict on it arrive through separate calls. A row that gives no verdict
    // counts as not valid.
    if (row.phone) {
      s.onPhoneChanged(row.phone);
      s.onPhoneValidated(row.valid ?? false);
    }
    // A row with its own reply text replaces what the back end would have answered for this path.
    if (row.reply)
      t.backend.controls.overrides.push({ path: "/auth/password/forget_request", body: row.reply });
    await s.onPressSendCode();
    const sent = t.backend.log.filter((r) => r.path === "/auth/password/forget_request");
    expect(t.ui.lastToast).toMatchObject({ message: row.toast, position: "center", seconds: 3 });
    expect(t.ui.openDialogs).toHaveLength(0);
    // dialogs also lists those already closed, openDialogs does not. Together the checks say that
    // a wait dialog was opened once and is gone again. Rows refused before a request skip this
    // one.
    if (sent.length) expect(t.ui.dialogs.map((d) => d.name)).toEqual(["loading"]);
    expect(t.ui.stackNames).toEqual(
      row.push ? ["Login", "PasswordForget", "PasswordOtp"] : ["Login", "PasswordForget"],
    );
    if (row.props) expect(t.ui.top?.props).toEqual(row.props);
  });

  // initState starts the fetch without waiting for it, hence the settle. The country changes from
  // US to BD while the dial code stays empty.
  it("loads the countries whether or not the OTP add-on is on", async () => {
    otp_addon_installed.value = false;
    const s = forget();
    await settle();
    expect(s.countries_code[0]).toBe("BD");
    expect(s.initialValue).toMatchObject({ isoCode: "BD", dialCode: "" });
  });

  it("a request that fails closes the wait dialog and says so", async () => {
    // Every send now throws, which stands for a back end that cannot be reached. The handler must
    // still finish normally, since the test awaits it without catching anything.
    setHttpClient({
      send: async () => {
        throw new TransportError("Could not reach backend.test");
      },
    });
    const s = forget();
    s.email.set(DEMO_SELLER.email);
    await s.onPressSendCode();
    // One dialog was opened in total and none is left open, so the wait dialog is closed on
    // failure as well.
    expect(t.ui.dialogs).toHaveLength(1);
    expect(t.ui.openDialogs).toHaveLength(0);
    expect(t.ui.lastToast?.message).toBe(appEn.no_connection);
    expect(t.ui.stackNames).toEqual(["Login", "PasswordForget"]);
  });
});

it("both reset screens show only the bottom bar and leave the bars as they are when they close", () => {
  // The recorder has to be in place before the states start, because initState makes the calls
  // that are counted.
  const bars = new RecordingSystemUi();
  setSystemUi(bars);
  const f = forget();
  const o = new _PasswordOtpState({ verify_by: "email", email_or_phone: DEMO_SELLER.email });
  o.initState();
  stopState(o);
  stopState(f);
  // The two entries come from the two initState calls. The list is read after both states have
  // stopped, so a call made while stopping would show up as a third entry.
  expect(bars.calls).toEqual(["showSystemBars:bottom", "showSystemBars:bottom"]);
});

describe("setting the new password", () => {
  // Builds the state without starting it or adding it to the stack. That is why an unchanged stack
  // in these tests ends with PasswordForget and not with PasswordOtp.
  const otp = (channel = "email", to = DEMO_SELLER.email) =>
    new _PasswordOtpState({ verify_by: channel, email_or_phone: to });

  // Each row gets one check further than the row before it. The last one passes them all and is
  // turned down by the back end instead, so its toast comes from the reply.
  it.each([
    { name: "no code", code: "", pw: "", confirm: "", toast: sign_in_codesEn.password_otp_enter_the_code },
    {
      name: "no password",
      code: "1",
      pw: "",
      confirm: "x",
      toast: sign_in_codesEn.password_otp_enter_password,
    },
    {
      name: "no confirmation",
      code: "1",
      pw: "secret1",
      confirm: "",
      toast: sign_in_codesEn.password_otp_confirm_your_password,
    },
    {
      name: "5 characters, also differing",
      code: "1",
      pw: "abcde",
      confirm: "zzz",
      toast: sign_in_codesEn.password_otp_password_note,
    },
    {
      name: "6 characters that differ",
      code: "1",
      pw: "abcdef",
      confirm: "abcdeg",
      toast: sign_in_codesEn.password_otp_passwords_do_not_match,
    },
    {
      name: "a code the back end never sent",
      code: "000",
      pw: "abcdef",
      confirm: "abcdef",
      toast: "No user is found",
    },
  ])("$name: $toast", async ({ code, pw, confirm, toast }) => {
    const s = otp();
    s.code.set(code);
    s.password.set(pw);
    s.passwordConfirm.set(confirm);
    await s.onPressConfirm();
    expect(t.ui.lastToast?.message).toBe(toast);
    expect(t.ui.stackNames).toEqual(["Login", "PasswordForget"]);
    // Refusals on the device must not cost a request. Only the row with the unknown code reaches
    // the back end, and it does so once.
    expect(t.backend.log.filter((r) => r.path === "/auth/password/confirm_reset")).toHaveLength(
      toast === "No user is found" ? 1 : 0,
    );
  });

  it.each([
    { name: "a refusal keeps the screen", reply: '{"result":false,"message":"Expired"}', login: false },
    { name: "a confirmation opens a new login", reply: '{"result":true,"message":"Reset"}', login: true },
    { name: "a reply without result counts as accepted", reply: '{"message":"Reset"}', login: true },
  ])("$name", async ({ reply, login }) => {
    // The override decides the outcome, so the code "123456" need not be one that was sent.
    t.backend.controls.overrides.push({ path: "/auth/password/confirm_reset", body: reply });
    const s = otp();
    s.code.set("123456");
    s.password.set("abcdef");
    s.passwordConfirm.set("abcdef");
    await s.onPressConfirm();
    await settle();
    expect(t.ui.lastToast).toMatchObject({
      message: JSON.parse(reply).message,
      position: "center",
      seconds: 3,
    });
    // After an accepted reply a second Login lies on top; the first one stays at the bottom of the
    // stack.
    expect(t.ui.stackNames).toEqual(
      login ? ["Login", "PasswordForget", "Login"] : ["Login", "PasswordForget"],
    );
    // No wait dialog on this screen.
    expect(t.ui.dialogs).toHaveLength(0);
  });

  it("a phone reset: the request and the re-send name the same number, each under its own keys", async () => {
    otp_addon_installed.value = true;
    const f = forget();
    f.switchChannel();
    f.onPhoneChanged(new PhoneNumberValue(DEMO_SELLER.phone, "+880", "BD"));
    f.onPhoneValidated(true);
    await f.onPressSendCode();
    // The same number travels as email_or_phone with send_code_by here, and as email_or_code with
    // verify_by in the re-send below. The exact comparison also fails if a key is added.
    expect(JSON.parse(t.backend.lastRequest("/auth/password/forget_request")!.body)).toEqual({
      email_or_phone: DEMO_SELLER.phone,
      send_code_by: "phone",
    });
    // The props are taken from the screen that was really pushed, so the test covers the handover
    // between the two states and not just the re-send.
    const s = new _PasswordOtpState(t.ui.top!.props as { verify_by: string; email_or_phone: string });
    await s.onTapResend();
    expect(t.ui.lastToast?.message).toBe("A code is sent again");
    expect(JSON.parse(t.backend.lastRequest("/auth/password/resend_code")!.body)).toEqual({
      email_or_code: DEMO_SELLER.phone,
      verify_by: "phone",
    });
  });

  it("the whole reset: request, code, new password, and a sign-in with it", async () => {
    const f = forget();
    f.email.set(DEMO_SELLER.email);
    await f.onPressSendCode();
    const props = t.ui.top!.props as { verify_by: string; email_or_phone: string };
    const s = new _PasswordOtpState(props);
    // The code is read from the store of the test back end after the request, since it does not
    // exist before. The codes are kept by address.
    s.code.set(sentCodes(t.backend.store).reset[DEMO_SELLER.email]!);
    s.password.set("fresh-pass");
    s.passwordConfirm.set("fresh-pass");
    await s.onPressConfirm();
    expect(t.ui.lastToast?.message).toBe("Your password is reset.Please login");
    // A new login above the reset screens; it refuses the back action.
    expect(t.ui.stackNames).toEqual(["Login", "PasswordForget", "PasswordOtp", "Login"]);

    // The Login on the stack was opened by navigation; the test works with a state of its own,
    // which has to be started before the back handlers are run.
    const login = new _LoginState({});
    login.initState();
    live.push({ stop: () => stopState(login) });
    expect(runBackHandlers()).toBe(true);
    login.email.set(DEMO_SELLER.email);
    // The old password is tried first and must fail. Without this step the test would also pass if
    // the back end accepted both passwords.
    login.password.set(DEMO_SELLER.password);
    await login.onPressedLogin();
    expect(t.ui.lastToast?.message).toBe("Unauthorized");
    login.password.set("fresh-pass");
    await login.onPressedLogin();
    // Signing in clears the four screens below and leaves Main alone on the stack.
    expect(t.ui.stackNames).toEqual(["Main"]);
  });
});
