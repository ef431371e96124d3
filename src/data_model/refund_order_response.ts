import { textReply } from "../helpers/json_codec";
import { any, bool, int, list, named, obj, record, text } from "../helpers/record_kit";
import { Links, Meta } from "./pagination";

/** One refund request (the reply's row record). */
export class RefundOrderDatum extends record("RefundOrderResponse.Datum", {
  id: int,
  user_id: int,
  order_code: text,
  product_name: text,
  product_price: text,
  /** 0, 1 or 2 as the back end sends it; a text "1" is not 1. */
  refund_status: any,
  refund_label: text,
  /** 0 not decided, 1 approved, 2 rejected. */
  seller_approval: named("seller_approval", any),
  reason: named("refundReson", text),
  reject_reason: named("rejectReson", text),
  date: text,
}) {}

/** One page of refund requests. */
export class RefundOrderResponse extends record("RefundOrderResponse", {
  data: list(RefundOrderDatum),
  links: obj(Links),
  meta: obj(Meta),
  success: bool,
  /** Stored as received, never examined. */
  status: any,
}) {}

export const refundOrderResponseValue = RefundOrderResponse.reply();
export const refundOrderResponseFromJson = textReply(refundOrderResponseValue);
