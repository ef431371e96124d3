/*
 * Keeps an auction in two halves: the product in its seller's catalogue list, and the starting bid
 * and period in a map under the product's id. Bids lie in one flat list and point to their
 * product. auctionsOf hands out the map and the bids, filling in demo data first; ownAuction joins
 * the halves for one seller and guards the edit, update and bid-list routes. Create and update
 * pass checkAuctionBody before anything is stored. Amounts are cents in the section and are
 * divided by 100 on the way out.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { type Ctx, jsonBody, paged, pathId, requestLang, withUser } from "../http";
import { applySharedBody, createProduct, inLang, kindPage, missingOf, num, str } from "../product_kinds";
import { defineSection, type Store } from "../store";
import { DEMO_SELLER, UNVERIFIED_SELLER } from "./auth";
import {
  demoProduct,
  type FakeProduct,
  filesJson,
  money,
  productsOf,
  STAMP,
  thumbnailUrl,
} from "./catalogue";

/**
 * The seller's auction products: their list with the period, bid count and price, creation, the
 * edit read and update per language (the product's texts are kept per language, the rest shared),
 * the bids on a product and a bid's deletion. The period travels as "y-MM-d HH:mm:ss to ..." and is
 * given back as "YYYY-MM-DD HH:MM:SS" in the shop's local time. Deleting an auction product is the
 * regular product delete.
 */

export interface FakeAuction {
  /** In cents. */
  starting_bid: number;
  /** "YYYY-MM-DD HH:MM:SS". */
  start: string;
  /**
   * Later than the start when it comes from a checked body; untimed gives two equal times.
   */
  end: string;
}

export interface FakeBid {
  id: number;
  /**
   * A bid's only tie to a seller: whoever owns this product may delete the bid.
   */
  productId: number;
  customer_name: string | null;
  customer_email: string | null;
  customer_phone: string | null;
  /** In cents. */
  amount: number;
  /**
   * Day first, as "26-12-2026", unlike the auction's period. It is sent as stored and plays no
   * part in the order of bids.
   */
  date: string;
}

const BIDDERS: [string, string, string][] = [
  ["Amina Rahman", "amina@example.com", "+8801711000001"],
  ["Karim Hossain", "karim@example.com", "+8801711000002"],
  ["Nadia Islam", "nadia@example.com", "+8801711000003"],
  ["Rafiq Ahmed", "rafiq@example.com", "+8801711000004"],
];

/** The demo seller's auctions, as the list shows them (newest first), and their bid counts. */
export const DEMO_AUCTIONS = [
  { name: "Vintage scales", bids: 3, start: "2026-12-20 09:00:00", end: "2027-01-05 18:30:00", bid: 4000 },
  {
    name: "Handmade oak table",
    bids: 0,
    start: "2026-12-31 23:59:00",
    end: "2027-01-01 00:00:00",
    bid: 25000,
  },
  {
    name: "Antique copper kettle",
    bids: 12,
    start: "2026-12-01 10:00:00",
    end: "2027-02-01 10:00:00",
    bid: 1500,
  },
] as const;

/** Another shop's auction product and its bid, which the demo seller may neither read nor change. */
export const OTHER_SHOP_AUCTION = { productId: 990, bidId: 9901 } as const;

/**
 * The seeded bids count up from 100, well apart from the other shop's fixed bid id 9901.
 */
export const auctionsSection = defineSection("auctions", () => ({
  seeded: false,
  auctions: new Map<number, FakeAuction>(),
  bids: [] as FakeBid[],
  nextBidId: 100,
}));

/**
 * Everything follows from i, the bid's place from the top. With top 9000, places 0, 1 and 2 give
 * 9000, 8750 and 8500 cents on 26, 25 and 24 December; bidders repeat after four, and the day
 * stays between 7 and 26.
 */
function bidOf(id: number, productId: number, i: number, top: number): FakeBid {
  const [name, email, phone] = BIDDERS[i % BIDDERS.length]!;
  return {
    id,
    productId,
    customer_name: name,
    customer_email: email,
    customer_phone: phone,
    amount: top - i * 250,
    date: `${String(26 - (i % 20)).padStart(2, "0")}-12-2026`,
  };
}

