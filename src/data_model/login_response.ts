/*
 * Decodes the sign-in reply, with the user as a nested record that may be absent. The PURE marks
 * let a bundler drop the reply calls when nothing imports them.
 */
import { messageText, textReply } from "../helpers/json_codec";
import { any, bool, date, int, optObj, record, text } from "../helpers/record_core";

/** The signed-in seller. */
export class User extends record("User", {
  id: int,
  type: text,
  name: text,
  email: text,
  avatar: text,
  avatar_original: text,
  phone: text,
  email_verified: bool,
}) {}

/** The reply of the login and of the token check. */
export class LoginResponse extends record("LoginResponse", {
  result: bool,
  message: any,
  access_token: text,
  token_type: text,
  expires_at: date,
  user: optObj(User),
}) {
  messageText(separator = "\n"): string {
    // The bare name here is the imported helper, not this method, so the call does not recurse.
    return messageText(this.message, separator);
  }
}

export const loginResponseValue = /* @__PURE__ */ LoginResponse.reply();
export const loginResponseFromJson = /* @__PURE__ */ textReply(loginResponseValue);
