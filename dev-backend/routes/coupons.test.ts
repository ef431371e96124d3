/*
 * Runs the coupon routes over a test backend and pins their replies down to key order, message
 * texts and the written form of a number. Each test builds its own backend and counts from the
 * seeded coupons, three of which belong to the demo seller and one to another shop. Writes are
 * checked by reading back through the list or edit route, so the tests cover what was stored as
 * well as what was answered.
 */
import { describe, expect, it } from "vitest";
import * as api from "../test_client";
import { backend, seller, type TestBackend } from "../test_client";
import { DEMO_SELLER } from "./auth";
import { demoProduct, productsOf } from "./catalogue";

type B = TestBackend;
/**
 * Gives the reply as text, because parsing would turn 10.0 into 10 and hide the form the server
 * wrote.
 */
const raw = async (b: B, path: string) => (await api.get(b, path)).text();
const get = async (b: B, path: string) => JSON.parse(await raw(b, path));
const post = async (b: B, path: string, body: unknown) => (await api.post(b, path, body)).json();

const productCoupon = {
  type: "product_base",
  code: "NEW20",
  discount: 20,
  discount_type: "percent",
  product_ids: [203, 205],
  date_range: "07/1/2026 - 07/31/2026",
};
/**
 * The range starts and ends on the same day, which the routes accept. Both limits are texts; as a
 * number, 20 would be refused.
 */
const cartCoupon = {
  type: "cart_base",
  code: "CART15",
  discount: 15,
  discount_type: "amount",
  min_buy: "100",
  max_discount: "20",
  date_range: "07/1/2026 - 07/1/2026",
};

