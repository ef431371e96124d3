import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";

/** One coupon of the shop's list. */
export class Coupon {
  constructor(
    public id: number | null = null,
    public type: string | null = null,
    public code: string | null = null,
    /** A number or a text, as it came. */
    public discount: JsonValue | undefined = undefined,
    public discountType: string | null = null,
    public startDate: string | null = null,
    public endDate: string | null = null,
  ) {}

  /** `record` names the record in a decoding failure (the edit reply's `Data` reads the same keys). */
  static fromJson(json: JsonObject, record = "Coupon"): Coupon {
    const r = new JsonReader(json, record);
    return new Coupon(
      r.int("id"),
      r.text("type"),
      r.text("code"),
      r.any("discount"),
      r.text("discount_type"),
      r.text("start_date"),
      r.text("end_date"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      code: this.code,
      discount: this.discount ?? null,
      discount_type: this.discountType,
      start_date: this.startDate,
      end_date: this.endDate,
    };
  }
}

export class CouponListResponse {
  constructor(public data: Coupon[]) {}

  static fromJson(json: JsonObject): CouponListResponse {
    return new CouponListResponse(new JsonReader(json, "CouponListResponse").list("data", Coupon.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((c) => c.toJson()) };
  }
}

export const couponListResponseValue = /* @__PURE__ */ objectReply(
  "CouponListResponse",
  CouponListResponse.fromJson,
);
export const couponListResponseFromJson = /* @__PURE__ */ textReply(couponListResponseValue);
