/*
 * Decodes the reply to an offline package payment from JSON text into a result flag and a message
 * text.
 */
import { textReply } from "../helpers/json_codec";
import { bool, record, text } from "../helpers/record_kit";

/** The reply of the offline package payment. */
export class OfflinePaymentResponse extends record("OfflinePaymentResponse", {
  result: bool,
  message: text,
}) {}

export const offlinePaymentResponseValue = OfflinePaymentResponse.reply();
export const offlinePaymentResponseFromJson = textReply(offlinePaymentResponseValue);
