/*
 * Checks the shop record and the dashboard's categories, top products and sales chart. The shop
 * tests start from one complete valid reply built by `shopReply` and change a single member, so a
 * failure can be traced to that member. The dashboard and chart tests write their short replies
 * out in full. Held values, written key order and the wording of errors are all covered.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, doubleToText, stringifyJson, textForm } from "../helpers/json_codec";
import { categoryWiseProductResponseFromJson } from "./category_wise_product_response";
import { chartResponseFromJson } from "./chart_response";
import { shopInfoResponseFromJson } from "./shop_info_response";
import { top12ProductResponseFromJson } from "./top12_product_response";

/**
 * The order `toJson` must write, compared as a list, so a moved key fails as well as a missing
 * one. A field added to `ShopInfo` has to be added here at the same place.
 */
const SHOP_KEYS = [
  "id",
  "user_id",
  "name",
  "title",
  "description",
  "delivery_pickup_latitude",
  "delivery_pickup_longitude",
  "logo",
  "package_invalid_at",
  "product_upload_limit",
  "seller_package",
  "seller_package_img",
  "upload_id",
  "sliders",
  "sliders_id",
  "address",
  "admin_to_pay",
  "is_submitted_form",
  "phone",
  "facebook",
  "google",
  "twitter",
  "instagram",
  "youtube",
  "cash_on_delivery_status",
  "bank_payment_status",
  "bank_name",
  "bank_acc_name",
  "bank_acc_no",
  "bank_routing_no",
  "rating",
  "verified",
  "verified_img",
  "verify_text",
  "email",
  "products",
  "orders",
  "sales",
];

/** A shop reply as the back end writes it; `members` replaces or adds raw members, undefined drops one. */
function shopReply(members: Record<string, string | undefined> = {}): string {
  // The values are raw JSON, so a text carries its own inner quotes: '"0"' is sent as a text, "24"
  // as a number.
  const base: Record<string, string> = {
    id: "3",
    user_id: "7",
    name: '"Corner"',
    title: "null",
    description: '"Fresh"',
    delivery_pickup_latitude: "23.5",
    delivery_pickup_longitude: '"90.25"',
    logo: '"http://h/logo.svg"',
    package_invalid_at: '"2027-06-30"',
    product_upload_limit: "100",
    seller_package: '"Gold"',
    seller_package_img: "null",
    upload_id: '"12"',
    sliders: '["http://h/b1.svg","http://h/b2.svg"]',
    sliders_id: '"21,22"',
    address: "null",
    admin_to_pay: "1520.5",
    is_submitted_form: "false",
    phone: "null",
    facebook: "null",
    google: "null",
    twitter: "null",
    instagram: "null",
    youtube: "null",
    cash_on_delivery_status: "1",
    bank_payment_status: '"0"',
    bank_name: "null",
    bank_acc_name: "null",
    bank_acc_no: "null",
    bank_routing_no: "12345",
    rating: "4",
    verified: "true",
    verified_img: "null",
    verify_text: "null",
    email: '"a@b.c"',
    products: "24",
    orders: "57.0",
    sales: '"$12.00"',
  };
  // A replaced member keeps its place and a new one goes to the end. An undefined member
  // overwrites the base value here, and the filter below then removes the key altogether, which
  // differs from sending "null".
  const all = { ...base, ...members };
  const body = Object.entries(all)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}":${v}`)
    .join(",");
  // Joining the raw texts keeps a number as it was written: 57.0 reaches the decoder as 57.0,
  // where `JSON.stringify` would have made it 57.
  return `{"data":{${body}},"success":true,"status":200}`;
}

