import type { Hono } from "hono";
import type { Env } from "../app";
import { type Ctx, jsonBody, pathId, requestLang, withUser } from "../http";
import { catalogueSection, demoProduct, type FakeProduct, type FakeStockRow, productsOf } from "./catalogue";
import { shopOf } from "./shop";

/**
 * The regular product editors' writes: "seller/products/add" and "seller/products/update/<id>?lang=",
 * read from the body as the back end reads it (tags inside a JSON text, photos as " 1, 2", the
 * variant rows under keys built from the variant names, the period as "start to end"). The
 * translatable texts (name, unit, description) are stored per language; the rest is shared.
 */

type Body = Record<string, unknown>;

export const str = (b: Body, k: string): string => (typeof b[k] === "string" ? (b[k] as string).trim() : "");
export const num = (v: unknown, fallback: number): number => {
  const n = typeof v === "string" && v.trim() === "" ? Number.NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
};
const idOrNull = (v: unknown): number | null =>
  v === null || v === undefined || String(v).trim() === "" ? null : num(v, Number.NaN) || null;
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];

/** The tags: a one-element list holding the text of a list of {"value": tag}. */
function tagsOf(v: unknown): string | null {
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

/** The period "2024-05-01 00:00:00.000 to 2024-05-09 00:00:00.000", stored without the fraction. */
function periodOf(v: unknown): [string, string] | null {
  if (typeof v !== "string") return null;
  const m = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})\S* to (\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})\S*$/.exec(
    v.trim(),
  );
  return m ? [m[1]!, m[2]!] : null;
}

/** The variant names the body's keys stand for: colour names times the chosen value combinations. */
function variantNames(c: Ctx, b: Body, colors: string[], choices: FakeProduct["choice_options"]): string[] {
  const lookups = catalogueSection(c.get("store")).lookups;
  const colourNames = colors.map((code) => lookups.colors.find((x) => x.code === code)?.name ?? code);
  let combos: string[][] = [[]];
  for (const o of choices.filter((o) => o.values.length > 0)) {
    combos = combos.flatMap((prefix) => o.values.map((v) => [...prefix, v.replace(/ /g, "")]));
  }
  const combined = choices.some((o) => o.values.length > 0) ? combos.map((x) => x.join("-")) : [];
  const names =
    colourNames.length > 0
      ? colourNames.flatMap((n) => (combined.length > 0 ? combined.map((x) => `${n}-${x}`) : [n]))
      : combined;
  return [...new Set(names)].filter((n) => `price_${n.replace(/ /g, "-")}` in b);
}

/** What the back end refuses: the messages of the missing fields. */
function missingFields(b: Body, withCategory: boolean): string[] {
  const need: [string, string][] = [
    ["name", "The name field is required."],
    ["unit", "The unit field is required."],
    ["min_qty", "The min qty field is required."],
  ];
  if (withCategory) need.push(["category_id", "The category id field is required."]);
  return need
    .filter(([k]) => b[k] === null || b[k] === undefined || String(b[k]).trim() === "")
    .map(([, m]) => m);
}

