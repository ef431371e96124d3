/*
 * Decodes PayPal's start reply with the shared start keys; a token in the body is not kept.
 */
import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { startKeys } from "./gateway_replies";

export class PaypalUrlResponse extends record("PaypalUrlResponse", startKeys) {}

export const paypalUrlResponseValue = PaypalUrlResponse.reply();
export const paypalUrlResponseFromJson = textReply(paypalUrlResponseValue);
