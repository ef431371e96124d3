import {
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectReply,
  textReply,
} from "../../helpers/json_codec";

/** The seller's remaining upload quota ("ramaining_product", spelled so by the back end). */
export class RemainingProduct {
  constructor(public ramainingProduct: JsonValue | undefined = undefined) {}

  static fromJson(json: JsonObject): RemainingProduct {
    return new RemainingProduct(new JsonReader(json, "RemainingProduct").any("ramaining_product"));
  }

  toJson(): JsonObject {
    return { ramaining_product: this.ramainingProduct ?? null };
  }
}

export const remainingProductValue = objectReply("RemainingProduct", RemainingProduct.fromJson);
export const remainingProductFromJson = textReply(remainingProductValue);
