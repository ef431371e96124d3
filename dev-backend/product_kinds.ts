import type { Ctx } from "./http";
import { paged, requestLang } from "./http";
import {
  catalogueSection,
  demoProduct,
  type FakeProduct,
  type ProductKind,
  productsOf,
} from "./routes/catalogue";
import { shopOf } from "./routes/shop";

/**
 * What every product kind's routes read from an editor's body, and how they page their list: the
 * readers of the texts, numbers, ids, lists, tags, photos and periods as the back end reads them,
 * the shared fields written into a product, and one page of a seller's products of one kind.
 */

export type Body = Record<string, unknown>;

/** A text value, trimmed; anything else gives "". */
export const str = (b: Body, k: string): string => (typeof b[k] === "string" ? (b[k] as string).trim() : "");

/** A number from a number or its text; an empty or other value gives `fallback`. */
export const num = (v: unknown, fallback: number): number => {
  const n = typeof v === "string" && v.trim() === "" ? Number.NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** A file or brand id; none, "" or 0 give null. */
export const idOrNull = (v: unknown): number | null =>
  v === null || v === undefined || String(v).trim() === "" ? null : num(v, Number.NaN) || null;

/** The texts of a list; anything else gives none. */
export const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];

/** The tags: a one-element list holding the text of a list of {"value": tag}. */
export function tagsOf(v: unknown): string | null {
  const inner = Array.isArray(v) ? v[0] : null;
  if (typeof inner !== "string") return null;
  try {
    const list = JSON.parse(inner);
    if (!Array.isArray(list)) return null;
    return list
      .map((t) => (t && typeof t === "object" && typeof t.value === "string" ? t.value : ""))
      .filter((t) => t !== "")
      .join(",");
  } catch {
    return null;
  }
}

/** The photos text " 1, 2" as its ids. */
export function photosOf(b: Body): number[] {
  return str(b, "photos")
    .split(",")
    .map((x) => num(x.trim(), Number.NaN))
    .filter(Number.isFinite);
}

/** The period "2024-05-01 00:00:00.000 to 2024-05-09 00:00:00.000", stored without the fraction. */
export function periodOf(v: unknown): [string, string] | null {
  if (typeof v !== "string") return null;
  const m = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})\S* to (\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})\S*$/.exec(
    v.trim(),
  );
  return m ? [m[1]!, m[2]!] : null;
}

/** The three parallel tax lists as the product's tax lines. */
export function taxesOf(p: FakeProduct, b: Body): FakeProduct["taxes"] {
  const taxIds = texts(b.tax_id);
  const amounts = texts(b.tax);
  const types = texts(b.tax_type);
  return taxIds.map((id, i) => ({
    id: p.id * 10 + i,
    tax_id: num(id, 0),
    tax: num(amounts[i], 0),
    tax_type: types[i] === "percent" ? "percent" : "amount",
  }));
}

/** The messages of the required keys the body lacks or leaves empty, in the list's order. */
export function missingOf(b: Body, need: readonly (readonly [key: string, message: string])[]): string[] {
  return need
    .filter(([k]) => b[k] === null || b[k] === undefined || String(b[k]).trim() === "")
    .map(([, m]) => m);
}

/**
 * Writes the keys every product kind shares into the product, each only when the body carries
 * it (a kind without a field leaves it as it is); the texts go under `lang`.
 */
