/*
 * Decodes Nagad's payment confirmation into a result flag and message, both taken from the key
 * table shared between gateways.
 */
import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { confirmKeys } from "./gateway_replies";

export class NagadPaymentProcessResponse extends record("NagadPaymentProcessResponse", confirmKeys) {}

export const nagadPaymentProcessResponseValue = NagadPaymentProcessResponse.reply();
export const nagadPaymentProcessResponseFromJson = textReply(nagadPaymentProcessResponseValue);
