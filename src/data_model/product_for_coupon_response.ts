import { textReply } from "../helpers/json_codec";
import { list, record } from "../helpers/record_kit";
import { productOfTopKeys } from "./top12_product_response";

/** One of the seller's products found for a coupon: the same eight keys as a top product of the dashboard. */
export class CouponProduct extends record("CouponProduct", productOfTopKeys) {}

export class ProductForCouponResponse extends record("ProductForCouponResponse", {
  data: list(CouponProduct),
}) {}

export const productForCouponResponseValue = /* @__PURE__ */ ProductForCouponResponse.reply();
export const productForCouponResponseFromJson = /* @__PURE__ */ textReply(productForCouponResponseValue);
