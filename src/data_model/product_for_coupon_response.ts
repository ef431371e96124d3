import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";
import { ProductOfTop } from "./top12_product_response";

/** One of the seller's products found for a coupon: the same eight keys as a top product of the dashboard. */
export type CouponProduct = ProductOfTop;

const couponProduct = (json: JsonObject): CouponProduct => ProductOfTop.fromJson(json, "CouponProduct");

export class ProductForCouponResponse {
  constructor(public data: CouponProduct[]) {}

  static fromJson(json: JsonObject): ProductForCouponResponse {
    return new ProductForCouponResponse(
      new JsonReader(json, "ProductForCouponResponse").list("data", couponProduct),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()) };
  }
}

export const productForCouponResponseValue = /* @__PURE__ */ objectReply(
  "ProductForCouponResponse",
  ProductForCouponResponse.fromJson,
);
export const productForCouponResponseFromJson = /* @__PURE__ */ textReply(productForCouponResponseValue);
