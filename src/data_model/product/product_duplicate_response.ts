import { type JsonObject, objectReply, textReply } from "../../helpers/json_codec";
import { DeleteProduct } from "./delete_product";

/** The reply of a product's duplication: the same two keys as the other row actions' reply. */
export class ProductDuplicateResponse extends DeleteProduct {
  static override fromJson(json: JsonObject): ProductDuplicateResponse {
    const d = DeleteProduct.fromJson(json, "ProductDuplicateResponse");
    return new ProductDuplicateResponse(d.result, d.message);
  }
}

export const productDuplicateResponseValue = objectReply(
  "ProductDuplicateResponse",
  ProductDuplicateResponse.fromJson,
);
export const productDuplicateResponseFromJson = textReply(productDuplicateResponseValue);
