import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";

export class ShippingAddress {
  constructor(
    public name: string | null = null,
    /** Held as it comes. */
    public email: JsonValue | undefined = undefined,
    public address: string | null = null,
    public country: string | null = null,
    public state: string | null = null,
    public city: string | null = null,
    public postalCode: string | null = null,
    public phone: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ShippingAddress {
    const r = new JsonReader(json, "ShippingAddress");
    return new ShippingAddress(
      r.text("name"),
      r.any("email"),
      r.text("address"),
      r.text("country"),
      r.text("state"),
      r.text("city"),
      r.text("postal_code"),
      r.text("phone"),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email ?? null,
      address: this.address,
      country: this.country,
      state: this.state,
      city: this.city,
      postal_code: this.postalCode,
      phone: this.phone,
    };
  }
}

/** One ordered product line. */
export class OrderItem {
  constructor(
    /** A missing or null name reads as the empty text. */
    public name: JsonValue = "",
    public description: JsonValue | undefined = undefined,
    public price: string | null = null,
    public deliveryStatus: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OrderItem {
    const r = new JsonReader(json, "OrderItem");
    return new OrderItem(
      r.any("name") ?? "",
      r.any("description"),
      r.text("price"),
      r.text("delivery_status"),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      description: this.description ?? null,
      price: this.price,
      delivery_status: this.deliveryStatus,
    };
  }
}

/** One order with its address and lines. */
export class DetailedOrder {
  orderCode: string | null = null;
  total: string | null = null;
  orderDate: string | null = null;
  paymentStatus: string | null = null;
  /** Sent back unchanged with a delivery status change. */
  paymentType: string | null = null;
  deliveryStatus: string | null = null;
  shippingType: string | null = null;
  paymentMethod: string | null = null;
  shippingAddress: ShippingAddress = new ShippingAddress();
  shippingCost: string | null = null;
  subtotal: string | null = null;
  couponDiscount: string | null = null;
  tax: string | null = null;
  orderItems: OrderItem[] = [];

  static fromJson(json: JsonObject): DetailedOrder {
    const r = new JsonReader(json, "DetailedOrder");
    const o = new DetailedOrder();
    o.orderCode = r.text("order_code");
    o.total = r.text("total");
    o.orderDate = r.text("order_date");
    o.paymentStatus = r.text("payment_status");
    o.paymentType = r.text("payment_type");
    o.deliveryStatus = r.text("delivery_status");
    o.shippingType = r.text("shipping_type");
    o.paymentMethod = r.text("payment_method");
    o.shippingAddress = r.obj("shipping_address", ShippingAddress.fromJson);
    o.shippingCost = r.text("shipping_cost");
    o.subtotal = r.text("subtotal");
    o.couponDiscount = r.text("coupon_discount");
    o.tax = r.text("tax");
    o.orderItems = r.list("order_items", OrderItem.fromJson);
    return o;
  }

  toJson(): JsonObject {
    return {
      order_code: this.orderCode,
      total: this.total,
      order_date: this.orderDate,
      payment_status: this.paymentStatus,
      payment_type: this.paymentType,
      delivery_status: this.deliveryStatus,
      shipping_type: this.shippingType,
      payment_method: this.paymentMethod,
      shipping_address: this.shippingAddress.toJson(),
      shipping_cost: this.shippingCost,
      subtotal: this.subtotal,
      coupon_discount: this.couponDiscount,
      tax: this.tax,
      order_items: this.orderItems.map((i) => i.toJson()),
    };
  }
}

/** The details reply; the screen shows the first order. */
export class OrderDetailResponse {
  constructor(public data: DetailedOrder[] = []) {}

  static fromJson(json: JsonObject): OrderDetailResponse {
    const r = new JsonReader(json, "OrderDetailResponse");
    return new OrderDetailResponse(r.list("data", DetailedOrder.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((o) => o.toJson()) };
  }
}

export const orderDetailResponseValue = objectReply("OrderDetailResponse", OrderDetailResponse.fromJson);
export const orderDetailResponseFromJson = textReply(orderDetailResponseValue);
