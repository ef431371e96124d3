/*
 * Checks the coupon decoders from reply text to records and back to JSON, then the second decoding
 * step, in which couponDetails parses the text held in a loaded coupon's details according to its
 * type. Refusals are tested by error class and by the record or key the message names. The last
 * group covers the option lists of the coupon form, which depend on the shared app language, so
 * that test sets the language and puts it back.
 */
import { describe, expect, it } from "vitest";
import { CouponDiscountOptions, CouponInformationOptions } from "../const/new_coupon_options";
import { DecodeError, stringifyJson, textForm } from "../helpers/json_codec";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { couponCreateResponseFromJson } from "./coupon_create_response";
import { couponListResponseFromJson } from "./coupon_list_response";
import { couponDetails, editCouponResponseFromJson } from "./edit_coupon_response";
import { productForCouponResponseFromJson } from "./product_for_coupon_response";

/**
 * The argument is spliced in unquoted, so it has to be valid JSON text itself, not an object.
 */
const edit = (data: string) => editCouponResponseFromJson(`{"data":${data}}`);

describe("coupon records", () => {
  it("keep a discount as it came, a number with its form or a text", () => {
    const list = couponListResponseFromJson(
      '{"data":[{"id":1,"type":"cart_base","code":"A","discount":10.0,"discount_type":"amount","start_date":"s","end_date":"e"},{"discount":"15"},{"discount":12.5}]}',
    );
    // A parsed 10.0 keeps its decimal form instead of collapsing to 10. The second and third rows
    // carry only a discount, as absent keys do not stop a row from decoding.
    expect(list.data.map((c) => textForm(c.discount))).toEqual(["10.0", "15", "12.5"]);
    expect(stringifyJson(list.data[0]!.toJson())).toBe(
      '{"id":1,"type":"cart_base","code":"A","discount":10.0,"discount_type":"amount","start_date":"s","end_date":"e"}',
    );
    // An empty list is a valid reply, while a missing or null data is refused in the table below.
    expect(couponListResponseFromJson('{"data":[]}').data).toEqual([]);
    expect(productForCouponResponseFromJson('{"data":[]}').data).toEqual([]);
  });

  it("decode a found product with all eight keys, or none", () => {
    const r = productForCouponResponseFromJson(
      '{"data":[{"id":5,"name":"Milk","thumbnail_img":"t","price":"$1","current_stock":"12","status":true,"category":"c","featured":false},{}]}',
    );
    // Key order counts here, because toJson writes the keys in the order the record declares them.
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
    // The wire key current_stock is read as currentStock, and the empty second row gives null for
    // its id.
    expect([r.data[0]!.currentStock, r.data[1]!.id]).toEqual(["12", null]);
  });

  it("give a create reply's messages as a list of texts", () => {
    expect(couponCreateResponseFromJson('{"result":true,"message":"Saved"}').messages()).toEqual(["Saved"]);
    const refused = couponCreateResponseFromJson('{"result":false,"message":["Code taken","Bad date"]}');
    expect([refused.result, refused.messages()]).toEqual([false, ["Code taken", "Bad date"]]);
    // An absent result is null, not false, so a caller can tell it from a refusal.
    expect(couponCreateResponseFromJson("{}").result).toBeNull();
  });

  // Each row holds a title, a deferred decode and a pattern for the message. The decode is wrapped
  // in a function so that it throws inside the assertion and not while the table is built.
  const refusals: [string, () => unknown, RegExp][] = [
    ["a list without data", () => couponListResponseFromJson("{}"), /CouponListResponse\.data/],
    ["a coupon id as text", () => couponListResponseFromJson('{"data":[{"id":"1"}]}'), /Coupon\.id/],
    ["a coupon that is a list", () => couponListResponseFromJson('{"data":[[]]}'), /\[0\]/],
    [
      "a product status as text",
      () => productForCouponResponseFromJson('{"data":[{"status":"1"}]}'),
      /status/,
    ],
    ["a search without data", () => productForCouponResponseFromJson('{"data":null}'), /data/],
    [
      "an edit reply with data a list",
      () => editCouponResponseFromJson('{"data":[]}'),
      /EditCouponResponse\.data/,
    ],
    ["an edit reply without data", () => editCouponResponseFromJson('{"result":false}'), /data/],
    ["details as an object", () => edit('{"details":{}}'), /Data\.details/],
    ["a create reply's result as text", () => couponCreateResponseFromJson('{"result":"true"}'), /result/],
  ];
  it.each(refusals)("refuse %s", (_what, decode, err) => {
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(err);
  });
});

