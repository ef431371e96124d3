/*
 * Feeds raw JSON text to the country, state and city decoders and checks the records, the keys
 * toJson writes back and the error a malformed reply raises.
 */
import { describe, expect, it } from "vitest";
import { cityResponseFromJson } from "../data_model/city_response";
import { countryResponseFromJson } from "../data_model/country_response";
import { MyState, myStateResponseFromJson } from "../data_model/my_state_response";

describe("address records", () => {
  it("an empty list decodes with its flags", () => {
    const r = countryResponseFromJson('{"data":[],"success":true,"status":200}');
    expect([r.countries, r.success, r.status]).toEqual([[], true, 200]);
  });

  it("keeps the reply's order and writes the keys back in table order", () => {
    const r = myStateResponseFromJson(
      '{"status":null,"data":[{"name":"Dhaka","id":2,"country_id":18},{"id":1,"country_id":18,"name":null}]}',
    );
    expect(r.states.map((s) => s.id)).toEqual([2, 1]);
    // The reply had "status" before "data" and no "success", so this order, and the third key,
    // come from the model and not from the input.
    expect(Object.keys(r.toJson())).toEqual(["data", "success", "status"]);
    expect(Object.keys(r.states[0]!.toJson())).toEqual(["id", "country_id", "name"]);
    const c = countryResponseFromJson('{"data":[{"status":1,"name":"Egypt","code":"EG","id":64}]}');
    expect(c.countries[0]!.toJson()).toEqual({ id: 64, code: "EG", name: "Egypt", status: 1 });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(c.countries[0]!.toJson())).toEqual(["id", "code", "name", "status"]);
  });

  it.each([
    ["data missing", '{"success":true}', "CityResponse.data"],
    ["data null", '{"data":null}', "CityResponse.data"],
    ["data not a list", '{"data":{}}', "CityResponse.data"],
    ["an element that is not an object", '{"data":[3]}', "[0]"],
    ["an id that is text", '{"data":[{"id":"3"}]}', "City.id"],
    ["a state id with a fraction", '{"data":[{"state_id":1.5}]}', "City.state_id"],
    ["a bare list", "[]", "expected an object"],
  ])("a city reply with %s fails naming the key", (_case, body, error) => {
    // toThrow passes when the message contains the given text, so "[0]" need only be part of it.
    expect(() => cityResponseFromJson(body)).toThrow(error);
  });

  it("a state reads as exactly its name", () => {
    // The template literal goes through toString; a null name gives the word "null", not an empty
    // text.
    expect(`${new MyState({ id: 1, countryId: 18, name: "Dhaka" })}`).toBe("Dhaka");
    expect(new MyState({ id: 1, countryId: 18, name: null }).toString()).toBe("null");
  });
});
