import { textReply } from "../helpers/json_codec";
import { any, bool, int, list, record, text } from "../helpers/record_kit";

/** One of the seller's products found for a coupon: the same eight keys as a top product of the dashboard. */
export class CouponProduct extends record("CouponProduct", {
  id: int,
  name: text,
  /** Address of the product's picture. */
  thumbnail_img: text,
  /** Shown as sent. */
  price: text,
  current_stock: any,
  status: bool,
  /** The category's name. */
  category: text,
  featured: bool,
}) {}

export class ProductForCouponResponse extends record("ProductForCouponResponse", {
  data: list(CouponProduct),
}) {}

export const productForCouponResponseValue = /* @__PURE__ */ ProductForCouponResponse.reply();
export const productForCouponResponseFromJson = /* @__PURE__ */ textReply(productForCouponResponseValue);