export function applySharedBody(p: FakeProduct, b: Body, lang: string): void {
  const has = (k: string) => k in b;
  p.names[lang] = str(b, "name");
  if (has("unit")) p.units[lang] = str(b, "unit");
  p.descriptions[lang] = typeof b.description === "string" ? b.description : "";
  p.category_id = num(b.category_id, p.category_id);
  p.category_ids = Array.isArray(b.category_ids)
    ? b.category_ids.map((x) => num(x, Number.NaN)).filter(Number.isFinite)
    : [p.category_id];
  if (has("brand_id")) p.brand_id = idOrNull(b.brand_id);
  if (has("weight")) p.weight = num(b.weight, 0);
  if (has("min_qty")) p.min_qty = num(b.min_qty, 1);
  p.tags = tagsOf(b.tags) ?? "";
  p.photos = photosOf(b);
  p.thumbnail = idOrNull(b.thumbnail_img);
  if (has("video_provider")) p.video_provider = str(b, "video_provider") || null;
  if (has("video_link")) p.video_link = str(b, "video_link") || null;
  if (typeof b.refundable === "string") p.refundable = b.refundable === "1" ? 1 : 0;
  if (has("unit_price")) p.unit_price = num(b.unit_price, 0);
  if (has("discount")) {
    p.discount = num(b.discount, 0);
    p.discount_type = str(b, "discount_type") || "amount";
    const period = periodOf(b.date_range);
    p.discount_start_date = period?.[0] ?? null;
    p.discount_end_date = period?.[1] ?? null;
  }
  if (has("external_link")) p.external_link = str(b, "external_link") || null;
  if (has("external_link_btn")) p.external_link_btn = str(b, "external_link_btn") || null;
  if (typeof b.shipping_type === "string") {
    p.shipping_type = b.shipping_type;
    p.shipping_cost = num(b.flat_shipping_cost, 0);
  }
  if (has("pdf")) p.pdf = idOrNull(b.pdf);
  p.meta_title = str(b, "meta_title") || null;
  p.meta_description = str(b, "meta_description") || null;
  p.meta_img = idOrNull(b.meta_img);
  if (typeof b.slug === "string" && b.slug.trim() !== "") p.slug = b.slug.trim();
  if (has("low_stock_quantity")) p.low_stock_quantity = num(b.low_stock_quantity, 1);
  if (has("stock_visibility_state"))
    p.stock_visibility_state = str(b, "stock_visibility_state") || "quantity";
  if (has("cash_on_delivery")) p.cash_on_delivery = b.cash_on_delivery === "1" ? 1 : 0;
  if (has("est_shipping_days"))
    p.est_shipping_days = str(b, "est_shipping_days") === "" ? null : num(b.est_shipping_days, 0);
  p.taxes = taxesOf(p, b);
  p.updated_at = new Date().toISOString();
}

/** A product's text in a language, else in English. */
export function inLang(texts: Record<string, string>, lang: string): string {
  return texts[lang] ?? texts.en ?? "";
}

/**
 * One page of the seller's products of `kind` whose name (in the request's language) holds the
 * "name" query, each row written by `row`.
 */
export function kindPage<R>(c: Ctx, sellerId: number, kind: ProductKind, row: (p: FakeProduct) => R) {
  const name = (c.req.query("name") ?? "").trim().toLowerCase();
  const rows = productsOf(c.get("store"), sellerId).filter(
    (p) => p.kind === kind && (name === "" || inLang(p.names, requestLang(c)).toLowerCase().includes(name)),
  );
  const page = paged(c, rows);
  return { ...page, data: page.data.map(row) };
}

/**
 * A new product of `kind` from a create body, first in the seller's list: its texts in English
 * (and in the request's language), the rest by `apply`, published by the body's "button"; or the
 * refusal when the seller's upload limit is reached.
 */
export function createProduct(
  c: Ctx,
  sellerId: number,
  kind: ProductKind,
  body: Body,
  apply: (p: FakeProduct, b: Body, lang: string) => void,
): FakeProduct | string {
  const store = c.get("store");
  const list = productsOf(store, sellerId);
  if (list.length >= (shopOf(store, sellerId).product_upload_limit ?? 0))
    return "Your upload limit has been reached";
  const id = catalogueSection(store).nextId++;
  const p = demoProduct(id, list.length + 1, kind);
  const lang = requestLang(c);
  p.names = { en: str(body, "name") };
  p.units = { en: str(body, "unit") };
  p.descriptions = { en: "" };
  apply(p, body, "en");
  if (lang !== "en") apply(p, body, lang);
  p.slug = `${str(body, "name")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")}-${id}`;
  p.published = body.button === "publish";
  p.featured = false;
  p.num_of_sale = 0;
  p.created_at = new Date().toISOString();
  list.unshift(p);
  return p;
}