/** The store's auction section, its demo auctions and bids put in on first use. */
export function auctionsOf(store: Store) {
  const s = auctionsSection(store);
  if (s.seeded) return s;
  // Without this mark, a later call would add the other shop's product and the bids again.
  s.seeded = true;
  const demo = productsOf(store, DEMO_SELLER.id).filter((p) => p.kind === "auction");
  for (const seed of DEMO_AUCTIONS) {
    // Matched by English name, because the seeds carry no product id.
    const p = demo.find((x) => x.names.en === seed.name);
    // A seed whose product is not in the catalogue is left out together with its bids.
    if (!p) continue;
    p.descriptions = { en: `<p>${seed.name}, to the highest bid.</p>` };
    p.meta_title = seed.name;
    p.slug = `${seed.name.toLowerCase().replace(/[^a-z0-9]+/g, "-")}-${p.id}`;
    s.auctions.set(p.id, { starting_bid: seed.bid, start: seed.start, end: seed.end });
    // The top bid lies 5000 cents over the starting bid: 12 bids on 1500 run from 6500 down to
    // 3750.
    for (let i = 0; i < seed.bids; i++) s.bids.push(bidOf(s.nextBidId++, p.id, i, seed.bid + 5000));
  }
  // Built here under fixed ids and put in another seller's list, so the demo seller's look-up of
  // 990 must find nothing.
  const other = demoProduct(OTHER_SHOP_AUCTION.productId, 3, "auction");
  other.names = { en: "Brass lantern" };
  productsOf(store, UNVERIFIED_SELLER.id).push(other);
  s.auctions.set(other.id, { starting_bid: 900, start: "2026-12-01 10:00:00", end: "2027-01-01 10:00:00" });
  s.bids.push(bidOf(OTHER_SHOP_AUCTION.bidId, other.id, 0, 1200));
  return s;
}

/** The seller's auction product of this id, with its auction, or null (unknown or another shop's). */
function ownAuction(c: Ctx, sellerId: number, id: number | null) {
  const store = c.get("store");
  const s = auctionsOf(store);
  // A null id, from a path that is no whole number, matches no product; a product of another kind
  // is passed over too.
  const p = productsOf(store, sellerId).find((x) => x.id === id && x.kind === "auction");
  const a = p ? s.auctions.get(p.id) : undefined;
  // Both halves must exist, so an auction product without a map entry also gives null.
  return p && a ? { p, a } : null;
}

/**
 * Highest amount first. filter returns a new array, so the sort leaves the section's own list in
 * its order.
 */
const bidsOn = (store: Store, productId: number) =>
  auctionsOf(store)
    .bids.filter((b) => b.productId === productId)
    .sort((x, y) => y.amount - x.amount);

const two = (n: number) => String(n).padStart(2, "0");

/** "2024-03-5 09:05:00 to 2024-03-6 10:00:00" (the app's form; a day or month may lack its zero). */
export function auctionPeriodOf(v: unknown): [string, string] | null {
  if (typeof v !== "string") return null;
  // Six groups for a time: in the joined pattern the first time starts at group 1, the second at
  // group 7.
  const one = String.raw`(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})`;
  const m = new RegExp(`^${one} to ${one}$`).exec(v.trim());
  if (!m) return null;
  const at = (k: number) => {
    const [y, mo, d, h, mi, se] = m.slice(k, k + 6).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    // Used just to check the calendar date. The result is built from the parsed numbers, so no
    // time zone shift can enter it.
    const date = new Date(y, mo - 1, d, h, mi, se);
    // Date rolls impossible days over: 2024-02-30 becomes 1 March, the month no longer matches,
    // and the text is refused.
    const valid = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24;
    return valid ? `${y}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(se)}` : null;
  };
  // "2024-03-5 09:05:00" comes out as "2024-03-05 09:05:00". One bad time makes the whole period
  // null.
  const start = at(1);
  const end = at(7);
  return start && end ? [start, end] : null;
}

