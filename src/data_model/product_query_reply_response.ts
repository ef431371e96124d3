import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";
import { ProductQueriesListModel, readQuery } from "./product_queries_response";

/** One question with its details: the same eight keys as a row of the list. */
export class ProductQueryDetailModel extends ProductQueriesListModel {
  static fromJson(json: JsonObject): ProductQueryDetailModel {
    return readQuery(new JsonReader(json, "ProductQueryDetailModel"), ProductQueryDetailModel);
  }
}

/** The reply of "seller/products/query-show/<id>"; no "data" (or null) gives none. */
export class ProductQueryReplyResponse {
  constructor(public data: ProductQueryDetailModel | null = null) {}

  static fromJson(json: JsonObject): ProductQueryReplyResponse {
    const r = new JsonReader(json, "ProductQueryReplyResponse");
    return new ProductQueryReplyResponse(r.optObj("data", ProductQueryDetailModel.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null };
  }
}

export const productQueryReplyResponseValue = objectReply(
  "ProductQueryReplyResponse",
  ProductQueryReplyResponse.fromJson,
);
export const productQueryReplyResponseFromJson = textReply(productQueryReplyResponseValue);
