/*
 * Decodes Nagad's start reply, which puts a session token in front of the start keys common to the
 * gateways.
 */
import { textReply } from "../../helpers/json_codec";
import { record, text } from "../../helpers/record_kit";
import { startKeys } from "./gateway_replies";

export class NagadBeginResponse extends record("NagadBeginResponse", { token: text, ...startKeys }) {}

export const nagadBeginResponseValue = NagadBeginResponse.reply();
export const nagadBeginResponseFromJson = textReply(nagadBeginResponseValue);
