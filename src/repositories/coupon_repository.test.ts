/*
 * Checks the coupon repository's requests and decoded replies against a fake back end, signed in
 * as the demo seller. Addresses and headers are read from the last request sent, search texts from
 * the back end's log, and the remaining tests look at decoded data and refusals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { CouponRepository } from "./coupon_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  app_language.value = "en";
});

/**
 * Looked up on each call, so it has to be used after the request it is meant to describe.
 */
const last = () => t.http.requests[t.http.requests.length - 1]!;
const headerNames = () => last().headers.map(([k]) => k);

describe("CouponRepository", () => {
  it.each([
    ["getCoupons", (r: CouponRepository) => r.getCoupons(), "GET", "seller/coupon/all"],
    ["deleteCoupon", (r: CouponRepository) => r.deleteCoupon(3), "GET", "seller/coupon/delete/3"],
    ["editCoupon", (r: CouponRepository) => r.editCoupon("2"), "GET", "seller/coupon/edit/2"],
    ["createCoupon", (r: CouponRepository) => r.createCoupon("{}"), "POST", "seller/coupon/create"],
    ["updateCoupon", (r: CouponRepository) => r.updateCoupon("{}", "2"), "POST", "seller/coupon/update/2"],
  ])("%s asks %s %s with the five headers", async (_op, call, method, path) => {
    await call(new CouponRepository());
    expect([last().method, last().url]).toEqual([method, `${TEST_API_BASE}/${path}`]);
    expect(headerNames()).toEqual(["Content-Type", "App-Language", "Accept", "System-Key", "Authorization"]);
    expect(Object.fromEntries(last().headers).Authorization).toBe("Bearer demo-seller-token");
  });

  // The texts hold characters with a meaning in a query: "&" and "#" would cut the value short and
  // "+" would be read as a space. The empty text must still arrive as an empty `name`, not as a
  // missing key.
  it.each(["", "salt & pepper", "coffee #1", "100%", "a+b", "تمر مجدول"])(
    "a search for %j reaches the back end as that one name value",
    async (text) => {
      await new CouponRepository().searchProducts(text);
      const logged = t.backend.log[t.backend.log.length - 1]!;
      expect(logged.query).toEqual({ coupon_type: "product_base", name: text });
    },
  );

  it("decodes the demo shop's list, a search and an edit reply", async () => {
    const repo = new CouponRepository();
    const list = await repo.getCoupons();
    expect(list.data.map((c) => c.code)).toEqual(["FRESH10", "SAVE5", "BREAD"]);
    expect((await repo.searchProducts("apples, 1 kg #2")).data.map((p) => p.name)).toEqual([
      "Green apples, 1 kg #2",
    ]);
    const edit = await repo.editCoupon("1");
    // `details` stays JSON text after decoding, so whoever uses it has to parse it to reach the
    // products.
    expect([edit.data.type, edit.data.details]).toEqual([
      "product_base",
      '{"data":[{"id":201,"name":"Organic tomatoes, 1 kg"},{"id":202,"name":"Green apples, 1 kg"}]}',
    ]);
  });

  // A refused create can carry several messages, read with `messages()`, while a refused delete
  // gives one text. Both are ordinary replies with `result` false.
  it("a refused create gives the messages as a list; a refused delete says why", async () => {
    const refused = await new CouponRepository().createCoupon('{"type":"cart_base"}');
    expect(refused.result).toBe(false);
    expect(refused.messages()).toContain("The code field is required.");
    const del = await new CouponRepository().deleteCoupon(4);
    expect([del.result, del.messageText()]).toEqual([false, "Coupon not found"]);
  });

  // Unlike the refused delete, this refusal surfaces as an exception: the reply has no usable
  // `data`, and the decoder names that field.
  it("an edit reply for another shop's coupon does not decode", async () => {
    await expect(new CouponRepository().editCoupon("4")).rejects.toThrow(/EditCouponResponse\.data/);
  });
});
