import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** One country of the back end's list; `code` is what the phone field takes as an ISO code. */
export class Country {
  constructor(
    public id: number | null = null,
    public code: string | null = null,
    public name: string | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Country {
    const r = new JsonReader(json, "Country");
    return new Country(r.int("id"), r.text("code"), r.text("name"), r.int("status"));
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, status: this.status };
  }
}

/** The reply of "countries". */
export class CountryResponse {
  constructor(
    public countries: Country[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonObject): CountryResponse {
    const r = new JsonReader(json, "CountryResponse");
    return new CountryResponse(r.list("data", Country.fromJson), r.bool("success"), r.int("status"));
  }

  toJson(): JsonObject {
    return { data: this.countries.map((c) => c.toJson()), success: this.success, status: this.status };
  }
}

export const countryResponseValue = /* @__PURE__ */ objectReply("CountryResponse", CountryResponse.fromJson);
export const countryResponseFromJson = /* @__PURE__ */ textReply(countryResponseValue);
