/*
 * Checks the pure rules behind the settings screens with tables of inputs and results, without a
 * screen or a backend. The groups follow the data: banners read from a reply, changed and written
 * back, coordinates from stored text to a map position, and links tested before a save. Most rows
 * are edge cases, as these rules have to take whatever a reply or a seller's typing holds.
 */
import { describe, expect, test } from "vitest";
import { JsonDouble, type JsonValue } from "../../helpers/json_codec";
import {
  addBanners,
  type Banner,
  bannersOf,
  coordinateText,
  DEFAULT_POSITION,
  initialPositionOf,
  isSocialLink,
  pickedCoordinateText,
  removeBanner,
  slidersValue,
} from "./shop_settings_rules";

/**
 * The picture's name is derived from the id, so a pair that got mixed up can be told from its url
 * alone.
 */
const b = (id: string) => ({ id, url: `u${id}` });

describe("banners of a shop reply", () => {
  // Columns: pictures, id text, expected pairs. ",12,,15," splits into five parts, of which the
  // three empty ones go before pairing; otherwise 12 would be matched with the second picture.
  test.each<[string, string[], JsonValue | undefined, Banner[]]>([
    ["matched ids and pictures", ["u12", "u15"], "12,15", [b("12"), b("15")]],
    ["no banners, empty id text", [], "", []],
    ["ids absent", ["u1"], undefined, []],
    ["ids null", ["u1"], null, []],
    ["empty parts dropped", ["u12", "u15"], ",12,,15,", [b("12"), b("15")]],
    ["more ids than pictures: only the pairs", ["u12"], "12,15", [b("12")]],
    ["more pictures than ids: only the pairs", ["u12", "u15"], "12", [b("12")]],
    ["a single number", ["u7"], 7, [b("7")]],
  ])("%s", (_, sliders, ids, expected) => {
    expect(bannersOf(sliders, ids)).toEqual(expected);
  });
});

describe("banner list operations", () => {
  // Shared by all rows, which is possible because adding and removing return new lists and leave
  // this one unchanged.
  const start = [b("1"), b("2"), b("3")];
  // A step holds either "add" or "remove"; the loop below tells them apart by the presence of
  // "add".
  type Op = { add: { id: JsonValue; url: string }[] } | { remove: number };
  test.each<[string, Op[], string]>([
    [
      "add appends in the chosen order",
      [
        {
          add: [
            { id: 7, url: "u7" },
            { id: 5, url: "u5" },
          ],
        },
      ],
      "1,2,3,7,5",
    ],
    ["the same file twice is listed twice", [{ add: [{ id: 2, url: "u2" }] }], "1,2,3,2"],
    ["remove the second takes its id", [{ remove: 1 }], "1,3"],
    ["remove past the end changes nothing", [{ remove: 5 }], "1,2,3"],
    ["reorder: remove the first, add it again", [{ remove: 0 }, { add: [{ id: 1, url: "u1" }] }], "2,3,1"],
    ["a file without an id is not added", [{ add: [{ id: null, url: "ux" }] }], "1,2,3"],
    ["remove all", [{ remove: 0 }, { remove: 0 }, { remove: 0 }], ""],
  ])("%s", (_, ops, expected) => {
    let list: Banner[] = start;
    // Each step works on the result of the one before: removing index 0 from 1,2,3 leaves 2,3, and
    // adding 1 gives 2,3,1.
    for (const op of ops) list = "add" in op ? addBanners(list, op.add) : removeBanner(list, op.remove);
    expect(slidersValue(list)).toBe(expected);
    // Every id keeps its own picture.
    for (const banner of list) expect(banner.url).toBe(`u${banner.id}`);
  });
});

describe("coordinates", () => {
  // Texts pass through untouched, spaces included. A plain 90 gives "90", while JsonDouble stands
  // for a number sent with a decimal part and keeps it as "90.0".
  test.each<[JsonValue | undefined, string]>([
    ["23.8103", "23.8103"],
    [" 95 ", " 95 "],
    [90, "90"],
    [new JsonDouble(90), "90.0"],
    [23.7808875, "23.7808875"],
    [null, ""],
    [undefined, ""],
    ["", ""],
  ])("reply value %j is shown as %j", (v, text) => {
    expect(coordinateText(v)).toBe(text);
  });

  // Picked values are written as doubles, so 90 gains ".0" here, unlike the plain 90 in the table
  // above.
  test.each<[number, string]>([
    [90, "90.0"],
    [23.8103, "23.8103"],
    [-0.12637399200000668, "-0.12637399200000668"],
    [1e-7, "1e-7"],
  ])("picked %d is written %j", (v, text) => {
    expect(pickedCoordinateText(v)).toBe(text);
  });

  // Longitudes run from -180 up to but not including 180, so 180 becomes -180. For -190: -190 +
  // 180 = -10, plus 360 is 350, minus 180 is 170. "Infinity" and "1,5" fail the decimal pattern,
  // and one bad text discards the good one too.
  test.each<[string, string, { lat: number; lng: number }]>([
    ["", "", DEFAULT_POSITION],
    ["23.5", "90.25", { lat: 23.5, lng: 90.25 }],
    ["95", "10", { lat: 90, lng: 10 }],
    ["-95", "10", { lat: -90, lng: 10 }],
    ["10", "190", { lat: 10, lng: -170 }],
    ["10", "180", { lat: 10, lng: -180 }],
    ["10", "-180", { lat: 10, lng: -180 }],
    ["10", "-190", { lat: 10, lng: 170 }],
    // One coordinate missing or not a number: the default, not a crash or NaN.
    ["23.5", "", DEFAULT_POSITION],
    ["", "90.25", DEFAULT_POSITION],
    ["abc", "90.25", DEFAULT_POSITION],
    ["23.5", "1,5", DEFAULT_POSITION],
    ["Infinity", "1", DEFAULT_POSITION],
  ])("texts %j, %j open the map at %j", (lat, lng, expected) => {
    expect(initialPositionOf(lat, lng)).toEqual(expected);
  });
});

describe("social links", () => {
  test.each<[string, boolean]>([
    ["", true],
    ["   ", true],
    ["https://example.com/shop", true],
    [" http://example.com ", true],
    ["example.com/shop", false],
    ["javascript:alert(1)", false],
    ["ftp://example.com", false],
    ["https://", false],
    ["//example.com", false],
    ["mailto:a@example.com", false],
  ])("%j accepted: %s", (text, ok) => {
    expect(isSocialLink(text)).toBe(ok);
  });
});
