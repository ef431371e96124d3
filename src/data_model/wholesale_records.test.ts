/*
 * Checks how the reply holding a wholesale product is read into records and written back, using
 * JSON texts put together by hand. `MEMBERS` holds one complete product; `reply` joins it into a
 * text after a test has replaced or dropped members, `decode` runs that text through the reader,
 * and `product` goes straight to the product inside. The tests cover a full read, the written
 * form, the gaps that are allowed and the shapes that are refused. They share constants only, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, stringifyJson } from "../helpers/json_codec";
import {
  WholesaleProductDetails,
  wholesaleProductDetailsResponseFromJson,
} from "./whole_sale_product_details_response";

/**
 * The id is the number 12, while files are matched by its text form "12", which the first test
 * reads back. The object is used bare as a stock row's picture and inside a `data` list for the
 * file fields.
 */
const FILE =
  '{"id":12,"file_original_name":"rice","file_name":"u/rice.png","url":"http://x/rice.png","file_size":10,"extension":"png","type":"image"}';
const FILES = `{"data":[${FILE}]}`;
/**
 * The two dates are written differently, one with a space and no zone, one with T and Z, so a
 * single tier takes the date reader through both forms. The price 9.50 comes out as the number
 * 9.5.
 */
const TIER =
  '{"id":1,"product_stock_id":9,"min_qty":10,"max_qty":49,"price":9.50,"created_at":"2024-01-05 00:00:00","updated_at":"2024-01-05T10:00:00Z"}';
const TAX =
  '{"id":3,"product_id":57,"tax_id":1,"tax":5,"tax_type":"percent","created_at":"2024-01-05 00:00:00","updated_at":"2024-01-05 00:00:00"}';

/** A product's members as JSON texts, in the back end's order; a test replaces or drops some. */
const MEMBERS: [string, string][] = [
  ["id", "57"],
  ["lang", '"ar"'],
  ["product_name", '"Rice sack"'],
  ["product_unit", '"sack"'],
  ["description", '"<p>Rice</p>"'],
  ["category_id", "13"],
  ["category_ids", "[13,14]"],
  ["brand_id", "2"],
  ["photos", FILES],
  ["thumbnail_img", FILES],
  ["video_provider", '"youtube"'],
  ["video_link", "null"],
  ["tags", '"rice,bulk"'],
  ["unit_price", "120"],
  ["purchase_price", "80"],
  ["variant_product", "0"],
  [
    "stocks",
    `{"data":[{"id":9,"product_id":57,"variant":"","sku":"R-1","price":120,"qty":40,"image":${FILE}}]}`,
  ],
  ["todays_deal", "0"],
  ["published", "1"],
  ["approved", "1"],
  ["stock_visibility_state", '"quantity"'],
  ["cash_on_delivery", "1"],
  ["featured", "0"],
  ["seller_featured", "1"],
  ["current_stock", "40"],
  ["weight", "25"],
  ["min_qty", "10"],
  ["low_stock_quantity", "5"],
  ["discount", "0"],
  ["discount_type", '"amount"'],
  ["discount_start_date", '"2024-01-05 00:00:00"'],
  ["discount_end_date", '"2024-02-05T00:00:00"'],
  ["tax", `[${TAX}]`],
  ["tax_type", "null"],
  ["shipping_type", '"free"'],
  ["shipping_cost", "0"],
  ["is_quantity_multiplied", "0"],
  ["refundable", "1"],
  ["est_shipping_days", "3"],
  ["num_of_sale", "2"],
  ["meta_title", '"Rice"'],
  ["meta_description", "null"],
  ["meta_img", '{"data":[]}'],
  ["pdf", '{"data":[]}'],
  ["slug", '"rice-sack-57"'],
  ["barcode", '"B-57"'],
  ["file_name", "null"],
  ["file_path", "null"],
  ["external_link", "null"],
  ["external_link_btn", "null"],
  ["wholesale_prices", `[${TIER}]`],
];

