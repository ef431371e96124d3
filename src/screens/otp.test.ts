/*
 * Runs _OtpState without drawing the screen, against the test back end that setupAppTest provides.
 * Before each test the unverified seller is signed in and Otp is made the sole route, so the route
 * names tell whether a confirmation moved on or stayed. Expected codes are read from the back
 * end's store, and results are checked through the last toast, the request log and the route
 * stack.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sentCodes, UNVERIFIED_SELLER } from "../../dev-backend/routes/auth";
import { screen } from "../helpers/global_services";
import { access_token } from "../helpers/shared_value_helper";
import { appEn } from "../l10n/app_en";
import { sign_in_codesEn } from "../l10n/parts/sign_in_codes_en";
import { setHttpClient, TransportError } from "../platform/http_client";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { _OtpState } from "./otp";

let t: AppTest;
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = UNVERIFIED_SELLER.token;
  await t.ui.replaceAll(screen("Otp", () => null, { verify_by: "email" }));
});

const otp = () => new _OtpState({ verify_by: "email" });
/**
 * Reads the store at call time, so a second call after a resend gives the new code. The table
 * below passes the function itself, because t has no value yet when the rows are built.
 */
const mailedCode = () => sentCodes(t.backend.store).email[UNVERIFIED_SELLER.email]!;

describe("confirming the e-mail code", () => {
  it.each([
    {
      name: "an empty field",
      code: () => "",
      toast: sign_in_codesEn.otp_enter_verification_code,
      sent: 0,
      route: "Otp",
    },
    {
      name: "a wrong code",
      code: () => "111111",
      toast: "Code does not match, you can request for resending the code",
      sent: 1,
      route: "Otp",
    },
    {
      name: "the mailed code",
      code: mailedCode,
      toast: "Your account is now verified",
      sent: 1,
      route: "Main",
    },
  ])("$name", async ({ code, toast, sent, route }) => {
    const s = otp();
    const typed = code();
    s.code.set(typed);
    await s.onPressConfirm();
    expect(t.ui.lastToast).toMatchObject({ message: toast, position: "center", seconds: 3 });
    // The empty field is refused by its own check before any request, hence a count of 0; the
    // other rows post once.
    expect(t.backend.log.filter((r) => r.path === "/auth/confirm_code")).toHaveLength(sent);
    expect(t.ui.stackNames).toEqual([route]);
    expect(s.code.value).toBe(typed);
    if (sent)
      expect(t.backend.lastRequest("/auth/confirm_code")?.headers.authorization).toBe(
        `Bearer ${UNVERIFIED_SELLER.token}`,
      );
  });

  it("a list message is shown one item per line; a result other than true keeps the screen", async () => {
    // The body has no result at all, so this reply must not count as a confirmation. Its two
    // messages become one toast joined by a line break.
    t.backend.controls.overrides.push({
      path: "/auth/confirm_code",
      body: '{"message":["The code has expired.","Ask for a new one."]}',
    });
    const s = otp();
    s.code.set("123456");
    await s.onPressConfirm();
    expect(t.ui.lastToast?.message).toBe("The code has expired.\nAsk for a new one.");
    expect(t.ui.stackNames).toEqual(["Otp"]);
  });

  it("a code sent again replaces the earlier one, and the message shows even on a refusal", async () => {
    const first = mailedCode();
    const s = otp();
    await s.onTapResend();
    expect(t.ui.lastToast?.message).toBe("Verification code is sent again");
    expect(mailedCode()).not.toBe(first);

    // With a token the back end does not accept, the resend is refused, and the toast must carry
    // that reason instead of the success text.
    access_token.value = "no-longer-valid";
    await s.onTapResend();
    expect(t.ui.lastToast?.message).toBe(appEn.sign_in_ended);
  });

  it("a request that fails says so and keeps the screen", async () => {
    // Replaces the client after setup, so the request throws before reaching the back end.
    setHttpClient({
      send: async () => {
        throw new TransportError("Could not reach backend.test");
      },
    });
    const s = otp();
    s.code.set("123456");
    await s.onPressConfirm();
    expect(t.ui.lastToast?.message).toBe(appEn.no_connection);
    expect(t.ui.stackNames).toEqual(["Otp"]);
  });
});
