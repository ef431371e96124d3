/*
 * Walks through the ways into the app: e-mail, stored token, mailed code, password reset and
 * phone, along with replies the app cannot read. The tests act on the topmost screen of the stack,
 * since a covered login screen can still be in the page and match the same test id. Refused
 * attempts come before accepted ones, and the toast, the closed dialog and the recorded requests
 * show how each was handled. Codes that a seller would get by mail are read from the test shop's
 * control channel. Server replies are overridden before the step that triggers them.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO, expect, type Shop, test } from "./fixtures";

/** The screen on top of the stack: Ionic keeps the screens below it in the page, hidden. */
const topPage = (page: Page): Locator => page.locator("ion-nav > .ion-page").last();
/**
 * Use this instead of a page-wide lookup when two screens may carry the same test id, as the two
 * login screens do after a password reset.
 */
const top = (page: Page, testId: string): Locator => topPage(page).locator(`[data-testid=${testId}]`);
/**
 * Returns the assertion's promise, so callers must await it for the check to count.
 */
const expectOnTop = (page: Page, testId: string) => expect(top(page, testId)).toBeVisible();

/**
 * Codes are keyed by e-mail address: `email` holds those for verifying an account, `reset` those
 * for a new password.
 */
const sentCodes = async (shop: Shop) =>
  (await shop.control("sent-codes")) as { email: Record<string, string>; reset: Record<string, string> };

/**
 * Submits without waiting for an outcome, so callers can expect either a refusal or the shell.
 */
async function signInByEmail(page: Page, email: string, password: string) {
  await expectOnTop(page, "login-screen");
  // A locator is looked up again on every use, so `login` means whatever screen is on top at that
  // moment. The wait above makes sure that it is the login screen.
  const login = topPage(page);
  await login.getByTestId("login-email").fill(email);
  await login.getByTestId("login-password").fill(password);
  await login.getByTestId("login-submit").click();
}

