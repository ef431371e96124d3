/*
 * Decodes the logout reply from JSON text; the PURE marks let a bundler drop the calls when
 * unused.
 */
import { textReply } from "../helpers/json_codec";
import { bool, record, text } from "../helpers/record_core";

/** The reply of the logout. */
export class LogoutResponse extends record("LogoutResponse", { result: bool, message: text }) {}

export const logoutResponseValue = /* @__PURE__ */ LogoutResponse.reply();
export const logoutResponseFromJson = /* @__PURE__ */ textReply(logoutResponseValue);
