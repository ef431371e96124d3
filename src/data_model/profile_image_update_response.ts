import { textReply } from "../helpers/json_codec";
import { any, bool, record, text } from "../helpers/record_kit";

/** The reply of the profile picture upload; `path` is the address of the stored picture. */
export class ProfileImageUpdateResponse extends record("ProfileImageUpdateResponse", {
  result: bool,
  message: text,
  path: text,
  upload_id: any,
}) {}

export const profileImageUpdateResponseValue = /* @__PURE__ */ ProfileImageUpdateResponse.reply();
export const profileImageUpdateResponseFromJson = /* @__PURE__ */ textReply(profileImageUpdateResponseValue);
