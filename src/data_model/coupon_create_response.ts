import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";

/** The reply of a coupon create or update: a text message on success, a list of texts on refusal. */
export class CouponCreateResponse {
  constructor(
    public result: boolean | null = null,
    public message: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): CouponCreateResponse {
    const r = new JsonReader(json, "CouponCreateResponse");
    return new CouponCreateResponse(r.bool("result"), r.any("message"));
  }

  /** The message as a list of texts (a single text is one entry; anything else none). */
  messages(): string[] {
    const m = this.message;
    if (typeof m === "string") return m === "" ? [] : [m];
    if (Array.isArray(m)) return m.filter((e): e is string => typeof e === "string" && e !== "");
    return [];
  }
}

export const couponCreateResponseValue = /* @__PURE__ */ objectReply(
  "CouponCreateResponse",
  CouponCreateResponse.fromJson,
);
export const couponCreateResponseFromJson = /* @__PURE__ */ textReply(couponCreateResponseValue);
