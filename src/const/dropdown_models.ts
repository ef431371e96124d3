/** An option of a drop-down list; lists usually start with the empty key labelled "Select". */
export class CommonDropDownItem {
  constructor(
    public key: string,
    public label: string,
  ) {}
}

import type { JsonValue } from "../helpers/json_codec";

/** A row of the product picker; the id is kept as it came (a number from a search, or as a record sent it). */
export class SelectProduct {
  constructor(
    public id: JsonValue,
    public name: string | null,
    public selected = false,
  ) {}
}