/** Writes the body into the product; the texts go under `lang`. */
export function applyBody(c: Ctx, p: FakeProduct, b: Body, lang: string): void {
  p.names[lang] = str(b, "name");
  p.units[lang] = str(b, "unit");
  p.descriptions[lang] = typeof b.description === "string" ? b.description : "";
  p.category_id = num(b.category_id, p.category_id);
  p.category_ids = Array.isArray(b.category_ids)
    ? b.category_ids.map((x) => num(x, Number.NaN)).filter(Number.isFinite)
    : [p.category_id];
  p.brand_id = idOrNull(b.brand_id);
  p.weight = num(b.weight, 0);
  p.min_qty = num(b.min_qty, 1);
  p.tags = tagsOf(b.tags) ?? "";
  p.photos = str(b, "photos")
    .split(",")
    .map((x) => num(x.trim(), Number.NaN))
    .filter(Number.isFinite);
  p.thumbnail = idOrNull(b.thumbnail_img);
  p.video_provider = str(b, "video_provider") || null;
  p.video_link = str(b, "video_link") || null;
  p.colors = b.colors_active === "1" ? texts(b.colors) : [];
  p.choice_options = texts(b.choice_no).map((id) => ({
    attribute_id: id,
    values: texts(b[`choice_options_${id}`]),
  }));
  if (typeof b.refundable === "string") p.refundable = b.refundable === "1" ? 1 : 0;
  p.unit_price = num(b.unit_price, 0);
  p.discount = num(b.discount, 0);
  p.discount_type = str(b, "discount_type") || "amount";
  const period = periodOf(b.date_range);
  p.discount_start_date = period?.[0] ?? null;
  p.discount_end_date = period?.[1] ?? null;
  const names = variantNames(c, b, p.colors, p.choice_options);
  let rowId = p.id * 100;
  p.stocks =
    names.length > 0
      ? names.map((name): FakeStockRow => {
          const n = name.replace(/ /g, "-");
          return {
            id: rowId++,
            variant: name,
            sku: str(b, `sku_${n}`),
            price: num(b[`price_${n}`], p.unit_price),
            qty: num(b[`qty_${n}`], 0),
            image: idOrNull(b[`img_${n}`]),
          };
        })
      : [
          {
            id: rowId,
            variant: "",
            sku: str(b, "sku"),
            price: p.unit_price,
            qty: num(b.current_stock, 0),
            image: null,
          },
        ];
  p.external_link = str(b, "external_link") || null;
  p.external_link_btn = str(b, "external_link_btn") || null;
  if (typeof b.shipping_type === "string") {
    p.shipping_type = b.shipping_type;
    p.shipping_cost = num(b.flat_shipping_cost, 0);
  }
  p.pdf = idOrNull(b.pdf);
  p.meta_title = str(b, "meta_title") || null;
  p.meta_description = str(b, "meta_description") || null;
  p.meta_img = idOrNull(b.meta_img);
  if (typeof b.slug === "string" && b.slug.trim() !== "") p.slug = b.slug.trim();
  p.low_stock_quantity = num(b.low_stock_quantity, 1);
  p.stock_visibility_state = str(b, "stock_visibility_state") || "quantity";
  p.cash_on_delivery = b.cash_on_delivery === "1" ? 1 : 0;
  p.est_shipping_days = str(b, "est_shipping_days") === "" ? null : num(b.est_shipping_days, 0);
  const taxIds = texts(b.tax_id);
  const amounts = texts(b.tax);
  const types = texts(b.tax_type);
  p.taxes = taxIds.map((id, i) => ({
    id: p.id * 10 + i,
    tax_id: num(id, 0),
    tax: num(amounts[i], 0),
    tax_type: types[i] === "percent" ? "percent" : "amount",
  }));
  p.updated_at = new Date().toISOString();
}

export function registerProductEditor(api: Hono<Env>) {
  api.post(
    "/seller/products/add",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const missing = missingFields(body, true);
      if (missing.length) return c.json({ result: false, message: missing });
      const store = c.get("store");
      const list = productsOf(store, user.id);
      if (list.length >= (shopOf(store, user.id).product_upload_limit ?? 0))
        return c.json({ result: false, message: ["Your upload limit has been reached"] });
      const id = catalogueSection(store).nextId++;
      const p = demoProduct(id, list.length + 1);
      const lang = requestLang(c);
      p.names = { en: str(body, "name") };
      p.units = { en: str(body, "unit") };
      p.descriptions = { en: "" };
      applyBody(c, p, body, "en");
      if (lang !== "en") applyBody(c, p, body, lang);
      p.slug = `${str(body, "name")
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, "-")}-${id}`;
      p.published = body.button === "publish";
      p.featured = false;
      p.num_of_sale = 0;
      p.created_at = new Date().toISOString();
      list.unshift(p);
      return c.json({ result: true, message: "Product has been inserted successfully" });
    }),
  );

  api.post(
    "/seller/products/update/:id",
    withUser(async (c, user) => {
      const id = pathId(c);
      const p = productsOf(c.get("store"), user.id).find((x) => x.id === id && x.kind === "regular");
      if (!p) return c.json({ result: false, message: "Product not found" });
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const missing = missingFields(body, false);
      if (missing.length) return c.json({ result: false, message: missing });
      applyBody(c, p, body, c.req.query("lang") || "en");
      return c.json({ result: true, message: "Product has been updated successfully" });
    }),
  );
}
