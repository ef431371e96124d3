/*
 * Feeds small JSON texts to the readers of the auction list, bids and edit replies and checks the
 * fields they give and the keys they write back. Helpers wrap the members under test in a full
 * reply, so each case spells out just the part it varies. Missing keys come back as null or an
 * empty list, while a value of the wrong kind makes the whole read throw. Keys in snake case
 * appear as camel-case fields and return to their old spelling in toJson.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, JsonDouble, textForm } from "../helpers/json_codec";
import { auctionProductBidsFromJson } from "./auction_product_bids_response";
import { AuctionProductData, auctionProductEditResponseFromJson } from "./auction_product_edit_response";
import { auctionProductListResponseFromJson } from "./auction_product_list_response";

/**
 * Several tests derive variants by replacing exact pieces of this text. A replacement that finds
 * nothing leaves the row as it was, so a change of spelling here must be repeated in those calls.
 */
const ROW =
  '{"id":5,"name":"Kettle","thumbnail_image":"k.png","main_price":"$15.00","start_date":"2024-12-31 23:59:00",' +
  '"end_date":"2025-01-01 00:00:00","total_bids":3,"can_edit":false,"links":{"details":"d/5"}}';
/**
 * Takes the members without the outer braces; an empty text therefore gives the reply "{}".
 */
const page = (members: string) => auctionProductListResponseFromJson(`{${members}}`);

