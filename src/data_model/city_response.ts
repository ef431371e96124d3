import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** One city of a state. */
export class City {
  constructor(
    public id: number | null = null,
    public stateId: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): City {
    const r = new JsonReader(json, "City");
    return new City(r.int("id"), r.int("state_id"), r.text("name"));
  }

  toJson(): JsonObject {
    return { id: this.id, state_id: this.stateId, name: this.name };
  }
}

/** The reply of "cities-by-state". */
export class CityResponse {
  constructor(
    public cities: City[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonObject): CityResponse {
    const r = new JsonReader(json, "CityResponse");
    return new CityResponse(r.list("data", City.fromJson), r.bool("success"), r.int("status"));
  }

  toJson(): JsonObject {
    return { data: this.cities.map((c) => c.toJson()), success: this.success, status: this.status };
  }
}

export const cityResponseValue = /* @__PURE__ */ objectReply("CityResponse", CityResponse.fromJson);
export const cityResponseFromJson = /* @__PURE__ */ textReply(cityResponseValue);
