import { textReply } from "../helpers/json_codec";
import { bool, record, text } from "../helpers/record_core";

/** The reply of a code re-send (e-mail verification and password reset). */
export class ResendCodeResponse extends record("ResendCodeResponse", { result: bool, message: text }) {}

export const resendCodeResponseValue = /* @__PURE__ */ ResendCodeResponse.reply();
export const resendCodeResponseFromJson = /* @__PURE__ */ textReply(resendCodeResponseValue);
