/*
 * Keeps each seller's products, the editors' look-ups and the category tree in one store section
 * and serves them in the shapes the seller's client reads. A seller's list is made on first use
 * and then changed in place: the row actions edit, remove or insert objects in that same array, so
 * later lists, records and quota answers show the effect. Stored products have one internal form;
 * separate functions turn them into the short list row and the long editor record. Test controls
 * at the end replace or read the same data without going through the routes.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, pathId, requestLang, withUser } from "../http";
import { inLang, kindPage } from "../product_kinds";
import { defineSection, type Store } from "../store";
import { DEMO_SELLER } from "./auth";
import { mediaFileJson, mediaOf } from "./media";
import { shopOf, shopPictureUrl } from "./shop";

/**
 * The seller's catalogue: products of every kind, the look-ups of the product editors (brands,
 * category tree, taxes, attributes, colours), the remaining upload quota and the row actions of
 * the product lists (publish, feature, duplicate, delete), with their effect on later reads.
 */

export type ProductKind = "regular" | "wholesale" | "digital" | "auction";

/**
 * One row per variant. A product without variants has a single row whose `variant` is "", so price
 * and quantity are read the same way in both cases.
 */
export interface FakeStockRow {
  id: number;
  variant: string;
  sku: string;
  price: number;
  qty: number;
  image: number | null;
}

/**
 * `tax_type` tells whether `tax` is a sum of money or a percentage; `tax_id` points to a tax of
 * the look-ups.
 */
export interface FakeTaxLine {
  id: number;
  tax_id: number;
  tax: number;
  tax_type: "amount" | "percent";
}

