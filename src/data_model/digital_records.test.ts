/*
 * Checks the list page and the edit load of digital products mostly by round trip: a body is
 * decoded, written back and compared as exact text, which covers key order, null defaults and
 * number form at once. Separate cases look at what the written text cannot show, such as the price
 * text and whether a date is held as UTC. The failure tables expect a DecodeError whose message
 * points to the offending key or to the body as a whole.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, type JsonObject, stringifyJson } from "../helpers/json_codec";
import { digitalProductEditResponseFromJson, type RecordDate } from "./digital_product_edit_response";
import { digitalProductResponseFromJson } from "./digital_product_response";

/**
 * Only toJson is needed, so the list decoder and the edit decoder both fit this shape.
 */
type Decoder = (text: string) => { toJson(): JsonObject };
const written = (decode: Decoder, body: string) => stringifyJson(decode(body).toJson());

/**
 * A row's members without braces, so that each case can add its own price and flags. The same
 * constants serve as input and expected output, so their keys must stay in the order the records
 * write them.
 */
const ROW = '"id":7,"name":"E-book","thumbnail_img":"http://h/t.svg","category":"E-books"';
const PAGE_LINKS = '"links":{"first":"f","last":"l","prev":null,"next":null}';
const PAGE_META =
  '"meta":{"current_page":1,"from":1,"last_page":1,"links":[],"path":"p","per_page":10,"to":1,"total":1}';
const FILE =
  '{"id":501,"file_original_name":"manual","file_name":"uploads/all/a.pdf","url":"http://h/a.pdf","file_size":1200,"extension":"pdf","type":"document"}';

describe("a page of digital products", () => {
  // Each case is a title, a body and the exact text expected back. Rows 1 and 3 of the last case
  // show why text is compared: 9.99 and 4.0 must come back unchanged, and 4.0 must not turn into
  // 4.
  it.each<[string, string, string]>([
    ["an empty object is a page without rows", "{}", '{"data":[],"links":null,"meta":null}'],
    ["null rows read as none", '{"data":null}', '{"data":[],"links":null,"meta":null}'],
    [
      "a full row with its pagination",
      `{"data":[{${ROW},"price":12,"status":true,"featured":false}],${PAGE_LINKS},${PAGE_META}}`,
      `{"data":[{${ROW},"price":12,"status":true,"featured":false}],${PAGE_LINKS},${PAGE_META}}`,
    ],
    // The price key the older replies spell with a trailing tab is read as the price.
    [
      "a price under the key with a tab",
      `{"data":[{${ROW},"price\\t":5,"status":false,"featured":true}]}`,
      `{"data":[{${ROW},"price":5,"status":false,"featured":true}],"links":null,"meta":null}`,
    ],
    [
      "a decimal or formatted price is kept as sent",
      `{"data":[{"id":1,"price":9.99},{"id":2,"price":"$4.00"},{"id":3,"price":4.0}]}`,
      '{"data":[{"id":1,"name":null,"thumbnail_img":null,"category":null,"price":9.99,"status":null,"featured":null},' +
        '{"id":2,"name":null,"thumbnail_img":null,"category":null,"price":"$4.00","status":null,"featured":null},' +
        '{"id":3,"name":null,"thumbnail_img":null,"category":null,"price":4.0,"status":null,"featured":null}],"links":null,"meta":null}',
    ],
  ])("%s", (_what, body, out) => {
    expect(written(digitalProductResponseFromJson, body)).toBe(out);
  });

  it("shows the price as its text, nothing for a row without one", () => {
    const page = digitalProductResponseFromJson(
      '{"data":[{"id":1,"price":4.0},{"id":2},{"id":3,"price":7}]}',
    );
    // 4.0 keeps its decimal, the missing price gives an empty text and the whole number 7 gains
    // none.
    expect(page.data.map((d) => d.priceText)).toEqual(["4.0", "", "7"]);
  });

  // The flags take real booleans only, so 1 and 0 are refused and not read as true and false. A
  // price may be a number or a text, but not a list.
  it.each<[string, string, RegExp]>([
    ["a switch sent as 1", '{"data":[{"id":1,"status":1}]}', /Datum\.status/],
    ["a featured flag sent as 0", '{"data":[{"id":1,"featured":0}]}', /Datum\.featured/],
    ["an id sent as a text", '{"data":[{"id":"1"}]}', /Datum\.id/],
    ["a price that is a list", '{"data":[{"id":1,"price":[1]}]}', /Datum\.price/],
    ["a reply that is a list", "[]", /expected an object/],
    ["a reply that is not JSON", "<html>", /not JSON/],
  ])("fails on %s", (_what, body, err) => {
    expect(() => digitalProductResponseFromJson(body)).toThrow(DecodeError);
    expect(() => digitalProductResponseFromJson(body)).toThrow(err);
  });
});

/**
 * The written form of a record decoded from an empty object. The two list keys, category_ids and
 * tax, default to [] and the others to null. Cases below swap parts of it with replace, which
 * needs an exact match: if a key moves here, the replacement finds nothing and the case fails.
 */
