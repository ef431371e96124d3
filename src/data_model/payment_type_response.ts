import { textReply } from "../helpers/json_codec";
import { int, record, text } from "../helpers/record_kit";

/** One payment method of the seller packages (online: a gateway; offline: a transfer with instructions). */
export class PaymentTypeResponse extends record("PaymentTypeResponse", {
  payment_type: text,
  /** Selects the gateway screen (online methods). */
  payment_type_key: text,
  image: text,
  name: text,
  title: text,
  offline_payment_id: int,
  /** Instructions of an offline method, as HTML from the back end. */
  details: text,
}) {}

/** The reply of "payment-types" is a bare array. */
export const paymentTypeResponseValue = PaymentTypeResponse.replyList();
export const paymentTypeResponseFromJson = textReply(paymentTypeResponseValue);
