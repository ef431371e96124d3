import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";

/** One of the seller's top products. */
export class ProductOfTop {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    /** Address of the product's picture. */
    public thumbnailImg: string | null = null,
    /** Shown as sent. */
    public price: string | null = null,
    public currentStock: JsonValue | undefined = undefined,
    public status: boolean | null = null,
    /** The category's name. */
    public category: string | null = null,
    public featured: boolean | null = null,
  ) {}

  /** `record` names the record in a decoding failure (the coupon forms read the same eight keys). */
  static fromJson(json: JsonObject, record = "ProductOfTop"): ProductOfTop {
    const r = new JsonReader(json, record);
    return new ProductOfTop(
      r.int("id"),
      r.text("name"),
      r.text("thumbnail_img"),
      r.text("price"),
      r.any("current_stock"),
      r.bool("status"),
      r.text("category"),
      r.bool("featured"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      thumbnail_img: this.thumbnailImg,
      price: this.price,
      current_stock: this.currentStock ?? null,
      status: this.status,
      category: this.category,
      featured: this.featured,
    };
  }
}

/** The reply of the top-products request. */
export class Top12ProductResponse {
  constructor(public data: ProductOfTop[] = []) {}

  static fromJson(json: JsonObject): Top12ProductResponse {
    const r = new JsonReader(json, "Top12ProductResponse");
    return new Top12ProductResponse(r.list("data", ProductOfTop.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()) };
  }
}

export const top12ProductResponseValue = /* @__PURE__ */ objectReply(
  "Top12ProductResponse",
  Top12ProductResponse.fromJson,
);
export const top12ProductResponseFromJson = /* @__PURE__ */ textReply(top12ProductResponseValue);
