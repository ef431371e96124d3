import { textReply } from "../../helpers/json_codec";
import { confirmReplyValue, GatewayConfirmReply } from "./gateway_replies";

export class RazorpayPaymentSuccessResponse extends GatewayConfirmReply {}

export const razorpayPaymentSuccessResponseValue = confirmReplyValue(
  "RazorpayPaymentSuccessResponse",
  RazorpayPaymentSuccessResponse,
);
export const razorpayPaymentSuccessResponseFromJson = textReply(razorpayPaymentSuccessResponseValue);
