/*
 * Checks the small reply records used around login, messages, paging, settings and add-ons. The
 * tests pass JSON text to a decoder, look at the held fields, then often write the record back
 * with `toJson` to pin its key order. Refused replies are checked by their error text, which has
 * to point at the record and key that failed. The tests share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, decodeObjectText, stringifyJson } from "../helpers/json_codec";
import { addonResponseFromJson } from "./addon_response";
import { businessSettingListResponseFromJson } from "./business_setting_list_response";
import { commonResponseFromJson } from "./common_response";
import { loginResponseFromJson } from "./login_response";
import { Link, Meta } from "./pagination";

describe("shared reply records", () => {
  // An absent message is held as undefined but written back as null, while an absent result is
  // held as null. The message may also be a list, which `messageText` joins with the separator it
  // is given.
  it("a reply with only result true has no message; one with a list message has no result", () => {
    const a = commonResponseFromJson('{"result":true}');
    expect([a.result, a.message]).toEqual([true, undefined]);
    expect(stringifyJson(a.toJson())).toBe('{"result":true,"message":null}');
    const b = commonResponseFromJson('{"message":["Name is required","Email is taken"]}');
    expect(b.result).toBeNull();
    expect(b.messageText(", ")).toBe("Name is required, Email is taken");
  });

  it.each([
    ['{"result":"yes"}', /CommonResponse\.result/],
    ["[]", /expected an object/],
    ["null", /expected an object/],
  ])("refuses %s", (body, err) => {
    expect(() => commonResponseFromJson(body)).toThrow(err);
  });

  // Keys left out of a login reply are held as null. JSON names become camel case on the record,
  // so "access_token" is read as `accessToken`, and `toJson` turns them back.
  it("decodes a login reply without expiry or user, and one with both", () => {
    const bare = loginResponseFromJson('{"result":false,"message":"Wrong"}');
    expect([bare.expiresAt, bare.user, bare.accessToken]).toEqual([null, null, null]);
    const full = loginResponseFromJson(
      '{"result":true,"message":"ok","access_token":"t","token_type":"Bearer","expires_at":"2026-05-04 10:11:12","user":{"id":7,"type":"seller","name":"A","email":"a@b.c","avatar":null,"avatar_original":null,"phone":null,"email_verified":true}}',
    );
    // The date text has no zone and is read as local time, so the local getters give the same
    // numbers on any machine. `getMonth` counts from 0, which makes May a 4.
    const e = full.expiresAt!;
    expect([e.getFullYear(), e.getMonth(), e.getDate(), e.getHours(), e.getMinutes()]).toEqual([
      2026, 4, 4, 10, 11,
    ]);
    expect(full.user?.emailVerified).toBe(true);
    expect(stringifyJson(full.user!.toJson())).toBe(
      '{"id":7,"type":"seller","name":"A","email":"a@b.c","avatar":null,"avatar_original":null,"phone":null,"email_verified":true}',
    );
    expect(Object.keys(full.toJson())).toEqual([
      "result",
      "message",
      "access_token",
      "token_type",
      "expires_at",
      "user",
    ]);
  });

  // A text id "7" is not converted to the number 7, and a failure inside the nested user is
  // reported under `User`.
  it.each([
    ['{"expires_at":"tomorrow"}', /expires_at/],
    ['{"user":{"id":"7"}}', /User\.id/],
  ])("a login reply %s fails naming the key", (body, err) => {
    expect(() => loginResponseFromJson(body)).toThrow(err);
  });

  // `links` is spliced in before "path", so it must be empty or a whole member ending in a comma;
  // otherwise the text is not valid JSON.
  const meta = (links: string) =>
    `{"current_page":1,"from":1,"last_page":2,${links}"path":"p","per_page":10,"to":10,"total":12}`;
  // The same text without "links" is refused by `fromJson` but gives an empty list through
  // `fromJsonLinksOptional`; lists whose back end omits the links need the second.
  it("page links are required unless the list allows them to be left out", () => {
    expect(() => Meta.fromJson(decodeObjectText(meta(""), "Meta"))).toThrow(DecodeError);
    expect(Meta.fromJsonLinksOptional(decodeObjectText(meta(""), "Meta")).links).toEqual([]);
    const m = Meta.fromJson(
      decodeObjectText(meta('"links":[{"url":null,"label":"1","active":true}],'), "Meta"),
    );
    expect(m.links).toEqual([new Link({ url: null, label: "1", active: true })]);
    expect(m.toJson().links).toEqual([{ url: null, label: "1", active: true }]);
  });

  // The input keys are shuffled on purpose, so the expected texts show the record's own order. The
  // value 2.0 must come back as 2.0, though plain JSON parsing would reduce it to 2, and the
  // "lang" missing from the second row is written as null.
  it("reads the business settings and the add-ons in the reply's order and writes each key back in order", () => {
    const settings = businessSettingListResponseFromJson(
      '[{"lang":null,"value":"1","type":"coupon_system","id":4},{"id":null,"type":null,"value":[1,2.0]}]',
    );
    expect(settings.map((s) => stringifyJson(s.toJson()))).toEqual([
      '{"id":4,"type":"coupon_system","value":"1","lang":null}',
      '{"id":null,"type":null,"value":[1,2.0],"lang":null}',
    ]);
    const addons = addonResponseFromJson(
      '[{"updated_at":"2025-02-03T04:05:06Z","created_at":"2025-01-02T03:04:05Z","image":null,"activated":1,"version":"1.2","unique_identifier":"wholesale","name":"Wholesale","id":9}]',
    );
    expect([addons[0]!.uniqueIdentifier, addons[0]!.activated, addons[0]!.createdAt.getTime()]).toEqual([
      "wholesale",
      1,
      Date.UTC(2025, 0, 2, 3, 4, 5),
    ]);
    expect(stringifyJson(addons[0]!.toJson())).toBe(
      '{"id":9,"name":"Wholesale","unique_identifier":"wholesale","version":"1.2","activated":1,"image":null,"created_at":"2025-01-02T03:04:05.000Z","updated_at":"2025-02-03T04:05:06.000Z"}',
    );
  });

  // An element that is not an object is named by its index, a bad member by its key. In the last
  // two rows the other dates are valid, so the error can come just from the value under test.
  it.each([
    [
      "settings",
      businessSettingListResponseFromJson,
      '{"data":[]}',
      /BusinessSettingListResponse: expected a list/,
    ],
    ["settings", businessSettingListResponseFromJson, '[{"id":"4"}]', /BusinessSettingListResponse\.id/],
    ["settings", businessSettingListResponseFromJson, "[null]", /BusinessSettingListResponse\.\[0\]/],
    ["add-ons", addonResponseFromJson, '[{"updated_at":"2025-02-03"}]', /AddonResponse\.created_at/],
    [
      "add-ons",
      addonResponseFromJson,
      '[{"created_at":"2025-02-03","updated_at":"soon"}]',
      /AddonResponse\.updated_at/,
    ],
    [
      "add-ons",
      addonResponseFromJson,
      '[{"created_at":"2025-02-03","updated_at":"2025-02-03","version":2}]',
      /AddonResponse\.version/,
    ],
  ])("the %s reply %s fails naming the key", (_what, decode, body, err) => {
    expect(() => decode(body)).toThrow(DecodeError);
    expect(() => decode(body)).toThrow(err);
  });
});