export interface FakeProduct {
  id: number;
  kind: ProductKind;
  /** Texts by language code; "en" is always there. */
  names: Record<string, string>;
  units: Record<string, string>;
  descriptions: Record<string, string>;
  /**
   * The list row takes its category name from this one. Products built here hold the same id as
   * the sole entry of `category_ids`, so change the two together.
   */
  category_id: number;
  category_ids: number[];
  brand_id: number | null;
  /** Drawing shown when no thumbnail has been chosen from the media library. */
  picture: string;
  /**
   * This, `photos`, `meta_img` and `pdf` hold ids of the seller's media files, not addresses; the
   * addresses are worked out for each answer.
   */
  thumbnail: number | null;
  photos: number[];
  meta_img: number | null;
  pdf: number | null;
  unit_price: number;
  purchase_price: number;
  published: boolean;
  featured: boolean;
  approved: boolean;
  todays_deal: boolean;
  colors: string[];
  /**
   * `attribute_id` is text here while the look-ups number their attributes, so "1" stands for the
   * attribute with id 1.
   */
  choice_options: { attribute_id: string; values: string[] }[];
  stocks: FakeStockRow[];
  taxes: FakeTaxLine[];
  tags: string;
  video_provider: string | null;
  video_link: string | null;
  stock_visibility_state: string;
  /**
   * Already a 0/1 number, like `refundable`, so the editor record sends it as it is; the boolean
   * fields go through `flag`.
   */
  cash_on_delivery: number;
  refundable: number;
  weight: number;
  min_qty: number;
  low_stock_quantity: number;
  discount: number;
  discount_type: string;
  discount_start_date: string | null;
  discount_end_date: string | null;
  shipping_type: string;
  shipping_cost: number;
  est_shipping_days: number | null;
  num_of_sale: number;
  meta_title: string | null;
  meta_description: string | null;
  slug: string;
  barcode: string | null;
  rating: number;
  external_link: string | null;
  external_link_btn: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Holds neither parent nor level: `categoryJson` derives both from the place in the tree.
 */
export interface FakeCategoryNode {
  id: number;
  name: string;
  featured: boolean;
  digital: boolean;
  children: FakeCategoryNode[];
}

/**
 * The default child array is created anew for each call, so "category-seed" can push into one node
 * without filling others. `digital` is not passed down from a parent; both the E-books node and
 * the one above it set it. Ids 1, 5, 9 and 13 come out as featured.
 */
const node = (
  id: number,
  name: string,
  children: FakeCategoryNode[] = [],
  digital = false,
): FakeCategoryNode => ({
  id,
  name,
  featured: id % 4 === 1,
  digital,
  children,
});

/** Three levels deep. */
function demoCategories(): FakeCategoryNode[] {
  // Products refer to these ids by number, in `NAMES` and in `demoProducts`, so renumbering a node
  // moves products to another category.
  return [
    node(1, "Food", [
      node(2, "Vegetables", [node(3, "Leafy greens"), node(4, "Root vegetables")]),
      node(5, "Fruit", [node(6, "Citrus"), node(7, "Berries")]),
      node(8, "Dairy"),
    ]),
    node(9, "Bakery", [node(10, "Bread"), node(11, "Cakes")]),
    node(12, "Home", [node(13, "Kitchen", [node(14, "Cookware")])]),
    node(15, "Digital goods", [node(16, "E-books", [], true)], true),
  ];
}

/**
 * A constant instead of the clock, so answers that carry it are the same on every run.
 */
export const STAMP = "2025-01-15T09:30:00.000000Z";

function demoLookups() {
  return {
    brands: [
      { id: 1, name: "Green Valley", icon: "category-1.svg" },
      { id: 2, name: "Sunny Farm", icon: "category-2.svg" },
      { id: 3, name: "Baker's Best", icon: null },
      { id: 4, name: "HomeCraft", icon: "category-4.svg" },
    ],
    taxes: [
      { id: 1, name: "VAT" },
      { id: 2, name: "Service tax" },
    ],
    colors: [
      { id: 1, name: "Red", code: "#FF0000" },
      { id: 2, name: "Green", code: "#008000" },
      { id: 3, name: "Blue", code: "#0000FF" },
      { id: 4, name: "Black", code: "#000000" },
      { id: 5, name: "White", code: "#FFFFFF" },
    ],
    attributes: [
      { id: 1, name: "Size", values: ["S", "M", "L", "XL"] },
      { id: 2, name: "Weight", values: ["250 g", "500 g", "1 kg"] },
      { id: 3, name: "Material", values: ["Cotton", "Steel", "Glass"] },
    ],
  };
}

/**
 * English name, Arabic name and the id of a category in the demo tree.
 */
const NAMES: [string, string, number][] = [
  ["Organic tomatoes, 1 kg", "طماطم عضوية، ١ كغ", 3],
  ["Green apples, 1 kg", "تفاح أخضر، ١ كغ", 5],
  ["Farm milk, 1 l", "حليب المزرعة، ١ لتر", 8],
  ["Sourdough loaf", "رغيف العجين المخمر", 10],
  ["Baby spinach, 250 g", "سبانخ صغيرة، ٢٥٠ غ", 3],
  ["Bananas, 1 kg", "موز، ١ كغ", 5],
  ["Carrots, 1 kg", "جزر، ١ كغ", 4],
  ["Lemons, 500 g", "ليمون، ٥٠٠ غ", 6],
  ["Blueberries, 125 g", "توت أزرق، ١٢٥ غ", 7],
  ["Chocolate cake", "كعكة الشوكولاتة", 11],
  ["Cast-iron pan", "مقلاة حديد", 14],
  ["Greek yoghurt, 500 g", "زبادي يوناني، ٥٠٠ غ", 8],
];

/**
 * Wraps round the list, which must not be empty. As products count from 1, product 1 gets the
 * second entry and product 4 the first.
 */
function at(list: readonly number[], i: number): number {
  return list[i % list.length]!;
}

/** A regular product numbered n (1-based), varied enough for lists and filters. */
export function demoProduct(id: number, n: number, kind: ProductKind = "regular"): FakeProduct {
  // The names repeat after twelve: number 13 is tomatoes again, with `round` 1 and the suffix "
  // #2", which keeps the names distinct.
  const [en, ar, category] = NAMES[(n - 1) % NAMES.length]!;
  const round = Math.floor((n - 1) / NAMES.length);
  const suffix = round > 0 ? ` #${round + 1}` : "";
  // Gives prices from 1.50 to 10.40, rounded to cents. For n = 1: 37 % 90 is 37, so 1.5 + 3.7 =
  // 5.20, and the purchase price below is 70 % of it, 3.64.
  const price = Math.round((1.5 + ((n * 37) % 90) / 10) * 100) / 100;
  // Everything comes from `id` and `n`, so a product looks the same on each run. `created_at`
  // moves on by one hour per number, so a higher n is newer. In the slug, runs of other characters
  // become one hyphen and the id goes last: "organic-tomatoes-1-kg-201". That id keeps slugs apart
  // where names repeat.
  return {
    id,
    kind,
    names: { en: `${en}${suffix}`, ar: `${ar}${suffix}` },
    units: { en: "pc", ar: "قطعة" },
    descriptions: { en: `<p>${en}, fresh from the shop.</p>`, ar: `<p>${ar}</p>` },
    category_id: category,
    category_ids: [category],
    brand_id: at([1, 2, 3, 4], n),
    picture: `product-${100 + (n % 40)}.svg`,
    thumbnail: null,
    photos: [],
    meta_img: null,
    pdf: null,
    unit_price: price,
    purchase_price: Math.round(price * 70) / 100,
    // Every seventh is unpublished, every fifth featured.
    published: n % 7 !== 0,
    featured: n % 5 === 0,
    approved: true,
    todays_deal: false,
    colors: [],
    choice_options: [],
    stocks: [{ id: id * 10, variant: "", sku: `SKU-${id}`, price, qty: (n * 13) % 60, image: null }],
    taxes: n % 3 === 0 ? [{ id: id * 10, tax_id: 1, tax: 5, tax_type: "percent" }] : [],
    tags: "fresh,local",
    video_provider: "youtube",
    video_link: null,
    stock_visibility_state: "quantity",
    cash_on_delivery: 1,
    refundable: n % 2,
    weight: 1,
    min_qty: 1,
    low_stock_quantity: 1,
    discount: 0,
    discount_type: "amount",
    discount_start_date: null,
    discount_end_date: null,
    shipping_type: "free",
    shipping_cost: 0,
    est_shipping_days: 3,
    num_of_sale: (n * 7) % 30,
    meta_title: en,
    meta_description: null,
    slug: `${en
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "")}-${id}`,
    barcode: null,
    rating: 0,
    external_link: null,
    external_link_btn: null,
    created_at: new Date(Date.UTC(2025, 0, 1) + n * 3_600_000).toISOString(),
    updated_at: STAMP,
  };
}

/**
 * Four rounds of the twelve names, with the ids 201 to 248. The tests name 201 and 202, and the
 * other kinds follow from 249.
 */
const REGULAR_COUNT = 48;

function demoProducts(): FakeProduct[] {
  const out: FakeProduct[] = [];
  let id = 200;
  for (let n = 1; n <= REGULAR_COUNT; n++) out.push(demoProduct(++id, n));
  // Two with variants, so an editor has something to show.
  const shirt = out[1]!;
  // The second product, id 202. Its colours, choices and stock rows describe the same variants, so
  // they have to change together.
  shirt.colors = ["#FF0000", "#0000FF"];
  shirt.choice_options = [{ attribute_id: "1", values: ["S", "M"] }];
  // Replaces the single row without a variant by the rows 2020 to 2023 with quantities 5, 6, 7 and
  // 8, which makes a total stock of 26.
  shirt.stocks = ["Red-S", "Red-M", "Blue-S", "Blue-M"].map((variant, i) => ({
    id: shirt.id * 10 + i,
    variant,
    sku: `SKU-${shirt.id}-${variant}`,
    price: shirt.unit_price,
    qty: 5 + i,
    image: null,
  }));
  // `id` runs on from the regular products: wholesale gets 249 to 251, digital 252 to 254 and
  // auction 255 to 257.
  for (const [kind, names] of [
    ["wholesale", ["Rice sack, 25 kg", "Olive oil, 5 l", "Flour, 10 kg"]],
    ["digital", ["Recipe e-book", "Baking course video", "Shop price list"]],
    ["auction", ["Antique copper kettle", "Handmade oak table", "Vintage scales"]],
  ] as const) {
    names.forEach((name, i) => {
      const p = demoProduct(++id, i + 1, kind);
      // Replaces both names with an English one, the language that must be there.
      p.names = { en: name };
      // 16 is the E-books node, marked as digital; 13 is Kitchen.
      p.category_id = kind === "digital" ? 16 : 13;
      p.category_ids = [p.category_id];
      if (kind === "wholesale" && i === 0) {
        // One wholesale product with a discount period; the others have none.
        p.discount = 5;
        p.discount_start_date = "2025-02-01 00:00:00";
        p.discount_end_date = "2025-03-01 00:00:00";
      }
      out.push(p);
    });
  }
  return out;
}

/**
 * `nextId` numbers the copies. It starts above the demo ids (201 to 257) and the highest seeded id
 * (101,000), so a copy never takes the id of a product made here.
 */
export const catalogueSection = defineSection("catalogue", () => ({
  lookups: demoLookups(),
  categories: demoCategories(),
  /** seller id -> products, newest first. */
  products: new Map<number, FakeProduct[]>(),
  nextId: 1_000_000,
}));

/** The seller's products of every kind, newest first (the demo seller's come filled). */
export function productsOf(store: Store, sellerId: number): FakeProduct[] {
  // Hands out the stored array itself, not a copy; deleting and duplicating depend on that, so
  // callers must not sort or cut it for their own use.
  const s = catalogueSection(store);
  let list = s.products.get(sellerId);
  // True only on first use. A list emptied by deletions is still an array, so the demo products do
  // not come back.
  if (!list) {
    // `demoProducts` builds the oldest first, hence the reversal.
    list = sellerId === DEMO_SELLER.id ? demoProducts().reverse() : [];
    s.products.set(sellerId, list);
  }
  return list;
}

/**
 * Searches depth first and gives null for an id outside the tree, as happens to the demo products
 * once "category-seed" has replaced it.
 */
export function categoryName(store: Store, id: number): string | null {
  const find = (nodes: FakeCategoryNode[]): FakeCategoryNode | null => {
    for (const n of nodes) {
      if (n.id === id) return n;
      const c = find(n.children);
      if (c) return c;
    }
    return null;
  };
  return find(catalogueSection(store).categories)?.name ?? null;
}

/**
 * Two decimals always: 5.2 becomes "$5.20".
 */
export const money = (v: number) => `$${v.toFixed(2)}`;

export function thumbnailUrl(c: Ctx, p: FakeProduct, sellerId: number): string | null {
  // A thumbnail id that matches none of the seller's files is treated like no thumbnail: both end
  // with the drawing.
  const file =
    p.thumbnail === null ? undefined : mediaOf(c.get("store"), sellerId).find((f) => f.id === p.thumbnail);
  return file ? mediaFileJson(c, file).url : shopPictureUrl(c, p.picture);
}

/** A product's stock over all its variants. */
export function stockOf(p: FakeProduct): number {
  // Gives 0 for a product without stock rows.
  return p.stocks.reduce((sum, s) => sum + s.qty, 0);
}

/**
 * Sends `status` and `featured` as booleans and the price as text with its sign; the editor record
 * has 0/1 switches and plain numbers instead.
 */
export function listRow(c: Ctx, p: FakeProduct, sellerId: number) {
  return {
    id: p.id,
    name: inLang(p.names, requestLang(c)),
    thumbnail_img: thumbnailUrl(c, p, sellerId),
    price: money(p.unit_price),
    status: p.published,
    category: categoryName(c.get("store"), p.category_id),
    featured: p.featured,
    current_stock: stockOf(p),
  };
}

/** A node of the category tree with its children (only those `keep` takes), as the back end sends it. */
export function categoryJson(
  n: FakeCategoryNode,
  level: number,
  parent: number,
  keep: (n: FakeCategoryNode) => boolean = () => true,
): unknown {
  return {
    id: n.id,
    parent_id: parent,
    level,
    name: n.name,
    banner: null,
    icon: null,
    featured: n.featured,
    digital: n.digital,
    child: n.children.filter(keep).map((k) => categoryJson(k, level + 1, n.id, keep)),
  };
}

/** The seller's files of these ids as a file list of a record ({data: [...]}); unknown ids are left out. */
export function filesJson(c: Ctx, sellerId: number, ids: (number | null)[]) {
  const media = mediaOf(c.get("store"), sellerId);
  // Keeps the order of `ids`. A null id matches no file, so an unset thumbnail passed as [null]
  // gives an empty `data` list and callers need no check of their own.
  return {
    data: ids.flatMap((id) => {
      const f = media.find((m) => m.id === id);
      return f ? [mediaFileJson(c, f)] : [];
    }),
  };
}

const flag = (b: boolean) => (b ? 1 : 0);

/** The product for the update editor: the 60 keys in their order, texts in `lang`. */
export function productInfoJson(c: Ctx, p: FakeProduct, sellerId: number, lang: string) {
  // The empty file fields that each stock row carries. The row spreads them first, so its own `id`
  // afterwards replaces the null one.
  const noFile = {
    id: null,
    file_original_name: null,
    file_name: null,
    url: null,
    file_size: null,
    extension: null,
    type: null,
  };
  // The order of the properties is the order in the JSON, so a new field has to go to its right
  // place. `featured` is always 0 here; the switch the seller sets travels as `seller_featured`.
  // `variant_product` follows from the number of stock rows: the shirt with four gets 1, a product
  // with a single row 0.
  return {
    id: p.id,
    lang,
    product_name: inLang(p.names, lang),
    product_unit: inLang(p.units, lang),
    description: inLang(p.descriptions, lang),
    category_id: p.category_id,
    category_ids: p.category_ids,
    brand_id: p.brand_id,
    photos: filesJson(c, sellerId, p.photos),
    thumbnail_img: filesJson(c, sellerId, [p.thumbnail]),
    video_provider: p.video_provider,
    video_link: p.video_link,
    tags: p.tags,
    unit_price: p.unit_price,
    purchase_price: p.purchase_price,
    variant_product: flag(p.stocks.length > 1),
    attributes: p.choice_options.map((o) => o.attribute_id),
    choice_options: p.choice_options,
    colors: p.colors,
    variations: null,
    stocks: {
      data: p.stocks.map((s) => ({
        ...noFile,
        id: s.id,
        product_id: p.id,
        variant: s.variant,
        sku: s.sku,
        price: s.price,
        qty: s.qty,
        image: s.image === null ? null : filesJson(c, sellerId, [s.image]),
      })),
    },
    todays_deal: flag(p.todays_deal),
    published: flag(p.published),
    approved: flag(p.approved),
    stock_visibility_state: p.stock_visibility_state,
    cash_on_delivery: p.cash_on_delivery,
    featured: 0,
    seller_featured: flag(p.featured),
    refundable: p.refundable,
    current_stock: stockOf(p),
    weight: p.weight,
    min_qty: p.min_qty,
    low_stock_quantity: p.low_stock_quantity,
    discount: p.discount,
    discount_type: p.discount_type,
    discount_start_date: p.discount_start_date,
    discount_end_date: p.discount_end_date,
    tax: p.taxes.map((t) => ({ ...t, product_id: p.id, created_at: STAMP, updated_at: STAMP })),
    tax_type: null,
    shipping_type: p.shipping_type,
    shipping_cost: p.shipping_cost,
    is_quantity_multiplied: 0,
    est_shipping_days: p.est_shipping_days,
    num_of_sale: p.num_of_sale,
    meta_title: p.meta_title,
    meta_description: p.meta_description,
    meta_img: filesJson(c, sellerId, [p.meta_img]),
    pdf: filesJson(c, sellerId, [p.pdf]),
    slug: p.slug,
    rating: p.rating,
    barcode: p.barcode,
    digital: flag(p.kind === "digital"),
    auction_product: flag(p.kind === "auction"),
    file_name: null,
    file_path: null,
    external_link: p.external_link,
    external_link_btn: p.external_link_btn,
    wholesale_product: flag(p.kind === "wholesale"),
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

/** The body's id and 0/1 switch, or the refusal. */
function switchBody(body: Record<string, unknown> | null, key: string): { id: number; on: boolean } | string {
  // A string result is the refusal text and an object the accepted values, so callers test with
  // typeof. Nothing is converted: the id "201" and the switch values true or "1" are refused.
  const id = body?.id;
  const v = body?.[key];
  if (typeof id !== "number" || !Number.isInteger(id)) return "The id field is required.";
  if (v !== 0 && v !== 1) return `The ${key} field must be 0 or 1.`;
  return { id, on: v === 1 };
}

export function registerCatalogue(api: Hono<Env>) {
  // Read from the store at each request, not once at registration, so each store answers with its
  // own look-ups.
  const lookups = (c: Ctx) => catalogueSection(c.get("store")).lookups;

  api.get(
    "/seller/products/brands",
    withUser((c) =>
      c.json({
        data: lookups(c).brands.map((b) => ({
          ...b,
          icon: b.icon === null ? null : shopPictureUrl(c, b.icon),
        })),
      }),
    ),
  );
  // Top categories are sent with level 0 and parent 0, an id that no node built here has.
  api.get(
    "/seller/products/categories",
    withUser((c) =>
      c.json({ data: catalogueSection(c.get("store")).categories.map((n) => categoryJson(n, 0, 0)) }),
    ),
  );
  api.get(
    "/seller/products/taxes",
    withUser((c) => c.json({ data: lookups(c).taxes })),
  );
  api.get(
    "/seller/products/colors",
    withUser((c) => c.json({ data: lookups(c).colors })),
  );
  // Values are stored as bare texts, so their ids are worked out: attribute id times 100 plus the
  // position from 1. "M" of Size gets 102. Ids stay distinct up to 99 values per attribute, and
  // moving a value changes its id.
  api.get(
    "/seller/products/attributes",
    withUser((c) =>
      c.json({
        data: lookups(c).attributes.map((a) => ({
          id: a.id,
          name: a.name,
          values: a.values.map((value, i) => ({
            id: a.id * 100 + i + 1,
            attribute_id: a.id,
            value,
            color_code: null,
            created_at: STAMP,
            updated_at: STAMP,
          })),
        })),
      }),
    ),
  );

  api.get(
    "/seller/products/remaining-uploads",
    withUser((c, user) => {
      // A shop without a limit counts as 0, so nothing can be uploaded.
      const limit = shopOf(c.get("store"), user.id).product_upload_limit ?? 0;
      // Counts products of every kind, not just the regular ones on the list.
      const used = productsOf(c.get("store"), user.id).length;
      // Stays at 0 when the seller already has more products than the limit allows.
      return c.json({ ramaining_product: Math.max(0, limit - used) });
    }),
  );

  api.get(
    "/seller/products/all",
    withUser((c, user) => {
      // The row function needs the user's id because thumbnails are looked up among that seller's
      // own files.
      return c.json(kindPage(c, user.id, "regular", (p) => listRow(c, p, user.id)));
    }),
  );

  api.get(
    "/seller/products/edit/:id",
    withUser((c, user) => {
      const id = pathId(c);
      // Searches the signed-in seller's list alone, so the id of another seller's product gets the
      // same answer as an unknown one.
      const p = productsOf(c.get("store"), user.id).find((x) => x.id === id);
      if (!p) return c.json({ result: false, message: "Product not found" });
      // `||` instead of `??`, so an empty "?lang=" means English too.
      const lang = c.req.query("lang") || "en";
      return c.json({ data: productInfoJson(c, p, user.id, lang), result: true, status: 200 });
    }),
  );

  api.post(
    "/seller/product/change-status",
    withUser(async (c, user) => {
      const b = switchBody(await jsonBody(c), "status");
      if (typeof b === "string") return c.json({ result: false, message: b });
      const p = productsOf(c.get("store"), user.id).find((x) => x.id === b.id);
      if (!p) return c.json({ result: false, message: "Product not found" });
      // `p` is the stored object, so this assignment is all that later lists and records need.
      p.published = b.on;
      return c.json({ result: true, message: "Product status updated successfully" });
    }),
  );

  api.post(
    "/seller/product/change-featured",
    withUser(async (c, user) => {
      const b = switchBody(await jsonBody(c), "featured_status");
      if (typeof b === "string") return c.json({ result: false, message: b });
      const p = productsOf(c.get("store"), user.id).find((x) => x.id === b.id);
      if (!p) return c.json({ result: false, message: "Product not found" });
      // Shows up as `featured` in the list row and as `seller_featured` in the editor record.
      p.featured = b.on;
      return c.json({ result: true, message: "Product featured status updated successfully" });
    }),
  );

  // Changes data although it is a GET, so asking twice gives "Product not found" the second time.
  api.get(
    "/seller/product/delete/:id",
    withUser((c, user) => {
      const id = pathId(c);
      const list = productsOf(c.get("store"), user.id);
      const i = list.findIndex((x) => x.id === id);
      if (i < 0) return c.json({ result: false, message: "Product not found" });
      // Removes from the stored array itself, which also frees one place in the upload quota.
      list.splice(i, 1);
      return c.json({ result: true, message: "Product has been deleted successfully" });
    }),
  );

  api.get(
    "/seller/product/duplicate/:id",
    withUser((c, user) => {
      const id = pathId(c);
      const store = c.get("store");
      const list = productsOf(store, user.id);
      const p = list.find((x) => x.id === id);
      if (!p) return c.json({ result: false, message: "Product not found" });
      const limit = shopOf(store, user.id).product_upload_limit ?? 0;
      // Uses the same count and limit as the remaining-uploads route, so a copy is refused exactly
      // when that route answers 0. The check comes before an id is used up.
      if (list.length >= limit)
        return c.json({ result: false, message: "Your upload limit has been reached" });
      const copyId = catalogueSection(store).nextId++;
      // A deep copy: with a shallow one, original and copy would share the arrays and text tables,
      // and a change inside one would show in the other.
      const copy: FakeProduct = structuredClone(p);
      copy.id = copyId;
      copy.slug = `${p.slug}-copy-${copyId}`;
      // Stock rows follow the pattern of the demo data, product id times 10 plus the position, so
      // copy 1,000,000 starts at row 10,000,000. Up to ten rows fit before the next product's
      // range begins.
      copy.stocks = copy.stocks.map((s, i) => ({ ...s, id: copyId * 10 + i }));
      copy.created_at = new Date().toISOString();
      // Goes to the front, as the list is kept newest first.
      list.unshift(copy);
      return c.json({ result: true, message: "Product has been duplicated successfully" });
    }),
  );
}

/**
 * Test controls: "catalogue-seed" gives a seller `count` regular products and an upload limit
 * above them ({sellerId?, count}); "catalogue-products" shows a seller's products.
 */
registerControl("catalogue-seed", (backend, body) => {
  const sellerId = Number(body?.sellerId ?? DEMO_SELLER.id);
  // A missing count or one that is not a number becomes 0; the rest is held between 0 and 100,000.
  const count = Math.max(0, Math.min(100_000, Number(body?.count) || 0));
  const list: FakeProduct[] = [];
  // Counts down so that the highest number, which has the latest `created_at`, comes first. Ids
  // run from 1,001 to 1,000 plus the count.
  for (let n = count; n >= 1; n--) list.push(demoProduct(1_000 + n, n));
  // Replaces the whole list, wholesale, digital and auction products included. With a count of 0
  // the seller keeps an empty list.
  catalogueSection(backend.store).products.set(sellerId, list);
  shopOf(backend.store, sellerId).product_upload_limit = count + 100;
  return { ok: true, count };
});

/**
 * Test control "category-seed": replaces the category tree with `count` nodes ({count}), in groups
 * of a top category with four subcategories, numbered from 100 001 so that no product's category
 * is among them.
 */
registerControl("category-seed", (backend, body) => {
  const count = Math.max(0, Math.min(100_000, Number(body?.count) || 0));
  const tree: FakeCategoryNode[] = [];
  // `made` counts top categories and subcategories alike and is also the offset of the next id, so
  // it goes up in the body and the loop header has no step. A count of 7 gives 100,001 with four
  // children, then 100,006 with the one child 100,007.
  for (let made = 0; made < count; ) {
    const top = node(100_001 + made, `Category ${tree.length + 1}`);
    made++;
    // Stops at four children or as soon as the count is reached, so the last group may be smaller.
    for (let k = 1; k <= 4 && made < count; k++, made++)
      top.children.push(node(100_001 + made, `Category ${tree.length + 1}.${k}`));
    // Added only after its children are made, because their names use `tree.length + 1`: "Category
    // 1.1" belongs to "Category 1".
    tree.push(top);
  }
  // Products keep their old category ids, which the new tree does not have.
  catalogueSection(backend.store).categories = tree;
  return { ok: true, count };
});

/**
 * Test control "catalogue-name": {sellerId?, id?, from?, name} renames the product with that id or
 * named `from` (in English), in every language.
 */
registerControl("catalogue-name", (backend, body) => {
  const list = productsOf(backend.store, Number(body?.sellerId ?? DEMO_SELLER.id));
  // `from` counts only when no id is sent. Several products may share a name; the first in the
  // list, the newest, is taken.
  const p = list.find((x) => (body?.id === undefined ? x.names.en === body?.from : x.id === Number(body.id)));
  if (!p) return { ok: false };
  // Sets a new table with both languages, so a product that had only an English name gets an
  // Arabic entry as well. A missing name becomes an empty text.
  p.names = { en: String(body?.name ?? ""), ar: String(body?.name ?? "") };
  return { ok: true, id: p.id };
});

// Shows all kinds in stored order with their English names, so a test can find the id of a product
// that the regular list leaves out. Asking for the demo seller also builds the demo products if
// nothing has yet.
registerControl("catalogue-products", (backend, body) =>
  productsOf(backend.store, Number(body?.sellerId ?? DEMO_SELLER.id)).map((p) => ({
    id: p.id,
    kind: p.kind,
    name: p.names.en,
    published: p.published,
    featured: p.featured,
  })),
);
