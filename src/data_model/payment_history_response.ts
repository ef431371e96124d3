import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";
import { Link, Links } from "./pagination";

/** One payment the marketplace made to the seller. */
export class Payment {
  constructor(
    public id: number | null = null,
    public amount: string | null = null,
    public paymentMethod: string | null = null,
    public paymentDate: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Payment {
    const r = new JsonReader(json, "Payment");
    return new Payment(r.int("id"), r.text("amount"), r.text("payment_method"), r.text("payment_date"));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      amount: this.amount,
      payment_method: this.paymentMethod,
      payment_date: this.paymentDate,
    };
  }
}

/** The payment history's page record: its numeric keys are taken as they come, without a type test. */
export class PaymentMeta {
  constructor(
    public currentPage: JsonValue | undefined,
    public from: JsonValue | undefined,
    public lastPage: JsonValue | undefined,
    public links: Link[],
    public path: string | null,
    public perPage: JsonValue | undefined,
    public to: JsonValue | undefined,
    public total: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): PaymentMeta {
    const r = new JsonReader(json, "Meta");
    return new PaymentMeta(
      r.any("current_page"),
      r.any("from"),
      r.any("last_page"),
      r.list("links", Link.fromJson),
      r.text("path"),
      r.any("per_page"),
      r.any("to"),
      r.any("total"),
    );
  }

  /** The last page when the back end sent it as a whole number. */
  get lastPageNumber(): number | null {
    const v = this.lastPage;
    return typeof v === "number" && Number.isInteger(v) ? v : null;
  }

  toJson(): JsonObject {
    const any = (v: JsonValue | undefined): JsonValue => v ?? null;
    return {
      current_page: any(this.currentPage),
      from: any(this.from),
      last_page: any(this.lastPage),
      links: this.links.map((l) => l.toJson()),
      path: this.path,
      per_page: any(this.perPage),
      to: any(this.to),
      total: any(this.total),
    };
  }
}

export class PaymentHistoryResponse {
  constructor(
    public data: Payment[],
    public links: Links,
    public meta: PaymentMeta,
  ) {}

  static fromJson(json: JsonObject): PaymentHistoryResponse {
    const r = new JsonReader(json, "PaymentHistoryResponse");
    return new PaymentHistoryResponse(
      r.list("data", Payment.fromJson),
      r.obj("links", Links.fromJson),
      r.obj("meta", PaymentMeta.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()), links: this.links.toJson(), meta: this.meta.toJson() };
  }
}

export const paymentHistoryResponseValue = /* @__PURE__ */ objectReply(
  "PaymentHistoryResponse",
  PaymentHistoryResponse.fromJson,
);
export const paymentHistoryResponseFromJson = /* @__PURE__ */ textReply(paymentHistoryResponseValue);
