import { type JsonValue, textReply } from "../../helpers/json_codec";
import { any, list, obj, record, text } from "../../helpers/record_kit";
import { Links, Meta } from "../pagination";

/** One row of a product list; no key is required. */
export class Product extends record("Product", {
  id: any,
  name: text,
  thumbnail_img: text,
  /** Formatted by the back end, shown as it comes. */
  price: text,
  /** Published (true) or not. */
  status: any,
  /** The category's name. */
  category: text,
  featured: any,
  current_stock: any,
}) {}

/** A switch of any kind read as a boolean: true, 1 and "1" are on. */
export function switchOn(v: JsonValue | undefined): boolean {
  return v === true || v === 1 || v === "1";
}

/** A page of products (regular and wholesale lists). */
export class ProductsResponse extends record("ProductsResponse", {
  data: list(Product),
  links: obj(Links),
  meta: obj(Meta),
}) {}

export const productsResponseValue = ProductsResponse.reply();
export const productsResponseFromJson = textReply(productsResponseValue);
