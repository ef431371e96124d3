import { describe, expect, it } from "vitest";
import {
  DecodeError,
  decodeListText,
  decodeObjectText,
  JsonDouble,
  JsonReader,
  memberNames,
  parseIsoDate,
  parseJson,
  stringifyJson,
  textForm,
} from "./json_codec";

const reader = (text: string) => new JsonReader(decodeObjectText(text, "Rec"), "Rec");

describe("member order", () => {
  it.each([
    ['{"9":1,"10":2,"1":3,"b":4}', ["9", "10", "1", "b"]],
    ['{"b":1,"a":2,"0":3}', ["b", "a", "0"]],
    ['{"x":1,"01":2,"1":3}', ["x", "01", "1"]],
    ['{"2":1,"1":2,"2":3}', ["2", "1"]],
    ['{"b":1,"a":2}', ["b", "a"]],
  ])("%s keeps its members in the written order", (text, names) => {
    const v = parseJson(text) as Parameters<typeof memberNames>[0];
    expect(memberNames(v)).toEqual(names);
    expect(new JsonReader(v, "Rec").memberNames()).toEqual(names);
  });

  it("writes the members back in that order, nested objects too, a repeated name keeping its last value", () => {
    const text = '{"12":{"3":true,"1":false},"1":[{"5":0,"a":1}],"k":null}';
    expect(stringifyJson(parseJson(text))).toBe(text);
    expect(stringifyJson(parseJson('{"2":1,"1":2,"2":3}'))).toBe('{"2":3,"1":2}');
  });

  it("a member set after parsing is written after the others, a deleted one not at all", () => {
    const v = parseJson('{"9":1,"1":2,"b":3}') as Record<string, unknown>;
    v.c = 4;
    delete v["1"];
    expect(stringifyJson(v as Parameters<typeof memberNames>[0])).toBe('{"9":1,"b":3,"c":4}');
  });
});

describe("parseJson", () => {
  it.each([
    ["1", "1"],
    ["1.0", "1.0"],
    ["-0.5", "-0.5"],
    ["2e3", "2000.0"],
    ["4.25", "4.25"],
    ['"1"', "1"],
    ["true", "true"],
    ["null", "null"],
  ])("text form of %s is %j", (json, form) => {
    expect(textForm(parseJson(json))).toBe(form);
  });

  it("keeps a decimal integer apart from an integer and writes it back with its point", () => {
    const v = parseJson('{"a":1,"b":1.0,"c":[2.50,"x"]}');
    expect(v).toMatchObject({ a: 1 });
    expect((v as Record<string, unknown>).b).toBeInstanceOf(JsonDouble);
    expect(stringifyJson(v)).toBe('{"a":1,"b":1.0,"c":[2.5,"x"]}');
  });

  it.each(["", "{", "[1,]", "{'a':1}", "01", "1 2", "<html></html>", '"\\x"', "tru"])(
    "rejects %j",
    (text) => {
      expect(() => parseJson(text)).toThrow();
    },
  );

  it("reads escapes and keeps a __proto__ key as plain data", () => {
    const v = parseJson('{"s":"a\\"b\\u00e9\\n","__proto__":{"x":1}}') as Record<string, unknown>;
    expect(v.s).toBe('a"bé\n');
    expect(Object.hasOwn(v, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe("JsonReader rules", () => {
  const ok = (f: (r: JsonReader) => unknown, json: string) => f(reader(json));
  const cases: [string, (r: JsonReader) => unknown, string, unknown][] = [
    ["text: string", (r) => r.text("k"), '{"k":"a"}', "a"],
    ["text: null", (r) => r.text("k"), '{"k":null}', null],
    ["text: absent", (r) => r.text("k"), "{}", null],
    ["text: number fails", (r) => r.text("k"), '{"k":1}', DecodeError],
    ["int: integer", (r) => r.int("k"), '{"k":5}', 5],
    ["int: 5.0 fails", (r) => r.int("k"), '{"k":5.0}', DecodeError],
    ["int: text fails", (r) => r.int("k"), '{"k":"5"}', DecodeError],
    ["int: absent", (r) => r.int("k"), "{}", null],
    ["num: decimal", (r) => r.num("k"), '{"k":4.0}', 4],
    ["bool: true", (r) => r.bool("k"), '{"k":true}', true],
    ["bool: 1 fails", (r) => r.bool("k"), '{"k":1}', DecodeError],
    ["any: keeps the raw value", (r) => textForm(r.any("k")), '{"k":1.0}', "1.0"],
    ["nested: required", (r) => r.obj("k", (o) => o), "{}", DecodeError],
    ["nested: list is not an object", (r) => r.obj("k", (o) => o), '{"k":[]}', DecodeError],
    ["optional nested: null", (r) => r.optObj("k", (o) => o), '{"k":null}', null],
    ["list: required", (r) => r.list("k", (o) => o), "{}", DecodeError],
    ["list: element must be an object", (r) => r.list("k", (o) => o), '{"k":[1]}', DecodeError],
    ["optional list: absent is empty", (r) => r.optList("k", (o) => o), "{}", []],
    [
      "date: ISO with zone",
      (r) => r.date("k")?.toISOString(),
      '{"k":"2024-03-01T10:00:00.000000Z"}',
      "2024-03-01T10:00:00.000Z",
    ],
    ["date: not a date fails", (r) => r.date("k"), '{"k":"yesterday"}', DecodeError],
    ["required date: absent fails", (r) => r.requiredDate("k"), "{}", DecodeError],
  ];
  it.each(cases)("%s", (_name, f, json, expected) => {
    if (expected === DecodeError) expect(() => ok(f, json)).toThrow(DecodeError);
    else expect(ok(f, json)).toEqual(expected);
  });

  it("names the record and the key in a failure", () => {
    expect(() => reader('{"id":"x"}').int("id")).toThrow(
      /Rec\.id: expected an integer or null, got a string/,
    );
  });

  it("fails a body that is not the expected shape", () => {
    expect(() => decodeObjectText("[1]", "R")).toThrow(DecodeError);
    expect(() => decodeListText("{}", "R")).toThrow(DecodeError);
    expect(() => decodeObjectText("<html>", "R")).toThrow(/not JSON/);
  });
});

describe("parseIsoDate", () => {
  it("reads a date-time with a space as local time", () => {
    const d = parseIsoDate("2025-12-31 23:59:58")!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getSeconds()]).toEqual([
      2025, 11, 31, 23, 58,
    ]);
  });
  it.each(["2025-13-01", "2025-02-01 25:00:00", "31/12/2025", "", "2025-02-29", "2100-02-29", "2025-04-31"])(
    "refuses %j",
    (t) => {
      expect(parseIsoDate(t)).toBeNull();
    },
  );
  it.each([
    ["2024-02-29", 2024, 1, 29],
    ["2000-02-29 12:00:00", 2000, 1, 29],
    ["2025-04-30", 2025, 3, 30],
  ])("accepts the last day of a month: %s", (t, year, month, day) => {
    const d = parseIsoDate(t)!;
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([year, month, day]);
  });
});
