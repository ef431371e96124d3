/*
 * Decodes the reply to a password-reset request from JSON text; unused, both PURE-marked calls can
 * be dropped by a bundler.
 */
import { textReply } from "../helpers/json_codec";
import { bool, record, text } from "../helpers/record_core";

/** The reply of the password-reset request. */
export class PasswordForgetResponse extends record("PasswordForgetResponse", {
  result: bool,
  message: text,
}) {}

export const passwordForgetResponseValue = /* @__PURE__ */ PasswordForgetResponse.reply();
export const passwordForgetResponseFromJson = /* @__PURE__ */ textReply(passwordForgetResponseValue);
