/*
 * Compares the written text itself, since parsing it would hide what is tested: 4.0 and 4 parse to
 * the same number, and a plain object lists member "1" before "9" and "10".
 */
import { describe, expect, it } from "vitest";
import { exactJson, exactNumber, jsonText, ordered } from "./json";

describe("the fake's JSON writer", () => {
  it.each([
    ["a number written with its point", { rating: exactNumber("4.0") }, '{"rating":4.0}'],
    ["an exponent as written", [exactNumber("1e3"), exactNumber("-0.50")], "[1e3,-0.50]"],
    [
      "a fixture's JSON text: number kept, others parsed",
      [exactJson("2.0"), exactJson('"1"'), exactJson("null")],
      '[2.0,"1",null]',
    ],
    [
      "integer-like member names in the given order",
      ordered([
        ["9", 1],
        ["10", { total: exactNumber("5.0") }],
        ["1", null],
      ]),
      '{"9":1,"10":{"total":5.0},"1":null}',
    ],
    [
      "plain values like JSON.stringify",
      { a: 'x"y', b: [true, null], c: undefined },
      '{"a":"x\\"y","b":[true,null]}',
    ],
  ])("%s", (_n, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // The number pattern must match the whole text: "4.0}" starts well, but written out unchecked it
  // would break the reply's JSON.
  it.each(["4.", "04", "1,0", "NaN", "4.0}"])("refuses %j as an exact number", (text) => {
    expect(() => exactNumber(text)).toThrow();
  });
});