/** The back end's refusals of an auction body, in its order; the period when it passes. */
function checkAuctionBody(b: Record<string, unknown>): {
  refusals: string[];
  /**
   * Still set when the end is not after the start, so a period alone does not mean that the body
   * passed.
   */
  period: [string, string] | null;
  bid: number;
} {
  const refusals = missingOf(b, [
    ["name", "The name field is required."],
    ["starting_bid", "The starting bid field is required."],
  ]);
  const bid = num(b.starting_bid, Number.NaN);
  // The first test keeps an empty bid from being refused twice. NaN fails >= 0, so one comparison
  // catches both words and negative amounts.
  if (str(b, "starting_bid") !== "" && !(bid >= 0)) refusals.push("The starting bid must be a number.");
  // Both texts are zero-padded, largest unit first, so comparing them as strings compares the
  // times; equal times are refused as well.
  const period = auctionPeriodOf(b.auction_date_range);
  if (period === null) refusals.push("The auction date range must read as start to end.");
  else if (period[1] <= period[0]) refusals.push("The auction end date must be after the start date.");
  // Rounding absorbs floating-point error: 19.99 * 100 falls just short of 1999. The bid can be
  // NaN in a refused body, so callers look at the refusals first.
  return { refusals, period, bid: Math.round(bid * 100) };
}

/** An auction product put in without its auction (a seeded catalogue): no bid, no period yet. */
function untimed(p: FakeProduct): FakeAuction {
  // Takes the 19 characters up to the seconds: "2024-05-01T10:20:30.000Z" gives "2024-05-01
  // 10:20:30".
  const at = p.created_at.slice(0, 19).replace("T", " ");
  return { starting_bid: 0, start: at, end: at };
}

function listRow(c: Ctx, sellerId: number, p: FakeProduct, a: FakeAuction) {
  const bids = bidsOn(c.get("store"), p.id).length;
  return {
    id: p.id,
    name: inLang(p.names, requestLang(c)),
    thumbnail_image: thumbnailUrl(c, p, sellerId),
    main_price: money(a.starting_bid / 100),
    start_date: a.start,
    end_date: a.end,
    total_bids: bids,
    // An auction that has bids is no longer the seller's to change.
    can_edit: bids === 0,
    links: { details: `${c.env.apiBase}/auction-products/details/${p.id}` },
  };
}

/** The product for the update editor: its keys in their order, texts in `lang`. */
function editJson(c: Ctx, sellerId: number, p: FakeProduct, a: FakeAuction, lang: string) {
  // A language without its own text yet gets the English one, though lang still names the language
  // asked for. The starting bid goes out in whole currency units, 40 for 4000 cents, the form in
  // which checkAuctionBody reads it back.
  return {
    id: p.id,
    lang,
    product_name: inLang(p.names, lang),
    category_id: p.category_id,
    category_ids: p.category_ids,
    brand_id: p.brand_id,
    product_unit: inLang(p.units, lang),
    weight: p.weight,
    tags: p.tags,
    photos: filesJson(c, sellerId, p.photos),
    thumbnail_img: filesJson(c, sellerId, [p.thumbnail]),
    video_provider: p.video_provider,
    video_link: p.video_link,
    starting_bid: a.starting_bid / 100,
    auction_start_date: a.start,
    auction_end_date: a.end,
    description: inLang(p.descriptions, lang),
    shipping_type: p.shipping_type,
    shipping_cost: p.shipping_cost,
    cash_on_delivery: p.cash_on_delivery,
    est_shipping_days: p.est_shipping_days,
    tax: p.taxes.map((t) => ({ ...t, product_id: p.id, created_at: STAMP, updated_at: STAMP })),
    tax_type: null,
    pdf: filesJson(c, sellerId, [p.pdf]),
    meta_title: p.meta_title,
    meta_description: p.meta_description,
    meta_img: filesJson(c, sellerId, [p.meta_img]),
    slug: p.slug,
  };
}

