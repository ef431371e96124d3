/*
 * Mounts the sign-in, code and reset screens in a real browser and measures what is drawn: text
 * direction, the place of single characters, and whether a line fits its column. The tests steer
 * the screens through the shared language, direction and add-on values, some set before mounting
 * and some while the screen is up. Drawing follows those changes with a delay, so a test polls for
 * the element it needs before it measures or clicks.
 */
import { sign_in_codesAr } from "../l10n/parts/sign_in_codes_ar";
// Laid out with the app's own style sheets (and so its fonts), as the built app is.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../theme/app.css";
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { type ScreenRef, screen } from "../helpers/global_services";
import { app_language_rtl, app_mobile_language, otp_addon_installed } from "../helpers/shared_value_helper";
import { appEn } from "../l10n/app_en";
import { sign_in_codesEn } from "../l10n/parts/sign_in_codes_en";
import { browserTest } from "../testing/browser";
import { Login } from "./login";
import { Otp } from "./otp";
import { PasswordForget } from "./password_forget";
import { PasswordOtp } from "./password_otp";

const bt = browserTest();
afterEach(async () => {
  // The page's size outlasts a test. Without this, the tests after the one-line cases would be
  // laid out at the last width and height set there.
  await page.viewport(390, 844);
});

function open(home: ScreenRef): void {
  bt.mount(home);
}

/**
 * Looks the element up afresh on each call, so a poll sees one that was added or replaced since.
 * The id stands unquoted in the selector and so has to be a plain CSS name.
 */
const shown = (testId: string) => document.querySelector<HTMLElement>(`[data-testid=${testId}]`);

/** The element whose own text is exactly `text`. */
function textElement(root: HTMLElement, text: string): HTMLElement | undefined {
  // An element that only wraps the label has the same textContent, so elements with children are
  // passed over. That way the label's own box is measured, not a wider one around it.
  return [...root.querySelectorAll<HTMLElement>("*")].find(
    (e) => e.childElementCount === 0 && e.textContent === text,
  );
}

/** Where the character at `index` of an element's text is drawn. */
function charLeft(el: HTMLElement, index: number): number {
  // Needs an element whose first child is a text node longer than index; setEnd throws past the
  // end of the text. Index 0 of "'Confirm" measures the apostrophe and index 1 the C.
  const range = document.createRange();
  range.setStart(el.firstChild!, index);
  range.setEnd(el.firstChild!, index + 1);
  return range.getBoundingClientRect().left;
}

describe("the code and reset screens follow the stored direction", () => {
  const screens = [
    { name: "Otp", ref: screen("Otp", Otp, { verify_by: "email" }), id: "otp-screen" },
    {
      name: "PasswordForget",
      ref: screen("PasswordForget", PasswordForget, {}),
      id: "password-forget-screen",
    },
    {
      name: "PasswordOtp",
      ref: screen("PasswordOtp", PasswordOtp, { verify_by: "email", email_or_phone: "a@example.com" }),
      id: "password-otp-screen",
    },
  ];
  // Pairs each of the three screens with both flags, which makes six runs.
  it.each(screens.flatMap((s) => [true, false].map((rtl) => ({ ...s, rtl }))))(
    "$name with the right-to-left flag $rtl",
    async ({ ref, id, rtl }) => {
      // Only the flag is set, not the language, so the direction is shown to come from the flag
      // alone.
      app_language_rtl.value = rtl;
      open(ref);
      await expect.poll(() => shown(id)?.querySelector("h1") ?? null).not.toBeNull();
      const title = shown(id)!.querySelector("h1")!;
      expect(getComputedStyle(title).direction).toBe(rtl ? "rtl" : "ltr");
    },
  );

  it("the English-only labels read left to right in Arabic: the apostrophe stays in front", async () => {
    app_mobile_language.value = "ar";
    app_language_rtl.value = true;
    open(screen("PasswordOtp", PasswordOtp, { verify_by: "email", email_or_phone: "a@example.com" }));
    // Waiting for an Arabic text makes sure the positions are not taken from an earlier drawing.
    await expect
      .poll(() => shown("password-otp-screen")?.textContent)
      .toContain(sign_in_codesAr.password_otp_confirm);
    const label = textElement(shown("password-otp-screen")!, "'Confirm Password")!;
    // An apostrophe has no direction of its own. In a right-to-left line a leading one would be
    // drawn to the right of the Latin words, and this comparison would fail.
    expect(charLeft(label, 0)).toBeLessThan(charLeft(label, 1));
    // Still at the start of the line, which is the right in Arabic.
    const line = label.parentElement!.getBoundingClientRect();
    expect(line.right - label.getBoundingClientRect().right).toBeLessThan(1);
  });
});

