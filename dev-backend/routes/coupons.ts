/*
 * Serves a seller's coupons from the backend's in-memory store: list, create, update, edit and
 * delete, plus a product search for choosing what a coupon covers. Routes that take an id go
 * through one ownership lookup, and create and update share one check of the body, which returns
 * either the new values or a list of refusals. Coupons of all sellers share one array and one id
 * counter, so reads are filtered by seller, while the code is compared across all shops. At load
 * time the module also registers a control with which tests change the stored coupons.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, requestLang, withUser } from "../http";
import { exactJson, jsonReply } from "../json";
import { defineSection, type Store } from "../store";
import { DEMO_SELLER, UNVERIFIED_SELLER } from "./auth";
import { categoryName, type FakeProduct, productsOf, stockOf } from "./catalogue";
import { shopPictureUrl } from "./shop";

/**
 * The shop's coupons: product-based (on chosen products of the seller's catalogue) or cart-based (on
 * an order total, with a minimum and a maximum discount), an amount or a percentage, valid over a
 * date range. Refusals answer with a list of messages, as the real back end's validation does.
 */

export interface FakeCoupon {
  id: number;
  sellerId: number;
  type: "product_base" | "cart_base";
  /**
   * Unique over all sellers, compared with case, and stored without outer spaces.
   */
  code: string;
  /** JSON text of the discount as sent ("10", "10.0", "\"15\""), so a test can pick the number's form. */
  discountJson: string;
  discount_type: "amount" | "percent";
  /** Days as "MM/d/y" texts, the form the app sends in "date_range". */
  start_date: string;
  end_date: string;
  /**
   * Empty for a cart coupon.
   */
  product_ids: number[];
  /**
   * Kept as text, as sent. Both limits are "" on a product coupon.
   */
  min_buy: string;
  max_discount: string;
}

function seed() {
  // Fills in empty limits, so product coupons can leave them out; a cart coupon's own values
  // override them because they are spread last.
  const coupon = (c: Omit<FakeCoupon, "min_buy" | "max_discount"> & Partial<FakeCoupon>): FakeCoupon => ({
    min_buy: "",
    max_discount: "",
    ...c,
  });
  return {
    coupons: [
      coupon({
        id: 1,
        sellerId: DEMO_SELLER.id,
        type: "product_base",
        code: "FRESH10",
        discountJson: "10",
        discount_type: "percent",
        start_date: "01/5/2026",
        end_date: "12/31/2026",
        product_ids: [201, 202],
      }),
      coupon({
        id: 2,
        sellerId: DEMO_SELLER.id,
        type: "cart_base",
        code: "SAVE5",
        discountJson: "5",
        discount_type: "amount",
        start_date: "02/1/2026",
        end_date: "03/15/2026",
        product_ids: [],
        min_buy: "50",
        max_discount: "5",
      }),
      coupon({
        id: 3,
        sellerId: DEMO_SELLER.id,
        type: "product_base",
        code: "BREAD",
        discountJson: "10.0",
        discount_type: "amount",
        start_date: "03/1/2026",
        end_date: "03/1/2026",
        product_ids: [204],
      }),
      // Another shop's coupon: never listed for the demo seller, refused by id.
      coupon({
        id: 4,
        sellerId: UNVERIFIED_SELLER.id,
        type: "cart_base",
        code: "OTHER1",
        discountJson: "3",
        discount_type: "amount",
        start_date: "01/1/2026",
        end_date: "01/31/2026",
        product_ids: [],
        min_buy: "10",
        max_discount: "3",
      }),
    ],
    nextId: 5,
  };
}

export const couponsSection = defineSection("coupons", seed);

/**
 * The array is new but the coupons in it are the stored objects. Changing a found coupon changes
 * the store, while adding to or removing from this array does not.
 */
export function couponsOf(store: Store, sellerId: number): FakeCoupon[] {
  return couponsSection(store).coupons.filter((c) => c.sellerId === sellerId);
}

/**
 * A coupon as replied, the discount written in its stored form; the edit reply carries its details
 * (a JSON text) before the discount.
 */
function couponJson(c: FakeCoupon, details?: string) {
  return {
    id: c.id,
    type: c.type,
    code: c.code,
    details,
    discount: exactJson(c.discountJson),
    discount_type: c.discount_type,
    start_date: c.start_date,
    end_date: c.end_date,
  };
}

/** A product's name in the language asked for, else in English. */
const nameOf = (p: FakeProduct, lang: string) => p.names[lang] ?? p.names.en ?? null;

/**
 * For a cart coupon the text holds its two limits, for a product coupon the ids with their current
 * names. A product that has left the seller's catalogue keeps its id in the list and gets a null
 * name.
 */
