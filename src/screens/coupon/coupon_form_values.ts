import {
  JsonDouble,
  type JsonObject,
  type JsonValue,
  stringifyJson,
  textForm,
} from "../../helpers/json_codec";
import { wholeNumber } from "../../helpers/text_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/coupons";

/** A day as the coupon's date range writes it, "MM/d/y": 07/1/2026. */
export function couponDateText(d: Date): string {
  return `${String(d.getMonth() + 1).padStart(2, "0")}/${d.getDate()}/${d.getFullYear()}`;
}

/** The date-range text of a coupon: the first day, " - ", the last day. */
export function couponDateRange(start: Date, end: Date): string {
  return `${couponDateText(start)} - ${couponDateText(end)}`;
}

/**
 * A loaded discount as the amount field shows it. A whole number written with a point (10.0) shows
 * as 10, so that the form can save the value it loaded; a fraction keeps its point and a text stays.
 */
export function discountFieldText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return "";
  if (v instanceof JsonDouble && Number.isSafeInteger(v.value)) return String(v.value);
  return textForm(v);
}

export type CouponType = "product_base" | "cart_base";

/** What the coupon forms check and send, read from their fields. */
export interface CouponEntries {
  /** "" while the new form's type is still "Select". */
  type: CouponType | "";
  code: string;
  amount: string;
  minBuy: string;
  maxDiscount: string;
  discountType: "amount" | "percent";
  /** The selected products' ids, as held, in the order of the selection. */
  productIds: JsonValue[];
  dateRange: string;
}

/** A non-negative whole number the forms may send. */
function nonNegative(text: string): boolean {
  const n = wholeNumber(text);
  return n !== null && n >= 0;
}

/**
 * The save checks, in the order the seller reads them. Beyond the numeric check, a discount, a
 * minimum or a maximum below zero and a percentage above 100 are refused here rather than sent.
 */
export function couponFormErrors(e: CouponEntries): string[] {
  const t = getLocal();
  const errors: string[] = [];
  if (e.code === "") errors.push(t.coupon_code_empty);
  const amount = wholeNumber(e.amount);
  if (amount === null || amount < 0 || (e.discountType === "percent" && amount > 100))
    errors.push(t.coupon_discount_invalid);
  if (e.type === "product_base" && e.productIds.length === 0) errors.push(t.coupon_select_min_product);
  if (e.type === "cart_base") {
    if (!nonNegative(e.minBuy)) errors.push(t.coupon_invalid_min_shopping);
    else if (!nonNegative(e.maxDiscount)) errors.push(t.coupon_invalid_max_discount);
  }
  return errors;
}

/**
 * The coupon body of both forms, keys in order: the code untrimmed, the discount a JSON integer,
 * the product ids as held (product-based) or the two limits as texts (cart-based).
 */
export function couponBody(e: CouponEntries & { type: CouponType }): string {
  const discount = wholeNumber(e.amount);
  if (discount === null) throw new Error("couponBody: the amount was not checked");
  const body: JsonObject =
    e.type === "product_base"
      ? {
          type: e.type,
          code: e.code,
          discount,
          discount_type: e.discountType,
          product_ids: e.productIds,
          date_range: e.dateRange,
        }
      : {
          type: e.type,
          code: e.code,
          discount,
          discount_type: e.discountType,
          min_buy: e.minBuy,
          max_discount: e.maxDiscount,
          date_range: e.dateRange,
        };
  return stringifyJson(body);
}
