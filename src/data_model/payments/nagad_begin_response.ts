import { textReply } from "../../helpers/json_codec";
import { GatewayStartReply, startReplyValue } from "./gateway_replies";

export class NagadBeginResponse extends GatewayStartReply {}

export const nagadBeginResponseValue = startReplyValue("NagadBeginResponse", NagadBeginResponse, true);
export const nagadBeginResponseFromJson = textReply(nagadBeginResponseValue);
