/*
 * Decodes Iyzico's payment confirmation; its fields come entirely from the confirmation keys it
 * shares with the other gateways' records.
 */
import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { confirmKeys } from "./gateway_replies";

export class IyzicoPaymentSuccessResponse extends record("IyzicoPaymentSuccessResponse", confirmKeys) {}

export const iyzicoPaymentSuccessResponseValue = IyzicoPaymentSuccessResponse.reply();
export const iyzicoPaymentSuccessResponseFromJson = textReply(iyzicoPaymentSuccessResponseValue);
