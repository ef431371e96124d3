import { textReply } from "../helpers/json_codec";
import { bool, record, text } from "../helpers/record_kit";

/** The reply of the name and password update. */
export class ProfileUpdateResponse extends record("ProfileUpdateResponse", { result: bool, message: text }) {}

export const profileUpdateResponseValue = /* @__PURE__ */ ProfileUpdateResponse.reply();
export const profileUpdateResponseFromJson = /* @__PURE__ */ textReply(profileUpdateResponseValue);
