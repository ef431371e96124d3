import { textReply } from "../../helpers/json_codec";
import { GatewayStartReply, startReplyValue } from "./gateway_replies";

export class BkashBeginResponse extends GatewayStartReply {}

export const bkashBeginResponseValue = startReplyValue("BkashBeginResponse", BkashBeginResponse, true);
export const bkashBeginResponseFromJson = textReply(bkashBeginResponseValue);
