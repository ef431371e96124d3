/*
 * Pins down how JSON text from the back end is parsed, written back and decoded into records. The
 * first half covers the one-go parser: member order, decimals kept apart from integers, strict
 * reading of fields and dates. The second half treats that parser and the plain decoders as the
 * reference, and requires the sliced versions to give the same values and errors while letting
 * other tasks run.
 */
import { describe, expect, it } from "vitest";
import {
  DecodeError,
  type Decoder,
  decodeList,
  decodeListText,
  decodeObjectText,
  JsonDouble,
  type JsonObject,
  JsonReader,
  type JsonValue,
  memberNames,
  objectReply,
  parseIsoDate,
  parseJson,
  stringifyJson,
  textForm,
} from "./json_codec";
import { decodeInSlices, parseJsonInSlices } from "./json_slices";

const reader = (text: string) => new JsonReader(decodeObjectText(text, "Rec"), "Rec");

describe("member order", () => {
  // A plain JavaScript object lists integer-like names first in ascending order, so the first row
  // would come back as 1, 9, 10, b. "01" is not such a name and behaves like ordinary text. A
  // repeated name keeps the place where it first appeared.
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
    // The name 2 keeps its first place but takes the later value 3.
    expect(stringifyJson(parseJson('{"2":1,"1":2,"2":3}'))).toBe('{"2":3,"1":2}');
  });

  // The object is changed by ordinary assignment and delete, without telling the codec. Writing
  // must therefore combine the remembered order with the members that are there now: 1 drops out
  // and c goes to the end.
  it("a member set after parsing is written after the others, a deleted one not at all", () => {
    const v = parseJson('{"9":1,"1":2,"b":3}') as Record<string, unknown>;
    v.c = 4;
    delete v["1"];
    expect(stringifyJson(v as Parameters<typeof memberNames>[0])).toBe('{"9":1,"b":3,"c":4}');
  });
});