/** The product with some members replaced (a text) or dropped (undefined), in a reply. */
function reply(
  changes: Record<string, string | undefined> = {},
  outer = ',"result":true,"status":200',
): string {
  // `k in changes` separates a member that is not mentioned, which keeps its text, from one set to
  // undefined, which is left out entirely. With `{ tax: undefined }` the key vanishes; with `{
  // tax: "null" }` it stays and holds null. A name that is not in `MEMBERS` has no effect.
  const members = MEMBERS.flatMap(([k, v]) => {
    const value = k in changes ? changes[k] : v;
    return value === undefined ? [] : [`"${k}":${value}`];
  });
  // `outer` goes in right after the product's closing brace, so it must be empty or begin with a
  // comma.
  return `{"data":{${members.join(",")}}${outer}}`;
}

const decode = (text: string) => wholesaleProductDetailsResponseFromJson(text);
/**
 * `reply` puts an object under `data` whatever the changes are, so `data` is not null once
 * decoding has succeeded.
 */
const product = (changes: Record<string, string | undefined> = {}) => decode(reply(changes)).data!;

describe("the wholesale product read for update", () => {
  it("reads every key of a full reply into its field", () => {
    const r = decode(reply());
    const p = r.data!;
    expect([r.result, r.status]).toEqual([true, 200]);
    expect([p.id, p.lang, p.productName, p.productUnit, p.categoryIds, p.tags]).toEqual([
      57,
      "ar",
      "Rice sack",
      "sack",
      [13, 14],
      "rice,bulk",
    ]);
    expect(p.photos.data[0]?.url).toBe("http://x/rice.png");
    expect(p.stocks.data[0]?.sku).toBe("R-1");
    expect(p.stocks.data[0]?.image?.idText).toBe("12");
    expect(p.tax[0]?.taxType).toBe("percent");
    expect(p.wholesalePrices.map((t) => [t.minQty, t.maxQty, t.price])).toEqual([[10, 49, 9.5]]);
    // `getDate` uses the local calendar, so this holds in every time zone only if the zoneless
    // text is read as local midnight. Read as UTC, it would give 4 west of Greenwich.
    expect(p.discountStartDate?.getDate()).toBe(5);
  });

  it("writes the product back in its order, the day alone for the discount period and the four fixed keys after variant_product", () => {
    const written = stringifyJson(product().toJson());
    const keys = Object.keys(product().toJson());
    // Counting from `id` at 0, `variant_product` is at 15 and `stocks` at 20. The four keys
    // between them are not in `MEMBERS`, so they can come only from the writer's fixed values.
    expect(keys.slice(15, 21)).toEqual([
      "variant_product",
      "attributes",
      "choice_options",
      "colors",
      "variations",
      "stocks",
    ]);
    // The slice alone would miss a key lost or added elsewhere; the whole list must match the
    // declared keys in their order.
    expect(keys).toEqual(WholesaleProductDetails.keys);
    expect(written).toContain(
      '"variant_product":0,"attributes":[],"choice_options":[],"colors":[],"variations":null,',
    );
    // The start was sent with a space and the end with a T, and both must come back as the bare
    // day.
    expect(written).toContain('"discount_start_date":"2024-01-05","discount_end_date":"2024-02-05"');
    expect(written).toContain('"stocks":{"data":[{"id":9,"product_id":57,"variant":"","sku":"R-1"');
    // A tier's date, unlike the discount days, is written as a full UTC time. The expected text is
    // computed from local midnight so that the test passes in any zone: at UTC+2 it is
    // 2024-01-04T22:00:00.000Z.
    expect(written).toContain(`"price":9.5,"created_at":"${new Date(2024, 0, 5).toISOString()}"`);
    expect(written).toContain('"photos":{"data":[{"id":12,');
  });

  // The discount case covers both kinds of gap at once: the start is null and the end has no key.
  // In the tier case the quantity "1" stays a text, because an `any` field is not converted.
  it.each<[string, Record<string, string | undefined>, (p: WholesaleProductDetails) => unknown, unknown]>([
    [
      "without a discount period",
      { discount_start_date: "null", discount_end_date: undefined },
      (p) => [p.discountStartDate, p.discountEndDate, p.toJson().discount_start_date],
      [null, null, null],
    ],
    [
      "with a stock row without its picture",
      { stocks: '{"data":[{"id":9,"sku":"R-1","qty":4,"image":null}]}' },
      (p) => [p.stocks.data[0]?.image, p.stocks.data[0]?.qty],
      [null, 4],
    ],
    [
      "with a tier without its dates",
      { wholesale_prices: '[{"id":1,"min_qty":"1","max_qty":"5","price":"3"}]' },
      (p) => [p.wholesalePrices[0]?.createdAt, p.wholesalePrices[0]?.minQty],
      [null, "1"],
    ],
    [
      "with no tax lines and no tiers",
      { tax: "[]", wholesale_prices: "[]" },
      (p) => [p.tax, p.wholesalePrices],
      [[], []],
    ],
    ["with the unit price as a number", { unit_price: "120" }, (p) => p.unitPrice, 120],
    ["with the unit price as a text", { unit_price: '"120.00"' }, (p) => p.unitPrice, "120.00"],
    ["with no category list", { category_ids: undefined }, (p) => p.categoryIds, null],
  ])("reads a product %s", (_, changes, field, value) => {
    // `toEqual` tells null from undefined, so an absent key has to read as null to pass.
    expect(field(product(changes))).toEqual(value);
  });

  it("reads a reply without result as a null result, and a refusal without a product with its message", () => {
    expect(decode(reply({}, "")).result).toBeNull();
    // There is no `data` key here at all, which is allowed because the product is optional in the
    // reply.
    const refused = decode('{"result":false,"message":"Product not found"}');
    expect([refused.data, refused.result, refused.message]).toEqual([null, false, "Product not found"]);
  });

  // The last column names the innermost record that failed. An empty `meta_img` object passes as
  // an object and then fails for want of its list, so the message names
  // `UploadedFilesListResponse.data` and not the product's own key.
  it.each<[string, Record<string, string | undefined>, string]>([
    ["no photos", { photos: undefined }, "WholesaleProductDetails.photos"],
    ["a thumbnail that is not an object", { thumbnail_img: "[]" }, "WholesaleProductDetails.thumbnail_img"],
    ["a file list without data", { meta_img: "{}" }, "UploadedFilesListResponse.data"],
    ["no stocks", { stocks: "null" }, "WholesaleProductDetails.stocks"],
    ["a stock picture that is a text", { stocks: '{"data":[{"image":"x.png"}]}' }, "StocksDatum.image"],
    ["a tax that is not a list", { tax: "{}" }, "WholesaleProductDetails.tax"],
    ["no tiers", { wholesale_prices: undefined }, "WholesaleProductDetails.wholesale_prices"],
    ["a name that is a number", { product_name: "5" }, "WholesaleProductDetails.product_name"],
    ["a category list that is an object", { category_ids: "{}" }, "WholesaleProductDetails.category_ids"],
    [
      "a discount date that is not a date",
      { discount_end_date: '"soon"' },
      "WholesaleProductDetails.discount_end_date",
    ],
    [
      "a tier date that is not a date",
      { wholesale_prices: '[{"created_at":"2024-13-01"}]' },
      "WholesalePrice.created_at",
    ],
  ])("refuses a product with %s, naming the key", (_, changes, where) => {
    // The text is decoded twice because each `toThrow` checks one thing: first the error's class,
    // then that its message contains the key.
    expect(() => decode(reply(changes))).toThrow(DecodeError);
    expect(() => decode(reply(changes))).toThrow(where);
  });

  it("refuses a reply that is not an object, or whose product is not one", () => {
    expect(() => decode("[]")).toThrow("WholesaleProductDetailsResponse");
    // `data` may be null or absent, but a list is neither, so it is refused instead of passing for
    // a missing product.
    expect(() => decode('{"data":[],"result":true}')).toThrow("WholesaleProductDetailsResponse.data");
  });
});
