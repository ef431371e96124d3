import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";
import { Links, Meta } from "./pagination";

/** One row of an order list; amounts, dates and statuses are the back end's texts. */
export class Order {
  constructor(
    public id: number | null = null,
    public orderCode: string | null = null,
    public total: string | null = null,
    public orderDate: string | null = null,
    /** "paid", "unpaid" */
    public paymentStatus: string | null = null,
    /** "pending" ... "cancelled" */
    public deliveryStatus: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Order {
    const r = new JsonReader(json, "Order");
    return new Order(
      r.int("id"),
      r.text("order_code"),
      r.text("total"),
      r.text("order_date"),
      r.text("payment_status"),
      r.text("delivery_status"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_code: this.orderCode,
      total: this.total,
      order_date: this.orderDate,
      payment_status: this.paymentStatus,
      delivery_status: this.deliveryStatus,
    };
  }
}

/** One page of orders (the order list and the auction order list). */
export class OrderListResponse {
  constructor(
    public data: Order[] = [],
    public links: Links = new Links(),
    public meta: Meta = new Meta(),
  ) {}

  static fromJson(json: JsonObject): OrderListResponse {
    const r = new JsonReader(json, "OrderListResponse");
    return new OrderListResponse(
      r.list("data", Order.fromJson),
      r.obj("links", Links.fromJson),
      r.obj("meta", (o) => Meta.fromJson(o)),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((o) => o.toJson()), links: this.links.toJson(), meta: this.meta.toJson() };
  }
}

export const orderListResponseValue = objectReply("OrderListResponse", OrderListResponse.fromJson);
export const orderListResponseFromJson = textReply(orderListResponseValue);
