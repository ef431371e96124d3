import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** One state (region) of a country. */
export class MyState {
  constructor(
    public id: number | null = null,
    public countryId: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): MyState {
    const r = new JsonReader(json, "MyState");
    return new MyState(r.int("id"), r.int("country_id"), r.text("name"));
  }

  toJson(): JsonObject {
    return { id: this.id, country_id: this.countryId, name: this.name };
  }

  /** The name as the suggestion lists show it. */
  toString(): string {
    return `${this.name}`;
  }
}

/** The reply of "states-by-country". */
export class MyStateResponse {
  constructor(
    public states: MyState[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonObject): MyStateResponse {
    const r = new JsonReader(json, "MyStateResponse");
    return new MyStateResponse(r.list("data", MyState.fromJson), r.bool("success"), r.int("status"));
  }

  toJson(): JsonObject {
    return { data: this.states.map((s) => s.toJson()), success: this.success, status: this.status };
  }
}

export const myStateResponseValue = /* @__PURE__ */ objectReply("MyStateResponse", MyStateResponse.fromJson);
export const myStateResponseFromJson = /* @__PURE__ */ textReply(myStateResponseValue);