const INFO_KEYS =
  '"id":null,"lang":null,"product_name":null,"category_id":null,"category_ids":[],"product_file":null,"tags":null,' +
  '"photos":null,"thumbnail_img":null,"meta_title":null,"meta_description":null,"meta_img":null,"slug":null,' +
  '"unit_price":null,"purchase_price":null,"tax":[],"discount":null,"discount_type":null,' +
  '"discount_start_date":null,"discount_end_date":null,"description":null';

describe("a digital product loaded for editing", () => {
  // An empty wrapper and an absent one differ: "product_file":{} is written back with an empty
  // data list, an absent product_file as null. In the last case the bare day "2024-01-20" ends in
  // "-20", which has the shape of a zone offset; the date rule looks for a zone only when a time
  // is present, so the day is taken as local.
  it.each<[string, string, string]>([
    [
      "an error reply without data",
      '{"result":false,"message":"x"}',
      '{"data":null,"result":false,"status":null}',
    ],
    [
      "a record of nothing",
      '{"data":{},"result":true,"status":200}',
      `{"data":{${INFO_KEYS}},"result":true,"status":200}`,
    ],
    [
      "an empty file wrapper and an absent one",
      '{"data":{"product_file":{},"photos":{"data":null}}}',
      `{"data":{${INFO_KEYS.replace('"product_file":null', '"product_file":{"data":[]}').replace('"photos":null', '"photos":{"data":[]}')}},"result":null,"status":null}`,
    ],
    [
      "decimal prices, discount and tax amounts",
      '{"data":{"unit_price":9.99,"purchase_price":4.0,"discount":2.5,"tax":[{"id":1,"product_id":7,"tax_id":1,"tax":7.5,"tax_type":"percent"}]}}',
      `{"data":{${INFO_KEYS.replace('"unit_price":null,"purchase_price":null,"tax":[],"discount":null', '"unit_price":9.99,"purchase_price":4.0,"tax":[{"id":1,"product_id":7,"tax_id":1,"tax":7.5,"tax_type":"percent","created_at":null,"updated_at":null}],"discount":2.5')}},"result":null,"status":null}`,
    ],
    [
      "a file, any description and the discount days",
      `{"data":{"product_file":{"data":[${FILE}]},"description":{"html":"<p>x</p>"},"category_ids":[16,"17"],"discount_start_date":"2024-01-05 00:00:00","discount_end_date":"2024-01-20"}}`,
      `{"data":{${INFO_KEYS.replace('"category_ids":[]', '"category_ids":[16,"17"]').replace('"product_file":null', `"product_file":{"data":[${FILE}]}`).replace('"discount_start_date":null,"discount_end_date":null,"description":null', '"discount_start_date":"2024-01-05","discount_end_date":"2024-01-20","description":{"html":"<p>x</p>"}')}},"result":null,"status":null}`,
    ],
  ])("%s", (_what, body, out) => {
    expect(written(digitalProductEditResponseFromJson, body)).toBe(out);
  });

  it("holds a date whose text carried a zone as UTC, and a date without one as local time", () => {
    const info = digitalProductEditResponseFromJson(
      '{"data":{"discount_start_date":"2024-01-05T23:30:00Z","discount_end_date":"2024-01-20 08:15:00"}}',
    ).data!;
    const start = info.discountStartDate as RecordDate;
    const end = info.discountEndDate as RecordDate;
    // The trailing Z marks the first date as UTC, so it can be compared as an instant. The second
    // has no zone and is checked through local getters, which give 8:15 in whatever time zone the
    // test runs.
    expect([start.utc, start.toISOString()]).toEqual([true, "2024-01-05T23:30:00.000Z"]);
    expect([end.utc, end.getHours(), end.getMinutes()]).toEqual([false, 8, 15]);
    // The day is taken in UTC. With local getters, a machine one hour ahead would read 00:30 on
    // the next day and write 2024-01-06.
    expect(info.toJson().discount_start_date).toBe("2024-01-05");
  });

  // The edit record is stricter on prices than the list: unit_price refuses the text "9", while a
  // list row accepts a formatted price such as "$4.00".
  it.each<[string, string, RegExp]>([
    ["a discount date that is not a date", '{"data":{"discount_start_date":"soon"}}', /discount_start_date/],
    ["an id sent as a text", '{"data":{"id":"7"}}', /DigitalProductInfo\.id/],
    ["a price sent as a text", '{"data":{"unit_price":"9"}}', /unit_price/],
    ["category ids that are not a list", '{"data":{"category_ids":16}}', /category_ids/],
    ["a result that is not a boolean", '{"result":1}', /result/],
    ["a reply that is a list", "[]", /expected an object/],
  ])("fails on %s", (_what, body, err) => {
    // The body is decoded twice, once to check the error class and once to check its message.
    expect(() => digitalProductEditResponseFromJson(body)).toThrow(DecodeError);
    expect(() => digitalProductEditResponseFromJson(body)).toThrow(err);
  });
});
