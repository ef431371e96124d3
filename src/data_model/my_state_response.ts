import { textReply } from "../helpers/json_codec";
import { bool, int, list, named, record, text } from "../helpers/record_kit";

/** One state (region) of a country. */
export class MyState extends record("MyState", { id: int, country_id: int, name: text }) {
  /** The name as the suggestion lists show it. */
  override toString(): string {
    return `${this.name}`;
  }
}

/** The reply of "states-by-country". */
export class MyStateResponse extends record("MyStateResponse", {
  data: named("states", list(MyState)),
  success: bool,
  status: int,
}) {}

export const myStateResponseValue = /* @__PURE__ */ MyStateResponse.reply();
export const myStateResponseFromJson = /* @__PURE__ */ textReply(myStateResponseValue);
