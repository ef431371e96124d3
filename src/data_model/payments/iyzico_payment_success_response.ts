import { textReply } from "../../helpers/json_codec";
import { confirmReplyValue, GatewayConfirmReply } from "./gateway_replies";

export class IyzicoPaymentSuccessResponse extends GatewayConfirmReply {}

export const iyzicoPaymentSuccessResponseValue = confirmReplyValue(
  "IyzicoPaymentSuccessResponse",
  IyzicoPaymentSuccessResponse,
);
export const iyzicoPaymentSuccessResponseFromJson = textReply(iyzicoPaymentSuccessResponseValue);
