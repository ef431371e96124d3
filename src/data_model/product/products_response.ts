import {
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectReply,
  textReply,
} from "../../helpers/json_codec";
import { Links, Meta } from "../pagination";

/** One row of a product list; no key is required. */
export class Product {
  constructor(
    public id: JsonValue | undefined = undefined,
    public name: string | null = null,
    public thumbnailImg: string | null = null,
    /** Formatted by the back end, shown as it comes. */
    public price: string | null = null,
    /** Published (true) or not. */
    public status: JsonValue | undefined = undefined,
    /** The category's name. */
    public category: string | null = null,
    public featured: JsonValue | undefined = undefined,
    public currentStock: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): Product {
    const r = new JsonReader(json, "Product");
    return new Product(
      r.any("id"),
      r.text("name"),
      r.text("thumbnail_img"),
      r.text("price"),
      r.any("status"),
      r.text("category"),
      r.any("featured"),
      r.any("current_stock"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name,
      thumbnail_img: this.thumbnailImg,
      price: this.price,
      status: this.status ?? null,
      category: this.category,
      featured: this.featured ?? null,
      current_stock: this.currentStock ?? null,
    };
  }
}

/** A switch of any kind read as a boolean: true, 1 and "1" are on. */
export function switchOn(v: JsonValue | undefined): boolean {
  return v === true || v === 1 || v === "1";
}

/** A page of products (regular and wholesale lists). */
export class ProductsResponse {
  constructor(
    public data: Product[] = [],
    public links: Links = new Links(),
    public meta: Meta = new Meta(),
  ) {}

  static fromJson(json: JsonObject): ProductsResponse {
    const r = new JsonReader(json, "ProductsResponse");
    return new ProductsResponse(
      r.list("data", Product.fromJson),
      r.obj("links", (o) => Links.fromJson(o)),
      r.obj("meta", (o) => Meta.fromJson(o)),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()), links: this.links.toJson(), meta: this.meta.toJson() };
  }
}

export const productsResponseValue = objectReply("ProductsResponse", ProductsResponse.fromJson);
export const productsResponseFromJson = textReply(productsResponseValue);
