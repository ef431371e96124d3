/*
 * Declares the add-on record, both of its dates required, and derives from it the list codec with
 * which addonResponseFromJson reads a whole reply text.
 */
import { textReply } from "../helpers/json_codec";
import { any, int, record, requiredDate, text } from "../helpers/record_core";

/** One installed add-on of the reply list. */
export class AddonResponse extends record("AddonResponse", {
  id: int,
  name: text,
  unique_identifier: text,
  version: text,
  activated: any,
  image: text,
  created_at: requiredDate,
  updated_at: requiredDate,
}) {}

export const addonResponseValue = /* @__PURE__ */ AddonResponse.replyList();
export const addonResponseFromJson = /* @__PURE__ */ textReply(addonResponseValue);
