/*
 * Decodes Flutterwave's start reply with the shared start keys alone, so the record has no session
 * token field.
 */
import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { startKeys } from "./gateway_replies";

export class FlutterwaveUrlResponse extends record("FlutterwaveUrlResponse", startKeys) {}

export const flutterwaveUrlResponseValue = FlutterwaveUrlResponse.reply();
export const flutterwaveUrlResponseFromJson = textReply(flutterwaveUrlResponseValue);
