/*
 * Tests decoding and writing back for the verification form, conversation and product query
 * replies. Fixtures are JSON text put into whole bodies, decoded, and compared as text again, so
 * key order and nulls count too. The later cases fix which gaps are tolerated and which raise a
 * DecodeError that names the key.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, stringifyJson } from "../helpers/json_codec";
import { chatListResponseFromJson } from "./chat_list_response";
import { messageResponseFromJson } from "./messages_response";
import { productQueriesResponseFromJson } from "./product_queries_response";
import { productQueryReplyResponseFromJson } from "./product_query_reply_response";
import { verificationFormResponseFromJson } from "./verification_form_response";

/**
 * The keys stand in the record's declared order and without spaces, because the written-back text
 * must match this one character for character.
 */
const MESSAGE =
  '{"id":5,"user_id":21,"send_type":"customer","message":"Hi","year":"2024","month":"05","day_of_month":"3","date":"03 May 2024","time":"10:15 AM"}';
const QUERY =
  '{"id":9,"user_name":"Ann","user_image":"http://h/a.svg","question":"Fresh?","reply":null,"product":"Milk","status":"Pending","created_at":"01-05-2024"}';

describe("reply records of the verification form, conversations and product queries", () => {
  it("decode their keys and write them back in the order given", () => {
    expect(
      stringifyJson(messageResponseFromJson(`{"data":[${MESSAGE}],"success":true,"status":200}`).toJson()),
    ).toBe(`{"data":[${MESSAGE}],"success":true,"status":200}`);
    // The second row is empty on purpose: its missing keys read as null and are written out as
    // nulls, so the output is longer than the input.
    const chats = chatListResponseFromJson(
      '{"data":[{"id":1,"image":null,"name":"Ann","title":"Order"},{}]}',
    );
    expect(stringifyJson(chats.toJson())).toBe(
      '{"data":[{"id":1,"image":null,"name":"Ann","title":"Order"},{"id":null,"image":null,"name":null,"title":null}]}',
    );
    expect(stringifyJson(productQueryReplyResponseFromJson(`{"data":${QUERY}}`).toJson())).toBe(
      `{"data":${QUERY}}`,
    );
    // The options are a JSON list held inside a text, hence the double escaping. They stay a text
    // in the record and are parsed when optionList is called.
    const form = verificationFormResponseFromJson(
      '[{"type":"select","label":"Kind","options":"[\\"A\\",\\"B\\"]"}]',
    );
    expect(form[0]!.optionList()).toEqual(["A", "B"]);
    expect(stringifyJson(form[0]!.toJson())).toBe(
      '{"type":"select","label":"Kind","options":"[\\"A\\",\\"B\\"]"}',
    );
  });

  it("keep the date parts as texts: a number there is a fault of the reply", () => {
    expect(() => messageResponseFromJson('{"data":[{"year":2024}]}')).toThrow(/Message\.year/);
  });

  it("read the product queries leniently: no data is an empty page, links and meta may be missing or loose", () => {
    const bare = productQueriesResponseFromJson("{}");
    expect([bare.data, bare.links, bare.meta]).toEqual([[], null, null]);
    // Here next is a number and meta has no links, which the stricter page records of other lists
    // would refuse.
    const loose = productQueriesResponseFromJson(
      `{"data":[${QUERY}],"links":{"first":"f","last":"l","prev":null,"next":2},"meta":{"current_page":1,"last_page":3}}`,
    );
    expect(loose.data[0]!.question).toBe("Fresh?");
    expect(loose.links!.next).toBe(2);
    expect(loose.meta!.links).toEqual([]);
    expect(productQueryReplyResponseFromJson('{"data":null}').data).toBeNull();
    expect(productQueryReplyResponseFromJson("{}").data).toBeNull();
  });

  // The last column is the key expected on the error: null when the body as a whole has the wrong
  // shape, "[0]" for the first row of a list.
  it.each([
    ["a definition that is not a list", () => verificationFormResponseFromJson('{"data":[]}'), null],
    [
      "options that are not JSON",
      () => verificationFormResponseFromJson('[{"options":"[A"}]')[0]!.optionList(),
      "options",
    ],
    [
      "options that are not texts",
      () => verificationFormResponseFromJson('[{"options":"[1,2]"}]')[0]!.optionList(),
      "options",
    ],
    ["a chat list without data", () => chatListResponseFromJson('{"result":false}'), "data"],
    [
      "a messages reply without data",
      () => messageResponseFromJson('{"result":false,"message":"no"}'),
      "data",
    ],
    ["a query row that is not an object", () => productQueriesResponseFromJson('{"data":[1]}'), "[0]"],
  ])("refuse %s with an error naming the key", (_, decode, key) => {
    try {
      decode();
      // This throws as well, so a decode that wrongly succeeds lands in the catch below and fails
      // there, not being a DecodeError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      expect((e as DecodeError).key).toBe(key);
    }
  });

  it("absent options are no options", () => {
    expect(
      verificationFormResponseFromJson('[{"type":"radio"},{"options":""}]').map((e) => e.optionList()),
    ).toEqual([[], []]);
  });
});
