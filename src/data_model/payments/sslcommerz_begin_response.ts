import { textReply } from "../../helpers/json_codec";
import { GatewayStartReply, startReplyValue } from "./gateway_replies";

export class SslcommerzBeginResponse extends GatewayStartReply {}

export const sslcommerzBeginResponseValue = startReplyValue(
  "SslcommerzBeginResponse",
  SslcommerzBeginResponse,
  false,
);
export const sslcommerzBeginResponseFromJson = textReply(sslcommerzBeginResponseValue);
