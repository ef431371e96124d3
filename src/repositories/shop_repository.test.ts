/*
 * Checks the shop repository against the demo back end through a recording HTTP client, and then
 * the helper that copies the shop record into shared values. The first group compares the exact
 * method, address, headers and body sent, and then what the decoded replies hold. The second group
 * follows one record from the back end's store, through the helper, into the shared values and
 * their saved copies. Each test gets a fresh app from the setup, so request lists and store edits
 * do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { shopOf } from "../../dev-backend/routes/shop";
import { SignInEndedError } from "../api_request";
import { failureText } from "../helpers/failure_text";
import {
  access_token,
  app_language,
  seller_email,
  shop_logo,
  shop_name,
  shop_rating,
  shop_verify,
  verify_form_submitted,
} from "../helpers/shared_value_helper";
import { ShopInfoHelper } from "../helpers/shop_info_helper";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { ShopRepository } from "./shop_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  app_language.value = "ar";
});

/**
 * The key's value is left open: any string passes, but the header's name and its place in the list
 * are still compared.
 */
const KEY = ["System-Key", expect.any(String)];

describe("ShopRepository", () => {
  it.each([
    ["getShopInfo", "seller/shop/info"],
    ["getCategoryWiseProductRequest", "seller/dashboard/category-wise-products"],
    ["getTop12ProductRequest", "seller/dashboard/top-12-product"],
    ["chartRequest", "seller/dashboard/sales-stat"],
  ] as const)("%s asks GET %s with the language and the token", async (op, path) => {
    // The method is picked by name from the table, and index 0 is its request because nothing else
    // has been sent in this test.
    await new ShopRepository()[op]();
    const r = t.http.requests[0]!;
    expect([r.method, r.url, r.body]).toEqual(["GET", `${TEST_API_BASE}/${path}`, undefined]);
    // Headers are compared as a list of pairs, so their order counts and an additional one would
    // fail.
    expect(r.headers).toEqual([
      ["Content-Type", "application/json"],
      ["App-Language", "ar"],
      ["Accept", "application/json"],
      KEY,
      ["Authorization", "Bearer demo-seller-token"],
    ]);
  });

  it("decodes the demo shop's replies", async () => {
    const repo = new ShopRepository();
    const [info, categories, top, chart] = await Promise.all([
      repo.getShopInfo(),
      repo.getCategoryWiseProductRequest(),
      repo.getTop12ProductRequest(),
      repo.chartRequest(),
    ]);
    const demo = shopOf(t.backend.store, 7);
    expect(info.data.name).toBe(demo.name);
    expect(info.data.sliders).toHaveLength(demo.sliders.length);
    expect(categories.length).toBeGreaterThan(0);
    expect(top.data.length).toBeGreaterThan(0);
    // The demo series is keyed by month number, sent September first.
    expect([...chart.values()].map((v) => v.date).slice(0, 2)).toEqual(["Sep", "Oct"]);
  });

  it("sends the shop update's text byte for byte and the change sticks", async () => {
    // The two spaces after the comma are deliberate: parsing and writing the JSON again would drop
    // them, and the body comparison below would fail.
    const body = '{"name":"New name",  "address":"1 Hill Road"}';
    const reply = await new ShopRepository().updateShopSetting(body);
    const r = t.http.requests[0]!;
    expect([r.method, r.url, r.body]).toEqual(["POST", `${TEST_API_BASE}/seller/shop-update`, body]);
    // Only the first five headers are fixed here; the update may carry more after them.
    expect(r.headers.slice(0, 5)).toEqual([
      ["Content-Type", "application/json"],
      ["App-Language", "ar"],
      ["Accept", "application/json"],
      KEY,
      ["Authorization", "Bearer demo-seller-token"],
    ]);
    expect([reply.result, reply.messageText()]).toEqual([true, "Shop info has been updated successfully"]);
    // A new repository reads the address back, so the change must come from the back end's store
    // and not from the object that sent it.
    expect((await new ShopRepository().getShopInfo()).data.address).toBe("1 Hill Road");
  });

  it.each([
    ['{"name":""}', "The name field is required."],
    ["[1]", "The request must be a JSON object."],
    ['{"cash_on_delivery_status":7}', "The cash_on_delivery_status must be 0 or 1."],
  ])("a refused update %s answers result false", async (body, message) => {
    const reply = await new ShopRepository().updateShopSetting(body);
    expect([reply.result, reply.messageText()]).toEqual([false, message]);
  });

  it("an expired token ends the sign-in instead of failing to decode, and says so", async () => {
    access_token.value = "expired";
    // The catch turns the rejection into a value; had the call succeeded, the decoded reply would
    // land here and fail the class check.
    const failure = await new ShopRepository().getShopInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SignInEndedError);
    expect(failureText(failure)).toBe("Your sign-in has ended. Please log in again.");
  });
});

