import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { type ScreenRef, screen } from "../helpers/global_services";
import { access_token } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { browserTest } from "../testing/browser";
import { Coupons } from "./coupon/coupons";
import { EditCoupon } from "./coupon/edit_coupon";
import { MoneyWithdraw } from "./money_withdraw";
import { PaymentSetting } from "./payment_setting";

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
    await expect.poll(() => q("[data-testid=pending-balance]")?.textContent ?? "...").not.toBe("...");
    const balance = q("[data-testid=pending-balance]")!;
    const box = balance.parentElement!.parentElement!.getBoundingClientRect();
    for (const text of [balance, balance.previousElementSibling!]) {
      const r = text.getBoundingClientRect();
      expect(r.top).toBeGreaterThanOrEqual(box.top - 0.5);
      expect(r.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
    }
  });
});
