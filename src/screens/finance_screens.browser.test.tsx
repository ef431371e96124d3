/*
 * Mounts the coupon, withdraw and payment screens in a real browser and checks what they draw and
 * how large it is. Each test steers the back end or the window first, then mounts a screen through
 * bt, and polls the page through q until the reply has been drawn. The token is set before every
 * test, and the viewport goes back to 390 by 844 after it, so a tablet size does not reach the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { type ScreenRef, screen } from "../helpers/global_services";
import { access_token } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { browserTest } from "../testing/browser";
import { Coupons } from "./coupon/coupons";
import { EditCoupon } from "./coupon/edit_coupon";
import { MoneyWithdraw } from "./money_withdraw";
import { PaymentSetting } from "./payment_setting";
import { SendAWithdrwRequest } from "./withdraw_req";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
afterEach(() => page.viewport(390, 844));

describe("a sign-in the back end has ended", () => {
  it.each<[string, ScreenRef]>([
    ["the coupon list", screen("Coupons", Coupons, {})],
    ["the coupon form", screen("EditCoupon", EditCoupon, { id: "1" })],
    ["the withdraw list", screen("MoneyWithdraw", MoneyWithdraw, {})],
    ["the payment settings", screen("PaymentSetting", PaymentSetting, {})],
  ])("%s offers the login screen, not a retry that cannot help", async (_name, home) => {
    // Ended before the mount, so the screen's first load already meets it. The app still holds its
    // token; only the back end refuses it.
    await bt.control("revoke-sign-in");
    bt.mount(home);
    await expect
      .poll(() => q("[data-testid=load-failure]")?.textContent ?? "")
      .toContain(getLocal().sign_in_ended);
    expect(q("[data-testid=load-failure] [data-testid=sign-in-ended-login]")).not.toBeNull();
    expect(q("[data-testid=load-failure-retry]")).toBeNull();
  });
});

describe("money withdraw on a phone and a tablet", () => {
  it.each([
    [390, 844],
    [820, 1180],
  ])("at %i wide the balance and its caption stay inside their box", async (width, height) => {
    await page.viewport(width, height);
    bt.mount(screen("MoneyWithdraw", MoneyWithdraw, {}));
    // A box not drawn yet reads as "..." too, so the poll ends only when the element is there and
    // holds a real balance.
    await expect.poll(() => q("[data-testid=pending-balance]")?.textContent ?? "...").not.toBe("...");
    const balance = q("[data-testid=pending-balance]")!;
    const box = balance.parentElement!.parentElement!.getBoundingClientRect();
    for (const text of [balance, balance.previousElementSibling!]) {
      const r = text.getBoundingClientRect();
      // Half a pixel of slack on both edges absorbs fractional layout positions.
      expect(r.top).toBeGreaterThanOrEqual(box.top - 0.5);
      expect(r.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
    }
  });
});

describe("withdraw request form", () => {
  it("the message grows with its lines up to six, its hint grey like the amount's", async () => {
    bt.mount(screen("SendAWithdrwRequest", SendAWithdrwRequest, {}));
    await expect.poll(() => q("[data-testid=withdraw-message-field]")).not.toBeNull();
    const message = q("[data-testid=withdraw-message-field]") as HTMLTextAreaElement;
    const amount = q("[data-testid=withdraw-amount-field]")!;
    const hint = (e: Element) => getComputedStyle(e, "::placeholder").color;
    expect(hint(message)).toBe(hint(amount));
    // Measured before any typing: this is the height the grown field is compared with.
    const oneLine = message.getBoundingClientRect().height;
    await userEvent.type(message, "one{Enter}two{Enter}three");
    expect(message.rows).toBe(3);
    // Two more lines of text (20 each) than the one-line field.
    expect(message.getBoundingClientRect().height).toBeGreaterThan(oneLine + 30);
    // Five more line breaks make eight lines: the rows stop at six, while the value keeps all
    // eight.
    await userEvent.type(message, "{Enter}4{Enter}5{Enter}6{Enter}7{Enter}8");
    expect(message.rows).toBe(6);
    expect(message.value.split("\n")).toHaveLength(8);
  });
});