describe("ShopInfoHelper", () => {
  // A function, so the shared values are read at the moment of each check.
  const stored = () => [
    shop_name.value,
    shop_logo.value,
    seller_email.value,
    shop_rating.value,
    shop_verify.value,
    verify_form_submitted.value,
  ];

  it.each([
    ["4", "4.0"],
    ["4.25", "4.25"],
    ["5.0", "5.0"],
  ])("stores the shop values, rating %s as %s, each saved in order", async (ratingJson, ratingText) => {
    // The rating is set as JSON text because a JavaScript number cannot tell 5.0 from 5. "4" gains
    // a decimal and becomes "4.0", while "4.25" keeps both of its digits.
    Object.assign(shopOf(t.backend.store, 7), { ratingJson, verified: true, is_submitted_form: false });
    const saved: string[] = [];
    // The original is bound before it is replaced; the wrapper records the key and then still
    // performs the write.
    const set = t.kv.set.bind(t.kv);
    t.kv.set = async (k, v) => {
      saved.push(k);
      return set(k, v);
    };
    await ShopInfoHelper.setShopInfo();
    expect(stored()).toEqual([
      "Demo Corner Shop",
      expect.stringMatching(/^http:\/\/.+\/api\/v2\/files\/shop\/logo\.svg$/),
      "seller@example.com",
      ratingText,
      true,
      false,
    ]);
    // Exactly six writes, one for each value: a repeated or reordered save fails here.
    expect(saved).toEqual([
      "shop_name",
      "shop_logo",
      "seller_email",
      "shop_rating",
      "shop_verify",
      "verify_form_submitted",
    ]);
    // Values are saved as JSON, so the text 4.0 is stored with its quotes.
    expect(t.kv.data.get("shop_rating")).toBe(JSON.stringify(ratingText));
  });

  it("stores defaults for nulls, nothing when the request fails, nothing from a reply that lands after a clear", async () => {
    Object.assign(shopOf(t.backend.store, 7), { name: null, logo: null, email: null });
    await ShopInfoHelper.setShopInfo();
    // The three nulls become empty texts, while the untouched rating still comes from the demo
    // shop.
    expect(stored()).toEqual(["", "", "", "4.0", false, false]);

    shop_name.value = "Kept";
    // HTML in place of JSON makes the read reject before any value is replaced, so "Kept"
    // survives.
    t.backend.controls.overrides.push({ path: "/seller/shop/info", body: "<html>" });
    await expect(ShopInfoHelper.setShopInfo()).rejects.toThrow();
    expect(shop_name.value).toBe("Kept");

    t.backend.controls.overrides.length = 0;
    // The 20 ms delay keeps the request out while the clear below runs.
    t.backend.controls.latencyMs = 20;
    const late = ShopInfoHelper.setShopInfo();
    await ShopInfoHelper.clearShopInfo();
    // Waiting for the late call matters: without it the check could pass before the reply had a
    // chance to overwrite the cleared values.
    await late;
    expect(stored()).toEqual(["", "", "", "", false, true]);
    expect(t.kv.data.get("shop_name")).toBe('""');
  });
});
