/*
 * Decodes bKash's start reply: the shared start keys preceded by a session token, which is also
 * written back first.
 */
import { textReply } from "../../helpers/json_codec";
import { record, text } from "../../helpers/record_kit";
import { startKeys } from "./gateway_replies";

export class BkashBeginResponse extends record("BkashBeginResponse", { token: text, ...startKeys }) {}

export const bkashBeginResponseValue = BkashBeginResponse.reply();
export const bkashBeginResponseFromJson = textReply(bkashBeginResponseValue);
