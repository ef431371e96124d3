/*
 * Serves a seller's wholesale products and a test control that reads their tiers. The product
 * lives in the catalogue's list for its seller, while its tiers live in a section of the same
 * store, keyed by product id, so creating, updating and deleting must touch both. Creation and
 * update check the body, the required fields and the tiers before they write, so a body refused by
 * these checks changes neither the product nor its stored tiers.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, pathId, withUser } from "../http";
import {
  applySharedBody,
  type Body,
  createProduct,
  kindPage,
  missingOf,
  num,
  str,
  texts,
} from "../product_kinds";
import { defineSection, type Store } from "../store";
import { DEMO_SELLER } from "./auth";
import { type FakeProduct, listRow, productInfoJson, productsOf, STAMP } from "./catalogue";
import { mediaFileJson, mediaOf } from "./media";

/**
 * The wholesale products: their page, creation, the read for update in one language, the update
 * and the deletion. A wholesale product is a catalogue product of the kind "wholesale" with its
 * quantity tiers; the row actions (publish, feature) are the catalogue's own.
 */

export interface FakeTier {
  id: number;
  /**
   * At most max_qty: tiersFromBody refuses a minimum above its maximum but accepts equal ones.
   */
  min_qty: number;
  max_qty: number;
  /**
   * An amount of money, not a share of the unit price.
   */
  price: number;
  created_at: string;
}

const wholesaleSection = defineSection("wholesale", () => ({
  /** product id -> tiers; a demo product without an entry gets its seed tiers on first read. */
  tiers: new Map<number, FakeTier[]>(),
  nextTierId: 5_000,
}));

/**
 * Derives three tiers from the unit price, rounded to two decimals: 19.99 gives 18.99, 17.99 and
 * 16.99. The ids come from the product's own, so product 12 gets 120, 121 and 122.
 */
function seedTiers(p: FakeProduct): FakeTier[] {
  const base = p.unit_price;
  return [
    [10, 49, 0.95],
    [50, 199, 0.9],
    [200, 1000, 0.85],
  ].map(([min, max, share], i) => ({
    id: p.id * 10 + i,
    min_qty: min!,
    max_qty: max!,
    price: Math.round(base * share! * 100) / 100,
    created_at: STAMP,
  }));
}

/**
 * The first read stores the seed tiers, so a later change of the unit price does not recompute
 * them. A stored empty list counts as an entry: a product saved without tiers stays without them.
 * Callers get the stored array itself, not a copy.
 */
export function tiersOf(store: Store, p: FakeProduct): FakeTier[] {
  const s = wholesaleSection(store);
  let tiers = s.tiers.get(p.id);
  if (!tiers) {
    tiers = seedTiers(p);
    s.tiers.set(p.id, tiers);
  }
  return tiers;
}

/**
 * Looks only in this seller's list and only for the wholesale kind, so another seller's product or
 * a plain one gives null, which the routes report as not found.
 */
function wholesaleOf(c: Ctx, sellerId: number): FakeProduct | null {
  const id = pathId(c);
  return productsOf(c.get("store"), sellerId).find((p) => p.id === id && p.kind === "wholesale") ?? null;
}

/** The tiers of a create or update body, or the refusal's messages. */
function tiersFromBody(store: Store, b: Body): FakeTier[] | string[] {
  const mins = b.wholesale_min_qty;
  const maxes = b.wholesale_max_qty;
  const prices = b.wholesale_price;
  // A list may be left out, but any other value that is not an array is refused before it is read.
  if (![mins, maxes, prices].every((l) => l === undefined || Array.isArray(l)))
    return ["The wholesale prices must be lists."];
  const [a, z, p] = [texts(mins), texts(maxes), texts(prices)];
  // The three lists run in parallel, entry i of each making one tier, so two minimums with one
  // maximum are refused.
  if (a.length !== z.length || a.length !== p.length)
    return ["Every wholesale price needs a minimum and a maximum quantity."];
  const messages: string[] = [];
  const tiers = a.map((min, i): FakeTier => {
    // NaN as the fallback makes an entry that cannot be read fail the check below, where a
    // fallback of 0 would pass as a real quantity or price.
    const [lo, hi, price] = [num(min, Number.NaN), num(z[i], Number.NaN), num(p[i], Number.NaN)];
    if (![lo, hi, price].every(Number.isFinite))
      messages.push(`The wholesale price ${i + 1} must hold numbers.`);
    else if (lo > hi) messages.push(`The wholesale price ${i + 1} has a minimum above its maximum.`);
    // Built even when the row was just refused, so a rejected body still uses up ids and gaps
    // between tier ids are normal.
    return {
      id: wholesaleSection(store).nextTierId++,
      min_qty: lo,
      max_qty: hi,
      price,
      created_at: new Date().toISOString(),
    };
  });
  return messages.length > 0 ? messages : tiers;
}

