import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";

/** The signed-in seller's profile ("seller/profile"). */
export class SellerProfileResponse {
  constructor(
    public result: boolean | null = null,
    public id: number | null = null,
    public type: string | null = null,
    public name: string | null = null,
    public email: string | null = null,
    public avatar: string | null = null,
    public avatarOriginal: string | null = null,
    public phone: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): SellerProfileResponse {
    const r = new JsonReader(json, "SellerProfileResponse");
    return new SellerProfileResponse(
      r.bool("result"),
      r.int("id"),
      r.text("type"),
      r.text("name"),
      r.text("email"),
      r.text("avatar"),
      r.text("avatar_original"),
      r.any("phone"),
    );
  }

  toJson(): JsonObject {
    return {
      result: this.result,
      id: this.id,
      type: this.type,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      avatar_original: this.avatarOriginal,
      phone: this.phone ?? null,
    };
  }
}

export const sellerProfileResponseValue = /* @__PURE__ */ objectReply(
  "SellerProfileResponse",
  SellerProfileResponse.fromJson,
);
export const sellerProfileResponseFromJson = /* @__PURE__ */ textReply(sellerProfileResponseValue);
