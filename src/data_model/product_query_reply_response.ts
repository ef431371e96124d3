import { textReply } from "../helpers/json_codec";
import { optObj, record } from "../helpers/record_kit";
import { queryKeys } from "./product_queries_response";

/** One question with its details: the same eight keys as a row of the list. */
export class ProductQueryDetailModel extends record("ProductQueryDetailModel", queryKeys) {
  get isReplied(): boolean {
    return this.status === "Replied";
  }
}

/** The reply of "seller/products/query-show/<id>"; no "data" (or null) gives none. */
export class ProductQueryReplyResponse extends record("ProductQueryReplyResponse", {
  data: optObj(ProductQueryDetailModel),
}) {}

export const productQueryReplyResponseValue = ProductQueryReplyResponse.reply();
export const productQueryReplyResponseFromJson = textReply(productQueryReplyResponseValue);