describe("fake coupon routes", () => {
  it("lists only the seller's own coupons, the discount in the form stored", async () => {
    const text = await raw(backend(), "/seller/coupon/all");
    const list = JSON.parse(text).data;
    expect(list.map((c: { code: string }) => c.code)).toEqual(["FRESH10", "SAVE5", "BREAD"]);
    // The list reply has no "details" key; only the edit reply carries one, between "code" and
    // "discount".
    expect(Object.keys(list[0])).toEqual([
      "id",
      "type",
      "code",
      "discount",
      "discount_type",
      "start_date",
      "end_date",
    ]);
    expect(text).toContain('"code":"BREAD","discount":10.0,');
  });

  it("creates both kinds, and the edit reply gives back what was sent", async () => {
    const b = backend();
    // The order matters below: the product coupon is stored first, the cart coupon second.
    for (const body of [productCoupon, cartCoupon])
      expect(await post(b, "/seller/coupon/create", body)).toEqual({
        result: true,
        message: "Coupon has been saved successfully",
      });
    const list = (await get(b, "/seller/coupon/all")).data;
    // New coupons go to the end of the list, so the last two are the ones just created.
    const [p, c] = list.slice(-2);
    const pe = (await get(b, `/seller/coupon/edit/${p.id}`)).data;
    expect(Object.keys(pe)).toEqual([
      "id",
      "type",
      "code",
      "details",
      "discount",
      "discount_type",
      "start_date",
      "end_date",
    ]);
    expect([pe.code, pe.discount, pe.start_date, pe.end_date]).toEqual([
      "NEW20",
      20,
      "07/1/2026",
      "07/31/2026",
    ]);
    // The details are JSON text inside the JSON reply, so they need a second parse. The coupon
    // stores only ids 203 and 205; the names are looked up in the catalogue when the edit reply is
    // built.
    expect(JSON.parse(pe.details)).toEqual({
      data: [
        { id: 203, name: "Farm milk, 1 l" },
        { id: 205, name: "Baby spinach, 250 g" },
      ],
    });
    const ce = (await get(b, `/seller/coupon/edit/${c.id}`)).data;
    expect(JSON.parse(ce.details)).toEqual({ min_buy: "100", max_discount: "20" });
  });

  it("updates a coupon and deletes one, changing later reads", async () => {
    const b = backend();
    // Coupon 2 is the seeded cart coupon, so the body must be cart-based too: an update that
    // changes the type is refused.
    expect(
      await post(b, "/seller/coupon/update/2", { ...cartCoupon, code: "SAVE6", discount: 6, min_buy: "60" }),
    ).toEqual({ result: true, message: "Coupon has been updated successfully" });
    const e = (await get(b, "/seller/coupon/edit/2")).data;
    expect([e.code, e.discount, JSON.parse(e.details).min_buy]).toEqual(["SAVE6", 6, "60"]);
    expect(await get(b, "/seller/coupon/delete/1")).toEqual({
      result: true,
      message: "Coupon has been deleted successfully",
    });
    expect((await get(b, "/seller/coupon/all")).data.map((c: { id: number }) => c.id)).toEqual([2, 3]);
    // The first delete removed coupon 1, so a repeat finds nothing and reports failure.
    expect((await get(b, "/seller/coupon/delete/1")).result).toBe(false);
  });

  // Rows start from a body that would be accepted and break one thing, or two where two messages
  // are expected. Messages come in the order the fields are checked, so the type is named before
  // the code.
  it.each([
    ["a duplicate code", { ...cartCoupon, code: "FRESH10" }, ["The code has already been taken."]],
    ["another shop's code", { ...cartCoupon, code: "OTHER1" }, ["The code has already been taken."]],
    [
      "an end before the start",
      { ...cartCoupon, date_range: "07/2/2026 - 07/1/2026" },
      ["The end date must be a date after or equal to the start date."],
    ],
    [
      "a day that does not exist",
      { ...cartCoupon, date_range: "02/30/2026 - 03/1/2026" },
      ["The date range is invalid."],
    ],
    [
      "a percentage above 100",
      { ...productCoupon, discount: 101 },
      ["The discount may not be greater than 100."],
    ],
    ["a negative discount", { ...cartCoupon, discount: -5 }, ["The discount must be at least 0."]],
    ["a discount as text", { ...cartCoupon, discount: "15" }, ["The discount must be a number."]],
    ["no products", { ...productCoupon, product_ids: [] }, ["The product ids field is required."]],
    [
      "a product of nobody",
      { ...productCoupon, product_ids: [203, 999] },
      ["The selected product ids is invalid."],
    ],
    [
      "limits that are not numbers",
      { ...cartCoupon, min_buy: "a", max_discount: 20 },
      ["The min buy must be a number.", "The max discount must be a number."],
    ],
    [
      "an empty code and no type",
      { ...cartCoupon, type: "", code: " " },
      ["The selected type is invalid.", "The code field is required."],
    ],
  ])("refuses %s with a list of messages", async (_what, body, message) => {
    const b = backend();
    expect(await post(b, "/seller/coupon/create", body)).toEqual({ result: false, message });
    // Still the three seeded coupons: a refused body must leave nothing behind.
    expect((await get(b, "/seller/coupon/all")).data).toHaveLength(3);
  });

  it.each([
    ["edit", "get", "/seller/coupon/edit/4"],
    ["delete", "get", "/seller/coupon/delete/4"],
    ["update", "post", "/seller/coupon/update/4"],
    ["edit an unknown id", "get", "/seller/coupon/edit/x1"],
  ])("refuses to %s another shop's coupon", async (_what, method, path) => {
    const b = backend();
    // The update sends a valid body of the same type as coupon 4, so ownership is the only ground
    // left for refusing it.
    const reply = method === "get" ? await get(b, path) : await post(b, path, cartCoupon);
    expect(reply.result).toBe(false);
  });

  // An empty name matches the whole catalogue, and "TOMATO" shows that case is ignored. The "#" in
  // the third row must be encoded, or the rest of the URL would be cut off as a fragment.
  it.each([
    ["", "en", 57],
    ["TOMATO", "en", 4],
    ["Organic tomatoes, 1 kg #2", "en", 1],
    ["موز", "ar", 4],
    ["zzz", "en", 0],
  ])("searches the seller's catalogue by %j (in %s)", async (name, lang, count) => {
    const b = backend();
    const res = await (
      await api.get(
        b,
        `/seller/coupon/for-product?coupon_type=product_base&name=${encodeURIComponent(name)}`,
        {
          ...seller,
          "App-Language": lang,
        },
      )
    ).json();
    expect(res.data).toHaveLength(count);
    // With no match there is no first item whose keys could be read.
    if (count > 0)
      expect(Object.keys(res.data[0])).toEqual([
        "id",
        "name",
        "thumbnail_img",
        "price",
        "current_stock",
        "status",
        "category",
        "featured",
      ]);
  });

  it("lists a product the seller adds to the catalogue", async () => {
    const b = backend();
    // Adding to the array that productsOf returns reaches the route, so that array is the stored
    // catalogue itself and not a copy.
    productsOf(b.store, DEMO_SELLER.id).unshift({ ...demoProduct(5000, 1), names: { en: "Fresh figs" } });
    const res = await get(b, "/seller/coupon/for-product?coupon_type=product_base&name=figs");
    expect(res.data.map((p: { id: number; category: string }) => [p.id, p.category])).toEqual([
      [5000, "Leafy greens"],
    ]);
  });
});
