import { textReply } from "../helpers/json_codec";
import { any, int, list, record, text } from "../helpers/record_kit";

/** The keys of a coupon, shared by the list's rows and the coupon opened for editing. */
export const couponKeys = {
  id: int,
  type: text,
  code: text,
  /** A number or a text, as it came. */
  discount: any,
  discount_type: text,
  start_date: text,
  end_date: text,
};

/** One coupon of the shop's list. */
export class Coupon extends record("Coupon", couponKeys) {}

export class CouponListResponse extends record("CouponListResponse", { data: list(Coupon) }) {}

export const couponListResponseValue = CouponListResponse.reply();
export const couponListResponseFromJson = textReply(couponListResponseValue);
