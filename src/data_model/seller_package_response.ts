import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";

/** One seller package the marketplace offers. */
export class Package {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    /** Address of the package's picture. */
    public logo: string | null = null,
    public productUploadLimit: number | null = null,
    /** The price as the back end formats it for display. */
    public amount: string | null = null,
    /** The price as sent: decides free or paid and is what the payment screens charge. */
    public price: JsonValue | undefined = undefined,
    /** Length in days. */
    public duration: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Package {
    const r = new JsonReader(json, "Package");
    return new Package(
      r.int("id"),
      r.text("name"),
      r.text("logo"),
      r.int("product_upload_limit"),
      r.text("amount"),
      r.any("price"),
      r.int("duration"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      product_upload_limit: this.productUploadLimit,
      amount: this.amount,
      price: this.price ?? null,
      duration: this.duration,
    };
  }
}

/** The reply of "seller/seller-packages-list": every package, not paged. */
export class SellerPackageResponse {
  constructor(public data: Package[] = []) {}

  static fromJson(json: JsonObject): SellerPackageResponse {
    return new SellerPackageResponse(
      new JsonReader(json, "SellerPackageResponse").list("data", Package.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()) };
  }
}

export const sellerPackageResponseValue = objectReply(
  "SellerPackageResponse",
  SellerPackageResponse.fromJson,
);
export const sellerPackageResponseFromJson = textReply(sellerPackageResponseValue);