describe("shop record", () => {
  // A whole rating is accepted and held as 4, yet reads "4.0", since the field is a double
  // whichever way the back end wrote it.
  it.each([
    ["4", 4, "4.0"],
    ["4.0", 4, "4.0"],
    ["4.25", 4.25, "4.25"],
    ["0", 0, "0.0"],
    ["3.3333333333333335", 3.3333333333333335, "3.3333333333333335"],
  ])("a rating written %s is held as %d and reads %s", (raw, held, text) => {
    const shop = shopInfoResponseFromJson(shopReply({ rating: raw })).data;
    expect(shop.rating).toBe(held);
    expect(doubleToText(shop.rating)).toBe(text);
    // Written back as a number that keeps its decimal point.
    expect(stringifyJson(shop.toJson().rating)).toBe(text);
  });

  // Missing and null both become "", so the two can't be told apart after decoding. Other values
  // keep their kind: 12345 is not turned into a text.
  it.each([
    ["delivery_pickup_latitude", undefined, ""],
    ["delivery_pickup_latitude", "null", ""],
    ["delivery_pickup_longitude", undefined, ""],
    ["bank_routing_no", "null", ""],
    ["bank_routing_no", "12345", 12345],
    ["delivery_pickup_latitude", "23.5", 23.5],
  ])("%s written %s is held as %j", (key, raw, held) => {
    // Going through `toJson` allows lookup by the JSON key, because the record's own fields are in
    // camel case. It also shows that the "" is what gets written back.
    const shop = shopInfoResponseFromJson(shopReply({ [key]: raw })).data.toJson();
    expect(shop[key]).toEqual(held);
  });

  // The error names the record that holds the bad key: `ShopInfoResponse` for the envelope,
  // `ShopInfo` for the shop inside it. Nothing is converted to fit, so the texts "4.5" and "true"
  // are refused for a number and a bool.
  it.each([
    ["a missing shop", '{"success":true}', /ShopInfoResponse\.data/],
    ["a missing banner list", shopReply({ sliders: undefined }), /ShopInfo\.sliders/],
    ["a number among the banners", shopReply({ sliders: '["http://h/b1.svg",2]' }), /ShopInfo\.sliders/],
    ["a missing rating", shopReply({ rating: undefined }), /ShopInfo\.rating/],
    ["a null rating", shopReply({ rating: "null" }), /ShopInfo\.rating/],
    ["a rating as text", shopReply({ rating: '"4.5"' }), /ShopInfo\.rating/],
    ["a text where a bool is expected", shopReply({ verified: '"true"' }), /ShopInfo\.verified/],
    ["a number where a text is expected", shopReply({ name: "5" }), /ShopInfo\.name/],
    ["a list reply", "[]", /ShopInfoResponse: expected an object/],
    ["a reply that is not JSON", "<html>", /ShopInfoResponse: reply is not JSON/],
  ])("%s fails the whole record", (_what, body, err) => {
    // The body is decoded twice because one `toThrow` checks either the error's class or its
    // message.
    expect(() => shopInfoResponseFromJson(body)).toThrow(DecodeError);
    expect(() => shopInfoResponseFromJson(body)).toThrow(err);
  });

  // An empty banner list is valid, unlike a missing one. `textForm` shows that values of any kind
  // keep their written form: 57.0 reads "57.0", not "57", and the text "0" reads the same as a
  // number 0 would.
  it("keeps keys of any kind as sent and writes every key back in the record's order", () => {
    const reply = shopInfoResponseFromJson(shopReply({ sliders: "[]" }));
    const shop = reply.data;
    expect([reply.success, reply.status]).toEqual([true, 200]);
    expect(shop.sliders).toEqual([]);
    expect([textForm(shop.products), textForm(shop.orders), textForm(shop.bankPaymentStatus)]).toEqual([
      "24",
      "57.0",
      "0",
    ]);
    expect(shop.sales).toBe("$12.00");
    expect(Object.keys(shop.toJson())).toEqual(SHOP_KEYS);
    expect(Object.keys(reply.toJson())).toEqual(["data", "success", "status"]);
  });

  // `toJson` hands out its own copy of the list, so adding "x" to the written one leaves the
  // shop's two banners as they were. A caller may therefore edit the written object freely.
  it("holds a new list of banners, not the decoded one", () => {
    const shop = shopInfoResponseFromJson(shopReply()).data;
    const written = shop.toJson().sliders as string[];
    written.push("x");
    expect(shop.sliders).toEqual(["http://h/b1.svg", "http://h/b2.svg"]);
  });
});

