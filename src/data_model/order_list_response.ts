import { textReply } from "../helpers/json_codec";
import { int, list, obj, record, text } from "../helpers/record_kit";
import { Links, Meta } from "./pagination";

/** One row of an order list; amounts, dates and statuses are the back end's texts. */
export class Order extends record("Order", {
  id: int,
  order_code: text,
  total: text,
  order_date: text,
  /** "paid", "unpaid" */
  payment_status: text,
  /** "pending" ... "cancelled" */
  delivery_status: text,
}) {}

/** One page of orders (the order list and the auction order list). */
export class OrderListResponse extends record("OrderListResponse", {
  data: list(Order),
  links: obj(Links),
  meta: obj(Meta),
}) {}

export const orderListResponseValue = OrderListResponse.reply();
export const orderListResponseFromJson = textReply(orderListResponseValue);