describe("a loaded coupon's details", () => {
  it("a product-based coupon lists its products, ids as they came", () => {
    // The details value is JSON inside a JSON string, so JSON.stringify does the escaping of the
    // inner quotes. The ids 5 and "6" keep their kinds, while the name 7 goes through textForm and
    // becomes "7".
    const d = edit(
      JSON.stringify({
        type: "product_base",
        details: '{"data":[{"id":5,"name":"Milk"},{"id":"6","name":7}]}',
      }),
    ).data;
    expect(couponDetails(d)).toEqual({
      kind: "product_base",
      products: [
        { id: 5, name: "Milk" },
        { id: "6", name: "7" },
      ],
    });
  });

  it("writes the loaded coupon back with its details after the code", () => {
    // The input keys are shuffled on purpose. The output order comes from the Data record, which
    // places details between code and the remaining coupon keys.
    const d = edit(
      '{"end_date":"e","discount":10.0,"details":"{}","id":3,"type":"cart_base","code":"C","discount_type":"amount","start_date":"s"}',
    ).data;
    expect(stringifyJson(d.toJson())).toBe(
      '{"id":3,"type":"cart_base","code":"C","details":"{}","discount":10.0,"discount_type":"amount","start_date":"s","end_date":"e"}',
    );
  });

  it("a cart-based coupon gives its two limits as texts", () => {
    const d = edit(
      JSON.stringify({ type: "cart_base", details: '{"min_buy":"100","max_discount":"20.5"}' }),
    ).data;
    expect(couponDetails(d)).toEqual({ kind: "cart_base", minBuy: "100", maxDiscount: "20.5" });
  });

  // The rows fail at successive steps of couponDetails: an absent text is parsed as "" and fails
  // like "min=1", a list is JSON but no object, "{}" has no data list, and a limit must be present
  // as a text, so 100 is refused where "100" passes.
  it.each([
    ["absent", { type: "cart_base" }],
    ["not JSON", { type: "cart_base", details: "min=1" }],
    ["a list", { type: "cart_base", details: "[]" }],
    ["without data", { type: "product_base", details: "{}" }],
    ["a limit as a number", { type: "cart_base", details: '{"min_buy":100,"max_discount":"2"}' }],
    ["a limit absent", { type: "cart_base", details: '{"min_buy":"100"}' }],
  ])("details %s are a decoding failure", (_what, data) => {
    expect(() => couponDetails(edit(JSON.stringify(data)).data)).toThrow(DecodeError);
  });
});

describe("coupon form options", () => {
  it("build fresh lists, Amount in the language of the moment", () => {
    const a = CouponInformationOptions.getList();
    expect(a.map((o) => [o.label, o.value])).toEqual([
      ["Select", ""],
      ["For Product", "product_base"],
      ["For Total Orders", "cart_base"],
    ]);
    expect(CouponInformationOptions.getList()).not.toBe(a);
    // The language is state shared with the option lists. The Amount label is looked up when
    // getList runs, so the change has to come before the call.
    app_mobile_language.value = "ar";
    expect(CouponDiscountOptions.getList().map((o) => [o.label, o.value])).toEqual([
      ["كمية", "amount"],
      ["Percentage", "percent"],
    ]);
    // These labels do not follow the language: the list still reads in English while "ar" is set.
    expect(CouponInformationOptions.getList()[1]!.label).toBe("For Product");
    app_mobile_language.value = "en";
  });
});
