import { textReply } from "../../helpers/json_codec";
import { GatewayStartReply, startReplyValue } from "./gateway_replies";

export class FlutterwaveUrlResponse extends GatewayStartReply {}

export const flutterwaveUrlResponseValue = startReplyValue(
  "FlutterwaveUrlResponse",
  FlutterwaveUrlResponse,
  false,
);
export const flutterwaveUrlResponseFromJson = textReply(flutterwaveUrlResponseValue);
