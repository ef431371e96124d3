/*
 * Decodes Razorpay's payment confirmation from JSON text, with the result and message fields
 * defined once in the shared confirmation keys.
 */
import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { confirmKeys } from "./gateway_replies";

export class RazorpayPaymentSuccessResponse extends record("RazorpayPaymentSuccessResponse", confirmKeys) {}

export const razorpayPaymentSuccessResponseValue = RazorpayPaymentSuccessResponse.reply();
export const razorpayPaymentSuccessResponseFromJson = textReply(razorpayPaymentSuccessResponseValue);