describe("auction product list page", () => {
  it("reads a full row, its dates as local times without a zone", () => {
    const p = page(`"data":[${ROW}]`);
    const r = p.data[0]!;
    expect([r.id, r.name, r.thumbnailImage, r.mainPrice, r.totalBids, r.canEdit, r.links?.details]).toEqual([
      5,
      "Kettle",
      "k.png",
      "$15.00",
      3,
      false,
      "d/5",
    ]);
    // Months count from 0 in the Date constructor, so 11 is December and the 0 below is January.
    expect(r.startDate).toEqual(new Date(2024, 11, 31, 23, 59));
    expect(r.endDate).toEqual(new Date(2025, 0, 1, 0, 0));
    // Compares the order as well as the names: toJson writes the keys in the order the record
    // declares them.
    expect(Object.keys(r.toJson())).toEqual([
      "id",
      "name",
      "thumbnail_image",
      "main_price",
      "start_date",
      "end_date",
      "total_bids",
      "can_edit",
      "links",
    ]);
  });

  it.each([
    ["an empty object", "", 0],
    ["null data", '"data":null', 0],
    ["empty data", '"data":[]', 0],
    ["a row whose links are null", `"data":[${ROW.replace('{"details":"d/5"}', "null")}]`, 1],
  ])("tolerates %s", (_what, members, rows) => {
    const p = page(members);
    expect(p.data).toHaveLength(rows);
    expect(p.links).toBeNull();
    expect(p.meta).toBeNull();
    // Only the last case has a row; its null links must not cost the row its other fields.
    if (rows) expect([p.data[0]!.links, p.data[0]!.name]).toEqual([null, "Kettle"]);
  });

  it("keeps the page links' prev and next as they arrive, and a meta without links reads empty", () => {
    const p = page(
      '"links":{"first":"f","last":"l","prev":null,"next":2},"meta":{"current_page":1,"last_page":3}',
    );
    // "next" arrives as the number 2 and stays a number, since that key accepts any kind.
    expect([p.links?.first, p.links?.prev, p.links?.next]).toEqual(["f", null, 2]);
    // A missing list reads as [], unlike a missing object, which reads as null.
    expect([p.meta?.lastPage, p.meta?.links]).toEqual([3, []]);
  });

  it("takes a zoned date as the instant it names, so it shows in the device's time", () => {
    const r = page(`"data":[${ROW.replace('"2024-12-31 23:59:00"', '"2024-12-31T21:59:00Z"')}]`).data[0]!;
    // Comparing instants in UTC keeps the check independent of the time zone of the machine
    // running it.
    expect(r.startDate?.getTime()).toBe(Date.UTC(2024, 11, 31, 21, 59));
  });

  // The third column is the key that the error's text must mention; it is null for the row that is
  // no object, where the message is not checked.
  it.each([
    ["a start date of the empty text", ROW.replace('"2024-12-31 23:59:00"', '""'), "start_date"],
    ["a bid count as a text", ROW.replace('"total_bids":3', '"total_bids":"3"'), "total_bids"],
    ["a name as a number", ROW.replace('"Kettle"', "7"), "name"],
    ["a row that is not an object", "4", null],
  ])("refuses the whole page for %s", (_what, row, key) => {
    // Hands the error back so that both its class and its text can be checked. If nothing is
    // thrown the result is undefined, and the class check fails.
    const err = (() => {
      try {
        page(`"data":[${row}]`);
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(DecodeError);
    if (key) expect(String(err)).toContain(key);
  });

  it("reads a null start date as none", () => {
    const r = page(`"data":[${ROW.replace('"2024-12-31 23:59:00"', "null")}]`).data[0]!;
    // Null means no date, whereas the empty text in the cases above is refused.
    expect(r.startDate).toBeNull();
  });
});

/**
 * The bid's date is declared as plain text, so "21-12-2026" comes through unparsed, with the day
 * first.
 */
const BID =
  '{"id":11,"customer_name":"Ann","customer_email":"a@x","customer_phone":"+1","bidded_amout":"$20.00","date":"21-12-2026"}';

describe("auction bids page", () => {
  it("reads the bids with the back end's own spelling of the amount and writes its keys in order", () => {
    const p = auctionProductBidsFromJson(`{"data":[${BID}],"success":true,"status":200}`);
    const b = p.data[0]!;
    expect([b.id, b.customerName, b.customerEmail, b.customerPhone, b.biddedAmout, b.date]).toEqual([
      11,
      "Ann",
      "a@x",
      "+1",
      "$20.00",
      "21-12-2026",
    ]);
    expect(Object.keys(b.toJson())).toEqual([
      "id",
      "customer_name",
      "customer_email",
      "customer_phone",
      "bidded_amout",
      "date",
    ]);
    // The reply has neither "links" nor "meta", yet both keys are written.
    expect(Object.keys(p.toJson())).toEqual(["data", "links", "meta", "success", "status"]);
    expect([p.success, p.status, p.links, p.meta]).toEqual([true, 200, null, null]);
  });

  it.each([
    ["no keys at all", "{}", 0, null],
    ["a bid without any of its keys", '{"data":[{}],"success":false}', 1, false],
  ])("tolerates %s", (_what, text, rows, success) => {
    const p = auctionProductBidsFromJson(text);
    expect(p.data).toHaveLength(rows);
    expect(p.success).toBe(success);
    if (rows) expect(p.data[0]!.biddedAmout).toBeNull();
  });

  it("refuses an id given as a text", () => {
    // Numbers in quotes are not converted: "11" is refused where 11 is accepted.
    expect(() => auctionProductBidsFromJson(`{"data":[${BID.replace('"id":11', '"id":"11"')}]}`)).toThrow(
      DecodeError,
    );
  });
});

const FILE =
  '{"id":4,"file_original_name":"kettle","file_name":"k.png","url":"u","file_size":10,"extension":"png","type":"image"}';
/**
 * Mirrors the order in which AuctionProductData declares its fields; a field added or moved there
 * has to be added or moved here too.
 */
const DATA_KEYS = [
  "id",
  "lang",
  "product_name",
  "category_id",
  "category_ids",
  "brand_id",
  "product_unit",
  "weight",
  "tags",
  "photos",
  "thumbnail_img",
  "video_provider",
  "video_link",
  "starting_bid",
  "auction_start_date",
  "auction_end_date",
  "description",
  "shipping_type",
  "shipping_cost",
  "cash_on_delivery",
  "est_shipping_days",
  "tax",
  "tax_type",
  "pdf",
  "meta_title",
  "meta_description",
  "meta_img",
  "slug",
];
/**
 * Wraps the product's members in a successful reply, so a case needs to name only the keys it is
 * about.
 */
const edit = (data: string) =>
  auctionProductEditResponseFromJson(`{"data":{${data}},"result":true,"status":200}`);

describe("auction product edit record", () => {
  it("reads a stored product and writes its 28 keys in order, the auction dates as days", () => {
    // The two auction dates use different separators, a space and a "T", and both must parse. The
    // category ids mix a number and a text because that list is kept as it arrives.
    const r = edit(
      `"id":9,"lang":"ar","product_name":"Kettle","category_id":13,"category_ids":[13,"14"],"brand_id":2,` +
        `"weight":1.5,"tags":"a,b","photos":{"data":[${FILE}]},"thumbnail_img":{},"starting_bid":150,` +
        `"auction_start_date":"2024-03-05 09:30:00","auction_end_date":"2024-03-06T10:00:00",` +
        `"cash_on_delivery":1,"est_shipping_days":"3","tax":[{"id":1,"product_id":9,"tax_id":1,"tax":5.5,` +
        `"tax_type":"percent","created_at":"2025-01-15T09:30:00.000000Z"}],"shipping_cost":15`,
    );
    const d = r.data!;
    expect(r.result).toBe(true);
    expect([d.id, d.lang, d.productName, d.categoryId, d.categoryIds, d.brandId, d.tags]).toEqual([
      9,
      "ar",
      "Kettle",
      13,
      [13, "14"],
      2,
      "a,b",
    ]);
    // The amounts are compared by their written form, which is what the editor's fields show: 1.5
    // gives "1.5" and 150 gives "150".
    expect([
      textForm(d.weight ?? null),
      textForm(d.startingBid ?? null),
      textForm(d.shippingCost ?? null),
    ]).toEqual(["1.5", "150", "15"]);
    // The time of day survives reading; it is dropped only on writing, where this date becomes
    // "2024-03-05".
    expect(d.auctionStartDate).toEqual(new Date(2024, 2, 5, 9, 30));
    expect(d.photos?.data[0]?.fileOriginalName).toBe("kettle");
    // An empty object still yields a record with an empty file list, while the absent pdf below is
    // null.
    expect(d.thumbnailImg?.data).toEqual([]);
    expect(d.pdf).toBeNull();
    expect([d.tax[0]?.tax, d.tax[0]?.taxType, d.tax[0]?.updatedAt]).toEqual([5.5, "percent", null]);
    expect(d.estShippingDays).toBe("3");
    const json = d.toJson();
    expect(Object.keys(json)).toEqual(DATA_KEYS);
    expect([json.auction_start_date, json.auction_end_date, json.pdf, json.thumbnail_img]).toEqual([
      "2024-03-05",
      "2024-03-06",
      null,
      { data: [] },
    ]);
    expect(Object.keys(r.toJson())).toEqual(["data", "result", "status"]);
  });

  it("keeps a decimal amount's written form, so a field shows it as it came", () => {
    const d = auctionProductEditResponseFromJson('{"data":{"weight":2.0,"starting_bid":99.5}}').data!;
    // A plain JavaScript number would turn 2.0 into 2, so the wrapper is what preserves the ".0".
    expect(d.weight).toBeInstanceOf(JsonDouble);
    expect([textForm(d.weight ?? null), textForm(d.startingBid ?? null)]).toEqual(["2.0", "99.5"]);
  });

  it.each([
    ["an empty reply", "{}", null],
    ["an empty product", '{"data":{},"result":false}', false],
  ])("reads %s with every key absent", (_what, text, result) => {
    const r = auctionProductEditResponseFromJson(text);
    expect(r.result).toBe(result);
    if (r.data) {
      expect([r.data.tax, r.data.photos, r.data.categoryIds, r.data.auctionStartDate]).toEqual([
        [],
        null,
        null,
        null,
      ]);
      // An absent tax list is written back as [] and not as null.
      expect(r.data.toJson().tax).toEqual([]);
    } else expect(r.data).toBeNull();
    // A record can also be built without a reply; its unset flag is written as null, not 0.
    expect(new AuctionProductData().toJson().cash_on_delivery).toBeNull();
  });

  it.each([
    ["est_shipping_days", "3", 3],
    ["est_shipping_days", '"3 days"', "3 days"],
  ])("keeps %s of any kind (%s)", (key, value, kept) => {
    expect(edit(`"${key}":${value}`).data?.estShippingDays).toEqual(kept);
  });

  it.each([
    ["a starting bid as a text", '"starting_bid":"150"', "starting_bid"],
    ["a start date that does not parse", '"auction_start_date":"soon"', "auction_start_date"],
    ["category ids that are not a list", '"category_ids":13', "category_ids"],
    ["a file list that is not an object", '"photos":[1]', "photos"],
    ["a cash-on-delivery flag as a boolean", '"cash_on_delivery":true', "cash_on_delivery"],
  ])("refuses %s", (_what, member, key) => {
    // Given a string, toThrow looks for it within the error's message, so each refusal has to name
    // the key at fault.
    expect(() => edit(member)).toThrow(key);
  });
});
