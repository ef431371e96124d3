/*
 * Pins down how form text is recognised as a number and how reply values are turned into text.
 * Tables of cases feed the pure functions directly. The last test goes through `parseJson` and
 * switches the shared interface language, which it sets back to "en" when done.
 */
import { describe, expect, it } from "vitest";
import { JsonDouble, type JsonValue, parseJson } from "./json_codec";
import { app_mobile_language } from "./shared_value_helper";
import { isNumeric, valueText, wholeNumber } from "./text_helper";

describe("numeric-text check", () => {
  it.each([
    ["0", true],
    ["007", true],
    ["-5", true],
    ["250", true],
    ["", false],
    ["-", false],
    [" 250", false],
    ["250 ", false],
    ["12.50", false],
    ["1,000", false],
    ["+5", false],
    ["1e3", false],
    ["٣", false],
    ["$5", false],
  ])("%j numeric: %s", (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });

  it.each([
    ["15", 15],
    ["-5", -5],
    ["007", 7],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", null],
    ["10.5", null],
  ])("%j as a whole number gives %s", (text, n) => {
    // 9007199254740991 is the largest integer a number holds exactly. 9007199254740993 would be
    // rounded to 9007199254740992, so the result is null rather than a changed number.
    expect(wholeNumber(text)).toBe(n);
  });
});

describe("value-to-text", () => {
  // A plain number cannot tell 1520 from 1520.0; `JsonDouble` carries that difference, hence the
  // separate case.
  const cases: [string, JsonValue | undefined, string][] = [
    ["an integer", 1520, "1520"],
    ["a fraction", 1520.5, "1520.5"],
    ["a whole number written with a point", new JsonDouble(1520), "1520.0"],
    ["a zero", 0, "0"],
    ["a negative number", -3.25, "-3.25"],
    ["a formatted text", "$1,520.50", "$1,520.50"],
    ["the empty text", "", ""],
    ["null", null, ""],
    ["an absent value", undefined, ""],
    ["a boolean", true, "true"],
  ];
  it.each(cases)("%s shows as %j", (_what, v, shown) => {
    expect(valueText(v)).toBe(shown);
  });

  it("reads the number's form from the reply text, and writes the same digits in Arabic", () => {
    // `JSON.parse` would turn 3.0 into 3, so the reply has to go through `parseJson` for the point
    // to survive.
    const reply = parseJson('{"a":12.5,"b":3.0,"c":7}') as Record<string, JsonValue>;
    for (const lang of ["en", "ar"]) {
      app_mobile_language.value = lang;
      expect([valueText(reply.a), valueText(reply.b), valueText(reply.c)]).toEqual(["12.5", "3.0", "7"]);
    }
    app_mobile_language.value = "en";
  });
});