export function registerAuctions(api: Hono<Env>) {
  api.get(
    "/seller/auction-products",
    withUser((c, user) => {
      // Called before the rows are written: the first call fills the map, without which the demo
      // products would be shown through untimed.
      const auctions = auctionsOf(c.get("store")).auctions;
      return c.json(
        kindPage(c, user.id, "auction", (p) => listRow(c, user.id, p, auctions.get(p.id) ?? untimed(p))),
      );
    }),
  );

  api.post(
    "/seller/auction-products/create",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      // Refusals of a body are sent as a list, even a single one; a product that is not found gets
      // plain text.
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const { refusals, period, bid } = checkAuctionBody(body);
      // A null period has already added a refusal; testing it here lets TypeScript treat it as set
      // below.
      if (refusals.length > 0 || !period) return c.json({ result: false, message: refusals });
      // Runs after the checks because it uses up an id and puts the product in the list. A text in
      // return means the upload limit was reached.
      const p = createProduct(c, user.id, "auction", body, applySharedBody);
      if (typeof p === "string") return c.json({ result: false, message: [p] });
      // Adds the second half; without this entry ownAuction would not find the new product.
      auctionsOf(c.get("store")).auctions.set(p.id, { starting_bid: bid, start: period[0], end: period[1] });
      return c.json({ result: true, message: "Product has been inserted successfully" });
    }),
  );

  api.get(
    "/seller/auction-products/edit/:id",
    withUser((c, user) => {
      const found = ownAuction(c, user.id, pathId(c));
      if (!found) return c.json({ result: false, message: "Product not found" });
      // The language comes from the query here, while the list follows the App-Language header.
      const lang = c.req.query("lang") || "en";
      return c.json({ data: editJson(c, user.id, found.p, found.a, lang), result: true, status: 200 });
    }),
  );

  api.post(
    "/seller/auction-products/update/:id",
    withUser(async (c, user) => {
      const found = ownAuction(c, user.id, pathId(c));
      if (!found) return c.json({ result: false, message: "Product not found" });
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const { refusals, period, bid } = checkAuctionBody(body);
      if (refusals.length > 0 || !period) return c.json({ result: false, message: refusals });
      // Texts go under this one language and the other fields are shared. A refused body has
      // returned by now, leaving the product unchanged.
      applySharedBody(found.p, body, c.req.query("lang") || "en");
      // found.a is the object held in the map, so changing it in place is enough to store it.
      Object.assign(found.a, { starting_bid: bid, start: period[0], end: period[1] });
      return c.json({ result: true, message: "Product has been updated successfully" });
    }),
  );

  api.get(
    "/seller/auction-product-bids/edit/:id",
    withUser((c, user) => {
      const found = ownAuction(c, user.id, pathId(c));
      // Carries an empty list and the same success and status fields as a full reply; the 404 is a
      // body field.
      if (!found) return c.json({ data: [], success: false, status: 404, message: "Product not found" });
      // Sorted before it is cut into pages, so the highest bids come on page 1.
      const page = paged(c, bidsOn(c.get("store"), found.p.id));
      return c.json({
        ...page,
        data: page.data.map((b) => ({
          id: b.id,
          customer_name: b.customer_name,
          customer_email: b.customer_email,
          customer_phone: b.customer_phone,
          bidded_amout: money(b.amount / 100),
          date: b.date,
        })),
        success: true,
        status: 200,
      });
    }),
  );

  api.get(
    "/seller/auction-product-bids/destroy/:id",
    withUser((c, user) => {
      const id = pathId(c);
      const store = c.get("store");
      const s = auctionsOf(store);
      const own = new Set(productsOf(store, user.id).map((p) => p.id));
      // A bid on another seller's product is answered like an unknown id: 9901 gives the demo
      // seller "Bid not found".
      const i = s.bids.findIndex((b) => b.id === id && own.has(b.productId));
      if (i < 0) return c.json({ result: false, message: "Bid not found" });
      // Once a product's last bid is gone, the list reports can_edit as true again.
      s.bids.splice(i, 1);
      return c.json({ result: true, message: "Bid has been deleted successfully" });
    }),
  );
}
