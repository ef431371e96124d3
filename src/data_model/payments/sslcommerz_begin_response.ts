/*
 * Decodes SSLCommerz's start reply: the result, first page and message of the shared start keys,
 * with no session token.
 */
import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { startKeys } from "./gateway_replies";

export class SslcommerzBeginResponse extends record("SslcommerzBeginResponse", startKeys) {}

export const sslcommerzBeginResponseValue = SslcommerzBeginResponse.reply();
export const sslcommerzBeginResponseFromJson = textReply(sslcommerzBeginResponseValue);
