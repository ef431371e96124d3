import { textReply } from "../helpers/json_codec";
import { bool, int, list, named, record, text } from "../helpers/record_kit";

/** One country of the back end's list; `code` is what the phone field takes as an ISO code. */
export class Country extends record("Country", { id: int, code: text, name: text, status: int }) {}

/** The reply of "countries". */
export class CountryResponse extends record("CountryResponse", {
  data: named("countries", list(Country)),
  success: bool,
  status: int,
}) {}

export const countryResponseValue = /* @__PURE__ */ CountryResponse.reply();
export const countryResponseFromJson = /* @__PURE__ */ textReply(countryResponseValue);
