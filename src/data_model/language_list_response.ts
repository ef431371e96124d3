/*
 * Turns the JSON text of the language list into typed records. The record's field table drives the
 * decoding, the reply value is built from it, and the exported text function wraps that value.
 */
import { textReply } from "../helpers/json_codec";
import { bool, int, list, record, text } from "../helpers/record_kit";

/** One interface language the back end offers. */
export class Language extends record("Language", {
  id: int,
  name: text,
  image: text,
  code: text,
  mobile_app_code: text,
  rtl: bool,
  is_default: bool,
}) {}

/** The reply of "languages". */
export class LanguageListResponse extends record("LanguageListResponse", {
  data: list(Language),
  success: bool,
  status: int,
}) {}

export const languageListResponseValue = LanguageListResponse.reply();
export const languageListResponseFromJson = textReply(languageListResponseValue);