function detailsText(c: Ctx, sellerId: number, coupon: FakeCoupon): string {
  if (coupon.type === "cart_base")
    return JSON.stringify({ min_buy: coupon.min_buy, max_discount: coupon.max_discount });
  const products = productsOf(c.get("store"), sellerId);
  const lang = requestLang(c);
  return JSON.stringify({
    data: coupon.product_ids.map((id) => {
      const p = products.find((k) => k.id === id);
      return { id, name: p ? nameOf(p, lang) : null };
    }),
  });
}

/** "MM/d/y" (the month may come without its zero) as a day number for comparing, or null. */
function dayNumber(text: string): number | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 02/30/2026 becomes March 2, whose
  // month no longer matches, so the next line refuses it.
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  // Midnight in UTC divides evenly by the milliseconds of a day, so the result is whole: 01/2/1970
  // gives 1.
  return d.getTime() / 86_400_000;
}

/**
 * Takes "100", "-5" and "2.50", but not "", ".5" or "1e3". The minus is let through so that a
 * negative limit gets its own message.
 */
const NUMERIC = /^-?\d+(\.\d+)?$/;

/** Checks a create or update body; gives the coupon's new values, or the list of refusals. */
function readCoupon(
  store: Store,
  sellerId: number,
  body: Record<string, unknown>,
  ownId: number | null,
): Omit<FakeCoupon, "id" | "sellerId"> | string[] {
  // Refusals are collected rather than returned at the first one, so one reply can name several
  // fields, in the order of the checks below.
  const errors: string[] = [];
  const type = body.type;
  if (type !== "product_base" && type !== "cart_base") errors.push("The selected type is invalid.");
  // A code of blanks counts as missing. On an update ownId leaves the coupon itself out of the
  // duplicate check, so it may keep its code; on create it is null and equals no id.
  const code = typeof body.code === "string" ? body.code.trim() : "";
  if (code === "") errors.push("The code field is required.");
  else if (couponsSection(store).coupons.some((c) => c.code === code && c.id !== ownId))
    errors.push("The code has already been taken.");
  const discountType = body.discount_type;
  if (discountType !== "amount" && discountType !== "percent")
    errors.push("The selected discount type is invalid.");
  // The limit of 100 holds for percentages only: 150 passes as an amount. A number sent as text,
  // such as "15", is refused.
  const discount = body.discount;
  if (typeof discount !== "number" || !Number.isFinite(discount))
    errors.push("The discount must be a number.");
  else if (discount < 0) errors.push("The discount must be at least 0.");
  else if (discountType === "percent" && discount > 100)
    errors.push("The discount may not be greater than 100.");

  let productIds: number[] = [];
  let minBuy = "";
  let maxDiscount = "";
  // With an unknown type neither branch runs, so the reply says nothing about products or limits.
  if (type === "product_base") {
    const ids = body.product_ids;
    // Only products in this seller's own catalogue can be chosen.
    const own = new Set(productsOf(store, sellerId).map((p) => p.id));
    // Ids may come as numbers or numeric texts. The typeof test is needed because Number([203]) is
    // also 203. Repeats are dropped, so [203, "203"] is stored as [203].
    if (!Array.isArray(ids) || ids.length === 0) errors.push("The product ids field is required.");
    else if (ids.some((id) => !own.has(Number(id)) || (typeof id !== "number" && typeof id !== "string")))
      errors.push("The selected product ids is invalid.");
    else productIds = [...new Set(ids.map(Number))];
  } else if (type === "cart_base") {
    for (const [key, label] of [
      ["min_buy", "min buy"],
      ["max_discount", "max discount"],
    ] as const) {
      const v = body[key];
      if (typeof v !== "string" || !NUMERIC.test(v.trim())) errors.push(`The ${label} must be a number.`);
      else if (Number(v) < 0) errors.push(`The ${label} must be at least 0.`);
    }
    // Also runs after a refusal above; the values are then thrown away with the rest.
    minBuy = String(body.min_buy ?? "").trim();
    maxDiscount = String(body.max_discount ?? "").trim();
  }

  const range = typeof body.date_range === "string" ? body.date_range.split(" - ") : [];
  // A missing range leaves start and end undefined and a bad day gives null; the loose comparison
  // with null below catches both. Equal days pass, so a coupon may last a single day.
  const [start, end] = range.map(dayNumber);
  if (range.length !== 2 || start == null || end == null) errors.push("The date range is invalid.");
  else if (end < start) errors.push("The end date must be a date after or equal to the start date.");

  // Past this point the type, discount type and both range parts are known to be good, which the
  // casts and "!" below rely on. The discount is written by String, so a created coupon never
  // holds a form like "10.0"; that comes from the seed or the test control.
  if (errors.length > 0) return errors;
  return {
    type: type as FakeCoupon["type"],
    code,
    discountJson: String(discount),
    discount_type: discountType as FakeCoupon["discount_type"],
    start_date: range[0]!.trim(),
    end_date: range[1]!.trim(),
    product_ids: productIds,
    min_buy: minBuy,
    max_discount: maxDiscount,
  };
}

