/*
 * Checks the pure functions behind the coupon forms: the error list, the JSON body, the date texts
 * and the text a loaded discount puts in its field. The cases start from one valid product coupon
 * and one valid cart coupon and change a few fields, so a differing result comes from those
 * fields. Texts are compared whole and in order, since the back end and the seller both see them
 * as written.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonDouble, type JsonValue } from "../../helpers/json_codec";
import { app_mobile_language } from "../../helpers/shared_value_helper";
import {
  type CouponEntries,
  couponBody,
  couponDateRange,
  couponDateText,
  couponFormErrors,
  discountFieldText,
} from "./coupon_form_values";

/**
 * The English texts, which hold only while app_mobile_language is "en".
 */
const CODE = "Coupon Code Is Empty";
const AMOUNT = "Discount Amount Is Invalid";
const PRODUCT = "Please Select Minimum 1 Product";
const MIN = "Invalid Minimum Shopping";
const MAX = "Invalid Maximum Discount";

/**
 * Passes the checks although both limits are empty, because those are read for cart_base alone.
 */
const base: CouponEntries = {
  type: "product_base",
  code: "SAVE",
  amount: "10",
  minBuy: "",
  maxDiscount: "",
  discountType: "amount",
  productIds: [101],
  dateRange: "07/1/2026 - 07/1/2026",
};
/**
 * The opposite case: no products but both limits filled; the amount "10" comes from base.
 */
const cart: CouponEntries = { ...base, type: "cart_base", productIds: [], minBuy: "100", maxDiscount: "20" };

// One test below switches to Arabic; without this reset a later test would compare English texts
// with Arabic ones.
afterEach(() => {
  app_mobile_language.value = "en";
});

describe("coupon form checks", () => {
  // Each row holds the test's name, the entries and the exact errors in order. An empty array
  // means the form may be sent.
  const cases: [string, CouponEntries, string[]][] = [
    ["a complete product coupon", base, []],
    ["a complete cart coupon", cart, []],
    ["an empty product form", { ...base, code: "", amount: "", productIds: [] }, [CODE, AMOUNT, PRODUCT]],
    ["a code of blanks (not trimmed)", { ...base, code: "   " }, []],
    ["an amount with a fraction", { ...base, amount: "10.5" }, [AMOUNT]],
    ["an amount with a blank in front", { ...base, amount: " 10" }, [AMOUNT]],
    ["an amount with a plus sign", { ...base, amount: "+5" }, [AMOUNT]],
    ["an amount with an exponent", { ...base, amount: "1e3" }, [AMOUNT]],
    ["a negative amount", { ...base, amount: "-5" }, [AMOUNT]],
    ["an amount of 007", { ...base, amount: "007" }, []],
    ["a zero amount", { ...base, amount: "0" }, []],
    ["an amount past the exact integers", { ...base, amount: "99999999999999999999" }, [AMOUNT]],
    ["a percentage of 100", { ...base, discountType: "percent", amount: "100" }, []],
    ["a percentage above 100", { ...base, discountType: "percent", amount: "101" }, [AMOUNT]],
    ["an amount above 100", { ...base, amount: "150" }, []],
    [
      "a cart coupon without limits: only the minimum is named",
      { ...cart, minBuy: "", maxDiscount: "" },
      [MIN],
    ],
    ["a cart coupon with a bad maximum", { ...cart, maxDiscount: "20.5" }, [MAX]],
    ["a negative minimum", { ...cart, minBuy: "-1" }, [MIN]],
    ["a negative maximum", { ...cart, maxDiscount: "-1" }, [MAX]],
    ["a cart coupon ignores the products", { ...cart, productIds: [] }, []],
    ["a product coupon ignores the limits", { ...base, minBuy: "x", maxDiscount: "y" }, []],
    ["no type chosen", { ...base, type: "", productIds: [] }, []],
  ];
  it.each(cases)("%s", (_what, entries, errors) => {
    expect(couponFormErrors(entries)).toEqual(errors);
  });

  // couponFormErrors fetches its texts on each call, so changing the language value just before
  // the call is enough.
  it("reports in the interface language", () => {
    app_mobile_language.value = "ar";
    expect(couponFormErrors({ ...base, code: "" })).toEqual(["رمز القسيمة فارغ"]);
  });
});

describe("coupon body", () => {
  // The type is written again as a literal because CouponEntries also allows "", which couponBody
  // does not accept.
  it("a cart-based body: the discount a number, the limits texts, no products", () => {
    expect(couponBody({ ...cart, type: "cart_base", amount: "15", code: " CART " })).toBe(
      '{"type":"cart_base","code":" CART ","discount":15,"discount_type":"amount","min_buy":"100","max_discount":"20","date_range":"07/1/2026 - 07/1/2026"}',
    );
  });

  // One id is a number and one a text: 105 goes out bare, "103" with its quotes, and neither is
  // sorted.
  it("a product-based body: the ids as held, in the selection's order", () => {
    const ids: JsonValue[] = [105, "103"];
    expect(couponBody({ ...base, type: "product_base", productIds: ids, discountType: "percent" })).toBe(
      '{"type":"product_base","code":"SAVE","discount":10,"discount_type":"percent","product_ids":[105,"103"],"date_range":"07/1/2026 - 07/1/2026"}',
    );
  });

  it("sends 007 as the number 7", () => {
    expect(couponBody({ ...base, type: "product_base", amount: "007" })).toContain('"discount":7,');
  });
});

describe("coupon dates and the loaded discount", () => {
  // Date counts months from 0, so month 6 is July. The month is padded to two digits and the day
  // is not: March 5 gives 03/5/2026.
  it.each([
    [new Date(2026, 6, 1), "07/1/2026"],
    [new Date(2026, 2, 5), "03/5/2026"],
    [new Date(2026, 10, 12), "11/12/2026"],
    [new Date(2049, 11, 31), "12/31/2049"],
  ])("%s is written %s", (d, text) => {
    expect(couponDateText(d)).toBe(text);
  });

  it("joins a range with blanks around the hyphen", () => {
    expect(couponDateRange(new Date(2026, 2, 5), new Date(2026, 10, 12))).toBe("03/5/2026 - 11/12/2026");
  });

  // JsonDouble(10) loses its point and shows as 10, while the text "15.00" is left as it came.
  it.each([
    ["an integer", 10, "10"],
    ["a whole number written with a point", new JsonDouble(10), "10"],
    ["a fraction", 12.5, "12.5"],
    ["a text", "15", "15"],
    ["a text with a point", "15.00", "15.00"],
    ["nothing", null, ""],
  ] as [string, JsonValue, string][])("a discount sent as %s fills the field with %j", (_what, v, text) => {
    expect(discountFieldText(v)).toBe(text);
  });
});
