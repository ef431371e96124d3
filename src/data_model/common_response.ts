import { messageText, textReply } from "../helpers/json_codec";
import { any, bool, record } from "../helpers/record_core";

/** The reply of most write requests: {result, message}. */
export class CommonResponse extends record("CommonResponse", {
  result: bool,
  /** A text or a list of texts. */
  message: any,
}) {
  /** The message as one text, a list joined by the separator. */
  messageText(separator = "\n"): string {
    return messageText(this.message, separator);
  }
}

export const commonResponseValue = /* @__PURE__ */ CommonResponse.reply();
export const commonResponseFromJson = /* @__PURE__ */ textReply(commonResponseValue);
