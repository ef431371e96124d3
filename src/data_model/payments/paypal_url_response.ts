import { textReply } from "../../helpers/json_codec";
import { GatewayStartReply, startReplyValue } from "./gateway_replies";

export class PaypalUrlResponse extends GatewayStartReply {}

export const paypalUrlResponseValue = startReplyValue("PaypalUrlResponse", PaypalUrlResponse, false);
export const paypalUrlResponseFromJson = textReply(paypalUrlResponseValue);
