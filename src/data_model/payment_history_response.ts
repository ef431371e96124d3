import { textReply } from "../helpers/json_codec";
import { any, int, list, obj, record, text } from "../helpers/record_kit";
import { Link, Links } from "./pagination";

/** One payment the marketplace made to the seller. */
export class Payment extends record("Payment", {
  id: int,
  amount: text,
  payment_method: text,
  payment_date: text,
}) {}

/** The payment history's page record: its numeric keys are taken as they come, without a type test. */
export class PaymentMeta extends record("Meta", {
  current_page: any,
  from: any,
  last_page: any,
  links: list(Link),
  path: text,
  per_page: any,
  to: any,
  total: any,
}) {
  /** The last page when the back end sent it as a whole number. */
  get lastPageNumber(): number | null {
    const v = this.lastPage;
    return typeof v === "number" && Number.isInteger(v) ? v : null;
  }
}

export class PaymentHistoryResponse extends record("PaymentHistoryResponse", {
  data: list(Payment),
  links: obj(Links),
  meta: obj(PaymentMeta),
}) {}

export const paymentHistoryResponseValue = PaymentHistoryResponse.reply();
export const paymentHistoryResponseFromJson = textReply(paymentHistoryResponseValue);
