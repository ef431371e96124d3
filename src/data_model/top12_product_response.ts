import { textReply } from "../helpers/json_codec";
import { any, bool, int, list, record, text } from "../helpers/record_kit";

/** The keys of a product in a short list (the coupon forms read the same eight keys). */
export const productOfTopKeys = {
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
};

/** One of the seller's top products. */
export class ProductOfTop extends record("ProductOfTop", productOfTopKeys) {}

/** The reply of the top-products request. */
export class Top12ProductResponse extends record("Top12ProductResponse", { data: list(ProductOfTop) }) {}

export const top12ProductResponseValue = /* @__PURE__ */ Top12ProductResponse.reply();
export const top12ProductResponseFromJson = /* @__PURE__ */ textReply(top12ProductResponseValue);