describe("the reset request's note stays on one line", () => {
  it.each([
    { width: 320, lang: "en", channel: "email" },
    { width: 320, lang: "en", channel: "phone" },
    { width: 320, lang: "ar", channel: "phone" },
    { width: 390, lang: "en", channel: "phone" },
  ])("$width wide, $lang, by $channel", async ({ width, lang, channel }) => {
    // Set before mounting, so the first layout already has the width under test.
    await page.viewport(width, 700);
    app_mobile_language.value = lang;
    app_language_rtl.value = lang === "ar";
    const texts = lang === "ar" ? sign_in_codesAr : sign_in_codesEn;
    open(screen("PasswordForget", PasswordForget, {}));
    await expect.poll(() => shown("password-forget-screen")).not.toBeNull();
    if (channel === "phone") {
      // The channel switch is offered with the OTP add-on only.
      otp_addon_installed.value = true;
      await expect.poll(() => shown("login-mode-switch")).not.toBeNull();
      shown("login-mode-switch")!.click();
    }
    const note = channel === "phone" ? texts.password_forget_note_phone : texts.password_forget_note_email;
    const drawn = () =>
      [...shown("password-forget-screen")!.querySelectorAll<HTMLElement>("div")].find(
        (e) => e.childElementCount === 0 && e.textContent === note,
      );
    // Until the note with this channel's text exists, drawn() gives undefined and the width counts
    // as 0. This also waits out the change of text after the switch is clicked.
    await expect.poll(() => drawn()?.offsetWidth ?? 0).toBeGreaterThan(0);
    const line = drawn()!;
    // Nothing runs past the column's edge, and the text keeps to one line.
    await expect.poll(() => line.scrollWidth - line.clientWidth).toBeLessThanOrEqual(1);
    // A note that wraps does not overflow sideways, so the width check above would pass it; the
    // height catches the second line.
    expect(line.getBoundingClientRect().height).toBeLessThan(20);
    const column = line.parentElement!.getBoundingClientRect();
    expect(column.left).toBeGreaterThanOrEqual(0);
    expect(column.right).toBeLessThanOrEqual(width);
    const size = Number.parseFloat(getComputedStyle(line).fontSize);
    // At 390 the note keeps its full 12 pixels. At 320 it may be drawn smaller to fit, but not
    // below 9.
    if (width === 390) expect(size).toBe(12);
    else expect(size).toBeGreaterThanOrEqual(9);
  });
});

describe("the login screen's phone link", () => {
  // Gives whichever of the two label texts is drawn, so one call tells which mode the form is in.
  const label = () =>
    [...shown("login-screen")!.querySelectorAll<HTMLElement>("div")].find(
      (e) =>
        e.childElementCount === 0 &&
        (e.textContent === appEn.login_email || e.textContent === appEn.login_phone),
    )?.textContent;

  it("is missing without the OTP add-on, appears when the switch arrives late, and toggles label and field", async () => {
    open(screen("Login", Login, {}));
    await expect.poll(() => shown("login-email")).not.toBeNull();
    expect(shown("login-mode-switch")).toBeNull();
    expect(label()).toBe(appEn.login_email);

    otp_addon_installed.value = true;
    await expect.poll(() => shown("login-mode-switch")?.textContent).toBe("or, Login with a phone");
    // Typed before switching to the phone, so that the last step can look for it again.
    await userEvent.type(shown("login-email")!, "a@example.com");

    shown("login-mode-switch")!.click();
    // The phone field's module loads on first use.
    await expect
      .poll(() => shown("login-phone")?.querySelector("input") ?? null, { timeout: 10_000 })
      .not.toBeNull();
    expect([label(), shown("login-email"), shown("login-mode-switch")!.textContent]).toEqual([
      appEn.login_phone,
      null,
      "or, Login with an email",
    ]);

    shown("login-mode-switch")!.click();
    // The e-mail input was gone from the page in phone mode, so its text has to be kept outside
    // the element to come back.
    await expect.poll(() => (shown("login-email") as HTMLInputElement | null)?.value).toBe("a@example.com");
    expect([label(), shown("login-phone")]).toEqual([appEn.login_email, null]);
  });
});
