import { textReply } from "../../helpers/json_codec";
import { confirmReplyValue, GatewayConfirmReply } from "./gateway_replies";

export class PaystackPaymentSuccessResponse extends GatewayConfirmReply {}

export const paystackPaymentSuccessResponseValue = confirmReplyValue(
  "PaystackPaymentSuccessResponse",
  PaystackPaymentSuccessResponse,
);
export const paystackPaymentSuccessResponseFromJson = textReply(paystackPaymentSuccessResponseValue);