describe("parseJson", () => {
  // A point or an exponent makes a number decimal, so 2e3 reads "2000.0" while 1 stays "1". The
  // string "1" and the integer 1 share one text form, which lets callers compare either with "1".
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

  // A JavaScript number cannot tell 1.0 from 1, so the decimal is held in a JsonDouble. The value
  // survives, not the spelling: 2.50 is written back as 2.5.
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
    // Had the key been assigned in the usual way, it would have replaced the object's prototype
    // and not become a member. The next two checks show that it is an own property and that other
    // objects did not gain x.
    expect(Object.hasOwn(v, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe("JsonReader rules", () => {
  const ok = (f: (r: JsonReader) => unknown, json: string) => f(reader(json));
  // Each case holds a name, a read, the JSON and the expected result, where DecodeError stands for
  // a read that must throw. Absent and null both read as null for the optional kinds. No value is
  // converted: 5.0 and "5" are refused as integers and 1 as a boolean, while num accepts 4.0 as 4.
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
    // The text has no zone, so the local getters must return the written numbers; reading it as
    // UTC would shift the hour on a machine in another zone. Months count from 0, so December is
    // 11.
    const d = parseIsoDate("2025-12-31 23:59:58")!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getSeconds()]).toEqual([
      2025, 11, 31, 23, 58,
    ]);
  });
  // Day numbers are checked against the month, because Date would quietly roll 2025-02-29 over to
  // 1 March. The year 2100 is divisible by 100 but not by 400, so it has no 29 February, whereas
  // 2000 in the next table does.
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

describe("a long reply read in slices", () => {
  // Rows with what the parser must keep: index keys in their written order, decimal integers.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `{"2":${i + from},"1":"r${i + from}","price":${i + from}.0}`);
  // Ends with a small object after the 5000 rows, so the parser must also leave the long list
  // correctly and go on with mixed values.
  const long = `{"data":[${rows(5000).join(",")}],"next":{"9":[1.0,2e3,"\\u00e9"],"0":null}}`;

  it.each([
    ["a long list with index keys and decimal integers", long],
    ["a nested object", '{"12":{"3":true,"1":false},"1":[{"5":0,"a":1}],"k":null}'],
    ["escapes", '{"s":"a\\"b\\u00e9\\n","__proto__":{"x":1}}'],
    ["a value alone", "1.0"],
  ])("gives what the one-go parser gives: %s", async (_name, text) => {
    const sliced = await parseJsonInSlices(text, 0);
    const whole = parseJson(text);
    // Both comparisons are needed: toEqual ignores the order of members, and the written text
    // shows it.
    expect(stringifyJson(sliced)).toBe(stringifyJson(whole));
    expect(sliced).toEqual(whole);
  });

  // Besides the short bad texts, the long reply loses its last 30 characters. That cuts it inside
  // "next", so the error comes after all the rows have been read.
  it.each([
    ...["", "{", "[1,]", "{'a':1}", "01", "1 2", "<html></html>", '"\\x"', "tru"].map((t) => [
      JSON.stringify(t),
      t,
    ]),
    ["the long list cut short", long.slice(0, -30)],
  ])("fails %s as the one-go parser does", async (_name, text) => {
    // Captures the reference parser's error so that its message can be compared. If nothing was
    // thrown the result is undefined, and the check below stops the test.
    const whole = (() => {
      try {
        parseJson(text);
      } catch (e) {
        return e;
      }
    })();
    expect(whole).toBeInstanceOf(Error);
    await expect(parseJsonInSlices(text, 0)).rejects.toThrow((whole as Error).message);
  });

  it("hands the page back between slices", async () => {
    const events: string[] = [];
    // The timer is queued before parsing starts. A parser that ran in one go, or yielded only
    // through resolved promises, would finish first and reverse the two events.
    setTimeout(() => events.push("a task queued before"), 0);
    await parseJsonInSlices(long, 0).then(() => events.push("parsed"));
    expect(events).toEqual(["a task queued before", "parsed"]);
  });

  class Row {
    constructor(
      readonly id: number,
      readonly name: string | null,
      readonly tags: readonly Tag[],
    ) {}
    static fromJson(o: JsonObject): Row {
      const r = new JsonReader(o, "Row");
      return new Row(r.requiredInt("id"), r.text("name"), r.optList("tags", Tag.fromJson));
    }
  }
  class Tag {
    constructor(readonly label: string) {}
    static fromJson(o: JsonObject): Tag {
      return new Tag(new JsonReader(o, "Tag").requiredText("label"));
    }
  }
  // Reads a required list and an optional object that holds another list, so lists are decoded at
  // several depths, with tags inside rows.
  const page = (o: JsonObject) => {
    const r = new JsonReader(o, "Page");
    return {
      data: r.list("data", Row.fromJson),
      more: r.optObj("more", (m) => new JsonReader(m, "More").list("rows", Row.fromJson)),
    };
  };
  const tags = (n: number) => Array.from({ length: n }, (_, k) => ({ label: `t${k}` }));
  // Builds a reply with 700 rows. The row at index bad gets a text id, which requiredInt refuses;
  // without an argument no index matches and every row is good. Tag counts cycle through 0, 1 and
  // 2.
  const reply = (bad?: number): JsonValue => ({
    data: Array.from(
      { length: 700 },
      (_, i): JsonObject => (i === bad ? { id: "x" } : { id: i, name: `n${i}`, tags: tags(i % 3) }),
    ),
    // A long list inside a short one, and a long list inside an element of a long one.
    more: {
      rows: [
        { id: -1, name: null, tags: tags(400) },
        ...Array.from({ length: 300 }, (_, i) => ({ id: 1000 + i, name: null })),
      ],
    },
  });
  // The last two decoders catch whatever is thrown inside them. They show that slicing does not
  // depend on an exception passing through the decoder untouched: on a good reply neither handler
  // may shape the result.
  const decoders: [string, Decoder<unknown>][] = [
    ["a record's decoder", objectReply("Page", page)],
    ["a list decoder", (json) => decodeList((json as JsonObject).data!, "Row", Row.fromJson)],
    [
      "a decoder that catches what it meets and goes on",
      (json) => {
        try {
          return objectReply("Page", page)(json);
        } catch {
          return "caught";
        }
      },
    ],
    [
      "a decoder that makes what it meets into an error of its own",
      (json) => {
        try {
          return objectReply("Page", page)(json);
        } catch (e) {
          throw new DecodeError("Outer", null, String(e));
        }
      },
    ],
  ];

  it.each(decoders)("decodes what the one-go decoder decodes: %s", async (_name, decode) => {
    const json = reply();
    const sliced = await decodeInSlices(json, decode, 0);
    expect(sliced).toEqual(decode(json));
    // If the decoder had failed in both runs, the two results would be equal as "caught" and the
    // comparison above would pass.
    expect(sliced).not.toBe("caught");
  });

  // The two catching decoders are left out, because one returns a value in place of failing and
  // the other wraps the error in its own.
  it.each(decoders.slice(0, 2))("fails a bad row as the one-go decoder does: %s", async (_name, decode) => {
    // Row 450 lies well inside the list, so many good rows are decoded before the error, which
    // must still name the record and the key.
    const json = reply(450);
    expect(() => decode(json)).toThrow("Row.id: expected an integer, got a string");
    await expect(decodeInSlices(json, decode, 0)).rejects.toThrow(
      "Row.id: expected an integer, got a string",
    );
  });
});
