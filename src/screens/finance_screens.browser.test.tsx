import { beforeEach, describe, expect, it } from "vitest";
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