test.describe("signing in", () => {
  test("a new device signs in by e-mail and reaches the shell", async ({ page, shop }) => {
    await shop.open();
    await signInByEmail(page, DEMO.email, "wrong-password");
    await expect(page.getByTestId("toast")).toHaveText("Unauthorized");
    // The wait dialog has to close after a refusal too, or it would cover the form for the next
    // try.
    await expect(page.getByTestId("dialog")).toHaveCount(0);

    // Only the password is typed again; the e-mail must have stayed in the form after the refusal.
    await top(page, "login-password").fill(DEMO.password);
    await top(page, "login-submit").click();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    // Zero, not merely hidden: the login screen has left the stack, so there is no way back to it
    // from the shell.
    await expect(page.getByTestId("login-screen")).toHaveCount(0);

    const log = await shop.log();
    // Without a stored token there is nothing to check at the start, so the app must go to the
    // login without asking.
    expect(log.some((r) => r.path === "/auth/info")).toBe(false);
    const logins = log.filter((r) => r.path === "/auth/login");
    expect(logins).toHaveLength(2);
    // The second entry is the accepted login; the first is the one with the wrong password.
    expect(logins[1]!.headers["x-requested-with"]).toBe("XMLApiRequestRequest");
    expect(logins[1]!.headers.authorization).toBeUndefined();
    // The token is stored as JSON text, hence the parse. A missing entry becomes null, which fails
    // the match below.
    const token = await page.evaluate(() =>
      JSON.parse(localStorage.getItem("protected.access_token") ?? "null"),
    );
    expect(token).toMatch(/^7\|/);
  });

  test("a restart with the stored token goes straight to the shell", async ({ page, shop }) => {
    // Stored before the app opens, because the start is when the token is looked for.
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.getByTestId("login-screen")).toHaveCount(0);
    const log = await shop.log();
    const check = log.find((r) => r.path === "/auth/info")!;
    // The token to be checked travels in the body, and the request carries no authorization
    // header.
    expect(JSON.parse(check.body)).toEqual({ access_token: DEMO.token });
    expect(check.headers.authorization).toBeUndefined();
    expect(log.some((r) => r.path === "/auth/login")).toBe(false);
  });

  test("an unverified seller confirms the mailed code and reaches the shell", async ({ page, shop }) => {
    await shop.open();
    await signInByEmail(page, "unverified@example.com", "123456");
    // The login itself opens the shell; the code is asked for at the next start.
    await expect(page.getByTestId("main-shell")).toBeVisible();

    await page.reload();
    const otp = page.getByTestId("otp-screen");
    await expect(otp).toBeVisible();
    await expect(page.getByTestId("main-shell")).toHaveCount(0);
    await otp.getByTestId("otp-confirm").click();
    await expect(page.getByTestId("toast")).toHaveText("Enter verification code");

    // A wrong code must leave the seller on this screen, where the resend that follows is still
    // possible.
    await otp.getByTestId("otp-code").fill("000000");
    await otp.getByTestId("otp-confirm").click();
    await expect(page.getByTestId("toast")).toHaveText(/Code does not match/);

    await otp.getByTestId("otp-resend").click();
    await expect(page.getByTestId("toast")).toHaveText("Verification code is sent again");
    // Read after the toast has confirmed the resend, so this is the code sent last.
    const code = (await sentCodes(shop)).email["unverified@example.com"]!;
    await otp.getByTestId("otp-code").fill(code);
    await otp.getByTestId("otp-confirm").click();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.getByTestId("otp-screen")).toHaveCount(0);

    // Verified now: the next start opens the shell directly.
    await page.reload();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.getByTestId("otp-screen")).toHaveCount(0);
  });

  test("a seller resets the password and signs in with the new one", async ({ page, shop }) => {
    await shop.open();
    await top(page, "login-forget-password").click();
    await expectOnTop(page, "password-forget-screen");
    const forget = topPage(page);
    // An unfinished address gets the same message as an empty field, and the screen stays open for
    // the correction.
    await forget.getByTestId("password-forget-email").fill("seller@ex");
    await forget.getByTestId("password-forget-send").click();
    await expect(page.getByTestId("toast")).toHaveText("Enter email");
    await forget.getByTestId("password-forget-email").fill(DEMO.email);
    await forget.getByTestId("password-forget-send").click();

    await expectOnTop(page, "password-otp-screen");
    const reset = topPage(page);
    // The wait dialog of the previous step must be gone before the next form is filled.
    await expect(page.getByTestId("dialog")).toHaveCount(0);
    const code = (await sentCodes(shop)).reset[DEMO.email]!;
    await reset.getByTestId("password-otp-code").fill(code);
    await reset.getByTestId("password-otp-password").fill("brand-new");
    // Differs from the new password in its last letter, so the two fields have to be compared in
    // full.
    await reset.getByTestId("password-otp-confirm-password").fill("brand-nev");
    await reset.getByTestId("password-otp-confirm").click();
    await expect(page.getByTestId("toast")).toHaveText("Passwords do not match");
    await reset.getByTestId("password-otp-confirm-password").fill("brand-new");
    await reset.getByTestId("password-otp-confirm").click();
    await expect(page.getByTestId("toast")).toHaveText("Your password is reset.Please login");

    // A new login screen above the reset screens.
    await expect(page.getByTestId("login-screen")).toHaveCount(2);
    // The old password is tried first: its refusal proves that the reset replaced it and did not
    // just add a second one.
    await signInByEmail(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId("toast")).toHaveText("Unauthorized");
    await top(page, "login-password").fill("brand-new");
    await top(page, "login-submit").click();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.getByTestId("login-screen")).toHaveCount(0);
    // Reaching the shell clears the whole stack, the reset screens and both login screens
    // included.
    await expect(page.getByTestId("password-otp-screen")).toHaveCount(0);
  });

  test("a broken reply never leaves the splash or the wait dialog stuck", async ({ page, shop }) => {
    await shop.storeSignIn();
    // Set before the app opens, since the token check runs during the start. It applies once, so
    // the retry below gets the shop's normal reply.
    await shop.control("override", {
      path: "/auth/info",
      status: 502,
      body: "<html>Bad gateway</html>",
      times: 1,
    });
    await shop.open();
    await expect(page.getByTestId("splash-failure")).toHaveText(
      "The marketplace sent a reply the app could not read. Please try again.",
    );
    await page.getByTestId("splash-retry").click();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.getByTestId("splash-screen")).toHaveCount(0);

    // Drops the stored sign-in, so the reload ends at the login screen and not in the shell.
    await page.evaluate(() => localStorage.clear());
    await shop.control("override", { path: "/auth/login", status: 500, body: "Server Error", times: 1 });
    await page.reload();
    await signInByEmail(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId("toast")).toHaveText(/could not read/);
    await expect(page.getByTestId("dialog")).toHaveCount(0);
    // Submitted again without typing: the fields survive the failed reply, and the override was
    // used up by the first try.
    await top(page, "login-submit").click();
    await expect(page.getByTestId("main-shell")).toBeVisible();
  });

  test("with the OTP add-on on, a seller signs in by phone", async ({ page, shop }) => {
    // In place before the app opens, so the app's first look at the add-on list already finds this
    // one activated.
    await shop.control("override", {
      method: "GET",
      path: "/addon-list",
      body: JSON.stringify([
        {
          id: 5,
          name: "OTP",
          unique_identifier: "otp_system",
          version: "1.0",
          activated: "1",
          image: null,
          created_at: "2024-03-01T10:00:00.000000Z",
          updated_at: "2024-06-15T08:30:00.000000Z",
        },
      ]),
    });
    await shop.open();
    await expectOnTop(page, "login-screen");
    const login = topPage(page);
    await login.getByTestId("login-mode-switch").click();
    // The switch names the other way to sign in, so an offer of e-mail means that the phone form
    // is showing.
    await expect(login.getByTestId("login-mode-switch")).toHaveText("or, Login with an email");
    const phone = login.getByTestId("login-phone");
    await expect(phone.locator("input")).toBeVisible();

    // Pick the country when the field does not offer it already.
    const selector = phone.locator("button").first();
    // The country offered at first may differ between runs, so the list is opened just when the
    // button does not show +880.
    if (!(await selector.textContent())?.includes("+880")) {
      await selector.click();
      await page.getByTestId("country-list").locator("input[type=search]").fill("Bangladesh");
      await page.locator("[data-country=BD]").click();
    }
    await expect(selector).toContainText("+880");
    // With the password filled in, the missing phone number is the one thing left to complain
    // about.
    await login.getByTestId("login-password").fill(DEMO.password);
    await login.getByTestId("login-submit").click();
    await expect(page.getByTestId("toast")).toHaveText("Enter phone number");

    // Five digits are too few for this country. The next five are added to them, so 17123 and
    // 45678 become 1712345678.
    await phone.locator("input").pressSequentially("17123");
    await login.getByTestId("login-submit").click();
    await expect(page.getByTestId("toast")).toHaveText("Invalid phone number");
    await expect(page.getByTestId("dialog")).toHaveCount(0);

    // Back into the field: the caret is where the seller left it, at the end. (Typing into a field
    // that has no focus would make the test tool put the caret at the start first.)
    await phone.locator("input").focus();
    await phone.locator("input").pressSequentially("45678");
    await login.getByTestId("login-submit").click();
    await expect(page.getByTestId("main-shell")).toBeVisible();

    const sent = await shop.requests("/auth/login");
    // One request in all: the empty and the short number were refused in the app and never sent.
    expect(sent).toHaveLength(1);
    // The number goes in the `email` field with its country code in front, and `login_by` tells
    // the server to read it as a phone number.
    expect(JSON.parse(sent[0]!.body)).toEqual({
      email: "+8801712345678",
      password: DEMO.password,
      user_type: "seller",
      login_by: "phone",
    });
  });
});