describe("dashboard records", () => {
  // The reply is a bare array without a "data" wrapper, and null is accepted for each of a
  // category's three keys.
  it("decodes the categories in the order of the array; [] is an empty list", () => {
    const list = categoryWiseProductResponseFromJson(
      '[{"name":"Fruit","cnt_product":12,"banner":"http://h/c.svg"},{"name":null,"cnt_product":null,"banner":null}]',
    );
    expect(list.map((c) => [c.name, c.cntProduct, c.banner])).toEqual([
      ["Fruit", 12, "http://h/c.svg"],
      [null, null, null],
    ]);
    expect(Object.keys(list[0]!.toJson())).toEqual(["name", "cnt_product", "banner"]);
    expect(categoryWiseProductResponseFromJson("[]")).toEqual([]);
  });

  // The count must be a whole number, so 1.5 is refused, and an element that is not an object is
  // reported by its index.
  it.each([
    ['{"data":[]}', /expected a list/],
    ['[{"name":"A","cnt_product":1.5}]', /cnt_product/],
    ["[3]", /\[0\]/],
  ])("the categories %s fail", (body, err) => {
    expect(() => categoryWiseProductResponseFromJson(body)).toThrow(err);
  });

  // The second product has just an id and still decodes, so its other keys may be left out. A key
  // that is present must have the right kind, though: status 1 is not taken for true. The list
  // itself is required.
  it("decodes the top products in order and refuses a reply without a list", () => {
    const r = top12ProductResponseFromJson(
      '{"data":[{"id":2,"name":"B","thumbnail_img":"http://h/p.svg","price":"$1.00","current_stock":4,"status":true,"category":"Fruit","featured":false},{"id":1}]}',
    );
    expect(r.data.map((p) => p.id)).toEqual([2, 1]);
    expect(Object.keys(r.data[0]!.toJson())).toEqual([
      "id",
      "name",
      "thumbnail_img",
      "price",
      "current_stock",
      "status",
      "category",
      "featured",
    ]);
    expect(() => top12ProductResponseFromJson("{}")).toThrow(/Top12ProductResponse\.data/);
    expect(() => top12ProductResponseFromJson('{"data":[{"status":1}]}')).toThrow(/ProductOfTop\.status/);
  });
});

describe("sales statistics", () => {
  // A plain object would list integer-like keys first in rising order, turning 9, 10, 1 into 1, 9,
  // 10 and b, 2, a into 2, b, a. The chart needs the order of the reply, so the decoder returns a
  // Map. The escape row has a quote and braces inside keys and texts, which must not be taken for
  // the end of a member.
  it.each([
    [
      "integer-like keys out of numeric order",
      '{"9":{"date":"Sep","total":1},"10":{"date":"Oct","total":2},"1":{"date":"Jan","total":3}}',
      ["9", "10", "1"],
      ["Sep", "Oct", "Jan"],
    ],
    [
      "mixed keys",
      '{"b":{"date":"B","total":1},"2":{"date":"Two","total":2},"a":{"date":"A","total":3}}',
      ["b", "2", "a"],
      ["B", "Two", "A"],
    ],
    [
      "keys with escapes and nested braces in texts",
      '{"x\\"}":{"date":"{[","total":1},"y":{"date":"]}","total":2}}',
      ['x"}', "y"],
      ["{[", "]}"],
    ],
    ["an empty object", "{}", [], []],
  ])("keeps the members' order with %s", (_what, body, keys, dates) => {
    const map = chartResponseFromJson(body);
    expect([...map.keys()]).toEqual(keys);
    expect([...map.values()].map((v) => v.date)).toEqual(dates);
  });

  // The whole total 7 is held as 7 but written as 7.0, which keeps it a double for whoever reads
  // the text. A null date is allowed.
  it("holds totals as doubles and writes them back as numbers", () => {
    const map = chartResponseFromJson('{"a":{"date":null,"total":1250.6},"b":{"date":"B","total":7}}');
    expect([...map.values()].map((v) => v.total)).toEqual([1250.6, 7]);
    expect(stringifyJson(map.get("b")!.toJson())).toBe('{"date":"B","total":7.0}');
  });

  // One bad member fails the chart even when the one before it is valid. A member of the wrong
  // kind is named by its own key, here b, while a bad total is reported as `ChartResponse.total`
  // without the member's key.
  it.each([
    ["a list", '[{"date":"a","total":1}]', /expected an object/],
    ["a member that is not an object", '{"a":{"date":"a","total":1},"b":5}', /ChartResponse\.b/],
    ["a text total", '{"a":{"date":"a","total":"1"}}', /ChartResponse\.total/],
    ["a missing total", '{"a":{"date":"a"}}', /ChartResponse\.total/],
  ])("%s fails the whole decoding", (_what, body, err) => {
    expect(() => chartResponseFromJson(body)).toThrow(err);
  });
});
