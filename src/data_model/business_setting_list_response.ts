/*
 * Turns the settings reply into records. The body is a bare list, so the row decoder comes from
 * replyList, and textReply wraps it to start from JSON text.
 */
import { textReply } from "../helpers/json_codec";
import { any, int, record, text } from "../helpers/record_core";

/** One business setting of the reply list. */
export class BusinessSettingListResponse extends record("BusinessSettingListResponse", {
  id: int,
  type: text,
  value: any,
  lang: any,
}) {}

export const businessSettingListResponseValue = /* @__PURE__ */ BusinessSettingListResponse.replyList();
export const businessSettingListResponseFromJson = /* @__PURE__ */ textReply(
  businessSettingListResponseValue,
);
