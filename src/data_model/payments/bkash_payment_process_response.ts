import { textReply } from "../../helpers/json_codec";
import { confirmReplyValue, GatewayConfirmReply } from "./gateway_replies";

export class BkashPaymentProcessResponse extends GatewayConfirmReply {}

export const bkashPaymentProcessResponseValue = confirmReplyValue(
  "BkashPaymentProcessResponse",
  BkashPaymentProcessResponse,
);
export const bkashPaymentProcessResponseFromJson = textReply(bkashPaymentProcessResponseValue);
