/*
 * Decodes the reply to a new-password confirmation from JSON text; the PURE marks let a bundler
 * leave both calls out when unused.
 */
import { textReply } from "../helpers/json_codec";
import { bool, record, text } from "../helpers/record_core";

/** The reply of the new-password confirmation. */
export class PasswordConfirmResponse extends record("PasswordConfirmResponse", {
  result: bool,
  message: text,
}) {}

export const passwordConfirmResponseValue = /* @__PURE__ */ PasswordConfirmResponse.reply();
export const passwordConfirmResponseFromJson = /* @__PURE__ */ textReply(passwordConfirmResponseValue);
