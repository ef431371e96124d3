import { textReply } from "../../helpers/json_codec";
import { confirmReplyValue, GatewayConfirmReply } from "./gateway_replies";

export class NagadPaymentProcessResponse extends GatewayConfirmReply {}

export const nagadPaymentProcessResponseValue = confirmReplyValue(
  "NagadPaymentProcessResponse",
  NagadPaymentProcessResponse,
);
export const nagadPaymentProcessResponseFromJson = textReply(nagadPaymentProcessResponseValue);
