import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";
import { Links, Meta } from "./pagination";

/** One withdraw request of the seller; amount and date come formatted by the back end. */
export class Withdraw {
  constructor(
    public id: number | null = null,
    public amount: string | null = null,
    public status: string | null = null,
    public createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Withdraw {
    const r = new JsonReader(json, "Withdraw");
    return new Withdraw(r.int("id"), r.text("amount"), r.text("status"), r.text("created_at"));
  }

  toJson(): JsonObject {
    return { id: this.id, amount: this.amount, status: this.status, created_at: this.createdAt };
  }
}

/** The withdraw request list: rows plus the page records, all three required. */
export class WithdrawListResponse {
  constructor(
    public data: Withdraw[],
    public links: Links,
    public meta: Meta,
  ) {}

  static fromJson(json: JsonObject): WithdrawListResponse {
    const r = new JsonReader(json, "WithdrawListResponse");
    return new WithdrawListResponse(
      r.list("data", Withdraw.fromJson),
      r.obj("links", Links.fromJson),
      r.obj("meta", (m) => Meta.fromJson(m)),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((w) => w.toJson()), links: this.links.toJson(), meta: this.meta.toJson() };
  }
}

export const withdrawListResponseValue = /* @__PURE__ */ objectReply(
  "WithdrawListResponse",
  WithdrawListResponse.fromJson,
);
export const withdrawListResponseFromJson = /* @__PURE__ */ textReply(withdrawListResponseValue);
