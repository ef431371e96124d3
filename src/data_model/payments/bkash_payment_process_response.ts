/*
 * Decodes bKash's payment confirmation using the shared confirmation keys, so a change to those
 * keys alters this record as well.
 */
import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { confirmKeys } from "./gateway_replies";

export class BkashPaymentProcessResponse extends record("BkashPaymentProcessResponse", confirmKeys) {}

export const bkashPaymentProcessResponseValue = BkashPaymentProcessResponse.reply();
export const bkashPaymentProcessResponseFromJson = textReply(bkashPaymentProcessResponseValue);