/** The seller's own coupon by the path's id, or null (unknown, or another shop's). */
function ownCoupon(c: Ctx, sellerId: number): FakeCoupon | null {
  // Only digits are accepted, so "x1" is refused here. An unknown id and another shop's id both
  // give null, so callers answer them alike.
  const id = c.req.param("id");
  if (!id || !/^\d+$/.test(id)) return null;
  return couponsOf(c.get("store"), sellerId).find((k) => k.id === Number(id)) ?? null;
}

const NOT_FOUND = "Coupon not found";

export function registerCoupons(api: Hono<Env>) {
  api.get(
    "/seller/coupon/all",
    withUser((c, user) =>
      jsonReply(c, { data: couponsOf(c.get("store"), user.id).map((k) => couponJson(k)) }),
    ),
  );

  api.get(
    "/seller/coupon/for-product",
    withUser((c, user) => {
      const store = c.get("store");
      const lang = requestLang(c);
      // Both sides are lowercased. An empty search matches every product, and one with no name in
      // either language is found only that way.
      const name = (c.req.query("name") ?? "").toLocaleLowerCase();
      const data = productsOf(store, user.id)
        .filter((p) => (nameOf(p, lang) ?? "").toLocaleLowerCase().includes(name))
        .map((p) => ({
          id: p.id,
          name: nameOf(p, lang),
          thumbnail_img: shopPictureUrl(c, p.picture),
          price: `$${p.unit_price.toFixed(2)}`,
          current_stock: stockOf(p),
          status: p.published,
          category: categoryName(store, p.category_id),
          featured: p.featured,
        }));
      return c.json({ data });
    }),
  );

  api.post(
    "/seller/coupon/create",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const store = c.get("store");
      // Nothing is awaited between this check and the push, so two requests cannot both pass with
      // the same code.
      const read = readCoupon(store, user.id, body, null);
      if (Array.isArray(read)) return c.json({ result: false, message: read });
      const s = couponsSection(store);
      // The push goes to the section's own array, not to the filtered copy from couponsOf. The
      // first coupon created after the seed gets id 5.
      s.coupons.push({ id: s.nextId++, sellerId: user.id, ...read });
      return c.json({ result: true, message: "Coupon has been saved successfully" });
    }),
  );

  api.post(
    "/seller/coupon/update/:id",
    withUser(async (c, user) => {
      // Ownership is settled before the body is read, so a foreign id is refused whatever was
      // sent.
      const coupon = ownCoupon(c, user.id);
      if (!coupon) return c.json({ result: false, message: [NOT_FOUND] });
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const read = readCoupon(c.get("store"), user.id, body, coupon.id);
      if (Array.isArray(read)) return c.json({ result: false, message: read });
      // Compared only after the body has passed its checks, so a body with other mistakes gets
      // those messages first.
      if (read.type !== coupon.type)
        return c.json({ result: false, message: ["The coupon type cannot change."] });
      // Changes the stored object in place. The values carry no id or seller, so both stay as they
      // were, while every other field is replaced.
      Object.assign(coupon, read);
      return c.json({ result: true, message: "Coupon has been updated successfully" });
    }),
  );

  api.get(
    "/seller/coupon/edit/:id",
    withUser((c, user) => {
      const coupon = ownCoupon(c, user.id);
      if (!coupon) return c.json({ result: false, message: NOT_FOUND });
      // The discount is wrapped by exactJson, so the reply goes through jsonReply here and in the
      // list route, not c.json.
      return jsonReply(c, { data: couponJson(coupon, detailsText(c, user.id, coupon)) });
    }),
  );

  api.get(
    "/seller/coupon/delete/:id",
    withUser((c, user) => {
      const coupon = ownCoupon(c, user.id);
      if (!coupon) return c.json({ result: false, message: NOT_FOUND });
      const s = couponsSection(c.get("store"));
      // The coupon is the stored object itself, so comparing by identity drops just that one. The
      // id counter is left alone, so a deleted id is not given out again.
      s.coupons = s.coupons.filter((k) => k !== coupon);
      return c.json({ result: true, message: "Coupon has been deleted successfully" });
    }),
  );
}

/**
 * Test control "coupons": {set: {id, ...fields}} changes a coupon (e.g. "discountJson": "10.0");
 * {clear: true} removes every coupon of the demo seller.
 */
registerControl("coupons", (backend, body) => {
  const s = couponsSection(backend.store);
  // Runs before "set", so when a body holds both, the demo seller's coupons are already gone and
  // cannot be changed.
  if (body?.clear) s.coupons = s.coupons.filter((c) => c.sellerId !== DEMO_SELLER.id);
  if (body?.set) {
    // An id that matches nothing changes nothing, and the reply is still ok. The fields skip the
    // checks of the routes, so a test can store a form they would not produce.
    const coupon = s.coupons.find((c) => c.id === Number(body.set.id));
    if (coupon) Object.assign(coupon, body.set);
  }
  return { ok: true };
});
