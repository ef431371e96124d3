import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/coupons";

/** A coupon type of the new coupon form: the label shown and the value the coupon body carries. */
export class CouponInformationOptions {
  constructor(
    readonly label: string,
    readonly value: "" | "product_base" | "cart_base",
  ) {}

  /** A new list on every call; the first entry is the form's default. Fixed English labels. */
  static getList(): CouponInformationOptions[] {
    return [
      new CouponInformationOptions("Select", ""),
      new CouponInformationOptions("For Product", "product_base"),
      new CouponInformationOptions("For Total Orders", "cart_base"),
    ];
  }
}

/** A discount type: "Amount" in the interface language of the moment, "Percentage" fixed. */
export class CouponDiscountOptions {
  constructor(
    readonly label: string,
    readonly value: "amount" | "percent",
  ) {}

  static getList(): CouponDiscountOptions[] {
    return [
      new CouponDiscountOptions(getLocal().coupon_amount, "amount"),
      new CouponDiscountOptions("Percentage", "percent"),
    ];
  }
}
