/*
 * Decodes Paystack's payment confirmation; the record adds no key of its own to the confirmation
 * keys shared with other gateways.
 */
import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { confirmKeys } from "./gateway_replies";

export class PaystackPaymentSuccessResponse extends record("PaystackPaymentSuccessResponse", confirmKeys) {}

export const paystackPaymentSuccessResponseValue = PaystackPaymentSuccessResponse.reply();
export const paystackPaymentSuccessResponseFromJson = textReply(paystackPaymentSuccessResponseValue);
