import { type JsonObject, JsonReader, listReply, textReply } from "../helpers/json_codec";

/** One of the seller's categories on the dashboard, with its product count. */
export class CategoryWiseProductResponse {
  constructor(
    public name: string | null = null,
    public cntProduct: number | null = null,
    /** Address of the category's banner picture. */
    public banner: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CategoryWiseProductResponse {
    const r = new JsonReader(json, "CategoryWiseProductResponse");
    return new CategoryWiseProductResponse(r.text("name"), r.int("cnt_product"), r.text("banner"));
  }

  toJson(): JsonObject {
    return { name: this.name, cnt_product: this.cntProduct, banner: this.banner };
  }
}

/** The reply is a bare list of categories, kept in its order. */
export const categoryWiseProductResponseValue = /* @__PURE__ */ listReply(
  "CategoryWiseProductResponse",
  CategoryWiseProductResponse.fromJson,
);
export const categoryWiseProductResponseFromJson = /* @__PURE__ */ textReply(
  categoryWiseProductResponseValue,
);
