import { textReply } from "../helpers/json_codec";
import { any, anyOrEmpty, list, obj, record, text } from "../helpers/record_kit";

export class ShippingAddress extends record("ShippingAddress", {
  name: text,
  /** Held as it comes. */
  email: any,
  address: text,
  country: text,
  state: text,
  city: text,
  postal_code: text,
  phone: text,
}) {}

/** One ordered product line. */
export class OrderItem extends record("OrderItem", {
  /** A missing or null name reads as the empty text. */
  name: anyOrEmpty,
  description: any,
  price: text,
  delivery_status: text,
}) {}

/** One order with its address and lines. */
export class DetailedOrder extends record("DetailedOrder", {
  order_code: text,
  total: text,
  order_date: text,
  payment_status: text,
  /** Sent back unchanged with a delivery status change. */
  payment_type: text,
  delivery_status: text,
  shipping_type: text,
  payment_method: text,
  shipping_address: obj(ShippingAddress),
  shipping_cost: text,
  subtotal: text,
  coupon_discount: text,
  tax: text,
  order_items: list(OrderItem),
}) {}

/** The details reply; the screen shows the first order. */
export class OrderDetailResponse extends record("OrderDetailResponse", { data: list(DetailedOrder) }) {}

export const orderDetailResponseValue = OrderDetailResponse.reply();
export const orderDetailResponseFromJson = textReply(orderDetailResponseValue);
