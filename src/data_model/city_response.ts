import { textReply } from "../helpers/json_codec";
import { bool, int, list, named, record, text } from "../helpers/record_kit";

/** One city of a state. */
export class City extends record("City", { id: int, state_id: int, name: text }) {}

/** The reply of "cities-by-state". */
export class CityResponse extends record("CityResponse", {
  data: named("cities", list(City)),
  success: bool,
  status: int,
}) {}

export const cityResponseValue = /* @__PURE__ */ CityResponse.reply();
export const cityResponseFromJson = /* @__PURE__ */ textReply(cityResponseValue);