/** What the back end refuses: the messages of the missing fields, in its order. */
function refusals(b: Body, creating: boolean): string[] {
  return missingOf(b, [
    ["name", "The name field is required."],
    ["unit", "The unit field is required."],
    ["min_qty", "The min qty field is required."],
    ...(creating ? [["category_id", "The category id field is required."] as const] : []),
    ["unit_price", "The unit price field is required."],
  ]);
}

/** Writes the body into the product (its texts under `lang`); a wholesale product has one stock row. */
function applyBody(p: FakeProduct, b: Body, lang: string): void {
  // The stock row below copies p.unit_price, so the shared fields are written first.
  applySharedBody(p, b, lang);
  const row = p.stocks[0];
  // An existing row keeps its id and picture and takes the rest from the body. Without one, the id
  // is the product's times 100, so product 12 gets row 1200.
  p.stocks = [
    {
      id: row?.id ?? p.id * 100,
      variant: "",
      sku: str(b, "sku"),
      price: p.unit_price,
      qty: num(b.current_stock, 0),
      image: row?.image ?? null,
    },
  ];
}

/** The keys of the read for update before its tiers, in the back end's order. */
const DETAIL_KEYS = [
  "id",
  "lang",
  "product_name",
  "product_unit",
  "description",
  "category_id",
  "category_ids",
  "brand_id",
  "photos",
  "thumbnail_img",
  "video_provider",
  "video_link",
  "tags",
  "unit_price",
  "purchase_price",
  "variant_product",
  "stocks",
  "todays_deal",
  "published",
  "approved",
  "stock_visibility_state",
  "cash_on_delivery",
  "featured",
  "seller_featured",
  "current_stock",
  "weight",
  "min_qty",
  "low_stock_quantity",
  "discount",
  "discount_type",
  "discount_start_date",
  "discount_end_date",
  "tax",
  "tax_type",
  "shipping_type",
  "shipping_cost",
  "is_quantity_multiplied",
  "refundable",
  "est_shipping_days",
  "num_of_sale",
  "meta_title",
  "meta_description",
  "meta_img",
  "pdf",
  "slug",
  "barcode",
  "file_name",
  "file_path",
  "external_link",
  "external_link_btn",
] as const;

/**
 * The product for the update editor, texts in `lang`: the catalogue's product keys in this reply's
 * order, a stock row's picture as a file (or null), then the tiers.
 */
function detailsJson(c: Ctx, p: FakeProduct, sellerId: number, lang: string) {
  const all: Record<string, unknown> = productInfoJson(c, p, sellerId, lang);
  const media = mediaOf(c.get("store"), sellerId);
  // Fixes the order of the reply's keys. Setting variant_product and stocks afterwards keeps their
  // places, since both keys already exist, while wholesale_prices is new and so comes last.
  const out: Record<string, unknown> = Object.fromEntries(DETAIL_KEYS.map((k) => [k, all[k]]));
  out.variant_product = 0;
  out.stocks = {
    data: p.stocks.map((s) => {
      // No picture, or an id that is no longer in the seller's media, finds nothing and is sent as
      // null.
      const image = media.find((f) => f.id === s.image);
      return {
        id: s.id,
        product_id: p.id,
        variant: s.variant,
        sku: s.sku,
        price: s.price,
        qty: s.qty,
        image: image ? mediaFileJson(c, image) : null,
      };
    }),
  };
  out.wholesale_prices = tiersOf(c.get("store"), p).map((t) => ({
    id: t.id,
    product_stock_id: p.stocks[0]?.id ?? null,
    min_qty: t.min_qty,
    max_qty: t.max_qty,
    price: t.price,
    created_at: t.created_at,
    updated_at: t.created_at,
  }));
  return out;
}

