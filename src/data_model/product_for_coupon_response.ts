import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";

/** One of the seller's products found for a coupon. */
export class CouponProduct {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public thumbnailImg: string | null = null,
    public price: string | null = null,
    public currentStock: JsonValue | undefined = undefined,
    public status: boolean | null = null,
    public category: string | null = null,
    public featured: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): CouponProduct {
    const r = new JsonReader(json, "CouponProduct");
    return new CouponProduct(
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

export class ProductForCouponResponse {
  constructor(public data: CouponProduct[]) {}

  static fromJson(json: JsonObject): ProductForCouponResponse {
    return new ProductForCouponResponse(
      new JsonReader(json, "ProductForCouponResponse").list("data", CouponProduct.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()) };
  }
}

export const productForCouponResponseValue = objectReply(
  "ProductForCouponResponse",
  ProductForCouponResponse.fromJson,
);
export const productForCouponResponseFromJson = textReply(productForCouponResponseValue);
