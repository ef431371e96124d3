import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";
import { Links, Meta } from "./pagination";

/** One refund request (the reply's row record). */
export class RefundOrderDatum {
  id: number | null = null;
  userId: number | null = null;
  orderCode: string | null = null;
  productName: string | null = null;
  productPrice: string | null = null;
  /** 0, 1 or 2 as the back end sends it; a text "1" is not 1. */
  refundStatus: JsonValue | undefined = undefined;
  refundLabel: string | null = null;
  /** 0 not decided, 1 approved, 2 rejected. */
  seller_approval: JsonValue | undefined = undefined;
  refundReson: string | null = null;
  rejectReson: string | null = null;
  date: string | null = null;

  static fromJson(json: JsonObject): RefundOrderDatum {
    const r = new JsonReader(json, "RefundOrderResponse.Datum");
    const d = new RefundOrderDatum();
    d.id = r.int("id");
    d.userId = r.int("user_id");
    d.orderCode = r.text("order_code");
    d.productName = r.text("product_name");
    d.productPrice = r.text("product_price");
    d.refundStatus = r.any("refund_status");
    d.refundLabel = r.text("refund_label");
    d.seller_approval = r.any("seller_approval");
    d.refundReson = r.text("reason");
    d.rejectReson = r.text("reject_reason");
    d.date = r.text("date");
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      order_code: this.orderCode,
      product_name: this.productName,
      product_price: this.productPrice,
      refund_status: this.refundStatus ?? null,
      refund_label: this.refundLabel,
      seller_approval: this.seller_approval ?? null,
      reason: this.refundReson,
      reject_reason: this.rejectReson,
      date: this.date,
    };
  }
}

/** One page of refund requests. */
export class RefundOrderResponse {
  constructor(
    public data: RefundOrderDatum[] = [],
    public links: Links = new Links(),
    public meta: Meta = new Meta(),
    public success: boolean | null = null,
    /** Stored as received, never examined. */
    public status: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): RefundOrderResponse {
    const r = new JsonReader(json, "RefundOrderResponse");
    return new RefundOrderResponse(
      r.list("data", RefundOrderDatum.fromJson),
      r.obj("links", (o) => Links.fromJson(o)),
      r.obj("meta", (o) => Meta.fromJson(o)),
      r.bool("success"),
      r.any("status"),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((d) => d.toJson()),
      links: this.links.toJson(),
      meta: this.meta.toJson(),
      success: this.success,
      status: this.status ?? null,
    };
  }
}

export const refundOrderResponseValue = objectReply("RefundOrderResponse", RefundOrderResponse.fromJson);
export const refundOrderResponseFromJson = textReply(refundOrderResponseValue);