export function registerWholesale(api: Hono<Env>) {
  api.get(
    "/seller/wholesale-products",
    withUser((c, user) => c.json(kindPage(c, user.id, "wholesale", (p) => listRow(c, p, user.id)))),
  );

  api.post(
    "/seller/wholesale-product/create",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      // Refusals of the body send message as a list, even for a single text; "Product not found"
      // and the successes send a plain string.
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const store = c.get("store");
      const missing = refusals(body, true);
      if (missing.length) return c.json({ result: false, message: missing });
      const tiers = tiersFromBody(store, body);
      // The first element tells messages from tiers. An empty list has none, so a product without
      // tiers is accepted.
      if (typeof tiers[0] === "string") return c.json({ result: false, message: tiers });
      const made = createProduct(c, user.id, "wholesale", body, applyBody);
      if (typeof made === "string") return c.json({ result: false, message: [made] });
      // The tiers are keyed by product id, so they can be stored only once the product is made.
      // Without this entry tiersOf would invent seed tiers for it.
      wholesaleSection(store).tiers.set(made.id, tiers as FakeTier[]);
      return c.json({ result: true, message: "Product has been inserted successfully" });
    }),
  );

  api.get(
    "/seller/wholesale-product/edit/:id",
    withUser((c, user) => {
      const p = wholesaleOf(c, user.id);
      if (!p) return c.json({ result: false, message: "Product not found" });
      const lang = c.req.query("lang") || "en";
      return c.json({ result: true, status: 200, data: detailsJson(c, p, user.id, lang) });
    }),
  );

  api.post(
    "/seller/wholesale-product/update/:id",
    withUser(async (c, user) => {
      const p = wholesaleOf(c, user.id);
      if (!p) return c.json({ result: false, message: "Product not found" });
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const missing = refusals(body, false);
      if (missing.length) return c.json({ result: false, message: missing });
      const store = c.get("store");
      const tiers = tiersFromBody(store, body);
      // Must come before applyBody, which changes the stored product in place; a refusal after it
      // would leave the product half updated.
      if (typeof tiers[0] === "string") return c.json({ result: false, message: tiers });
      applyBody(p, body, c.req.query("lang") || "en");
      // Replaces the whole list, so the tiers get new ids and creation times instead of being
      // merged with the old ones.
      wholesaleSection(store).tiers.set(p.id, tiers as FakeTier[]);
      return c.json({ result: true, message: "Product has been updated successfully" });
    }),
  );

  api.get(
    "/seller/wholesale-product/destroy/:id",
    withUser((c, user) => {
      const p = wholesaleOf(c, user.id);
      if (!p) return c.json({ result: false, message: "Product not found" });
      const list = productsOf(c.get("store"), user.id);
      // Removes the product in place, which relies on productsOf handing out the stored list
      // itself.
      list.splice(list.indexOf(p), 1);
      wholesaleSection(c.get("store")).tiers.delete(p.id);
      return c.json({ result: true, message: "Product has been deleted successfully" });
    }),
  );
}

/** Test control "wholesale-tiers": a product's tiers as stored ({id}). */
registerControl("wholesale-tiers", (backend, body) => {
  // A missing id becomes NaN, which equals no product's id, so the answer is null.
  const id = Number(body?.id);
  const p = productsOf(backend.store, Number(body?.sellerId ?? DEMO_SELLER.id)).find((x) => x.id === id);
  return p
    ? tiersOf(backend.store, p).map(({ min_qty, max_qty, price }) => ({ min_qty, max_qty, price }))
    : null;
});
