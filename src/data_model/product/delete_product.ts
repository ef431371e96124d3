import { type JsonObject, JsonReader, objectReply, textReply } from "../../helpers/json_codec";

/** The reply of a product's deletion and of its publish and feature switches. */
export class DeleteProduct {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject, record = "DeleteProduct"): DeleteProduct {
    const r = new JsonReader(json, record);
    return new DeleteProduct(r.bool("result"), r.text("message"));
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message };
  }
}

export const deleteProductValue = objectReply("DeleteProduct", DeleteProduct.fromJson);
export const deleteProductFromJson = textReply(deleteProductValue);
