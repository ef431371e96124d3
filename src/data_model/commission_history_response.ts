import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";
import { Links, Meta } from "./pagination";

/** The commission kept on one order and what the seller earned on it. */
export class Commission {
  constructor(
    public id: number | null = null,
    public orderCode: string | null = null,
    /** A number or a text, as it came. */
    public adminCommission: JsonValue | undefined = undefined,
    public sellerEarning: string | null = null,
    public createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Commission {
    const r = new JsonReader(json, "Commission");
    return new Commission(
      r.int("id"),
      r.text("order_code"),
      r.any("admin_commission"),
      r.text("seller_earning"),
      r.text("created_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_code: this.orderCode,
      admin_commission: this.adminCommission ?? null,
      seller_earning: this.sellerEarning,
      created_at: this.createdAt,
    };
  }
}

export class CommissionHistoryResponse {
  constructor(
    public data: Commission[],
    public links: Links,
    public meta: Meta,
  ) {}

  static fromJson(json: JsonObject): CommissionHistoryResponse {
    const r = new JsonReader(json, "CommissionHistoryResponse");
    return new CommissionHistoryResponse(
      r.list("data", Commission.fromJson),
      r.obj("links", Links.fromJson),
      r.obj("meta", (m) => Meta.fromJson(m)),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((c) => c.toJson()), links: this.links.toJson(), meta: this.meta.toJson() };
  }
}

export const commissionHistoryResponseValue = /* @__PURE__ */ objectReply(
  "CommissionHistoryResponse",
  CommissionHistoryResponse.fromJson,
);
export const commissionHistoryResponseFromJson = /* @__PURE__ */ textReply(commissionHistoryResponseValue);
