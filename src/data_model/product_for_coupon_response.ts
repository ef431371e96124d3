import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";
import { record } from "../helpers/record_kit";
import { productOfTopKeys } from "./top12_product_response";

/** One of the seller's products found for a coupon: the same eight keys as a top product of the dashboard. */
export class CouponProduct extends record("CouponProduct", productOfTopKeys) {}

const couponProduct = (json: JsonObject): CouponProduct => CouponProduct.fromJson(json);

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
