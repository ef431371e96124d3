import type { Hono } from "hono";
import type { Env } from "../app";
import { type Ctx, jsonBody, pathId, withUser } from "../http";
import {
  applySharedBody,
  type Body,
  createProduct,
  idOrNull,
  missingOf,
  num,
  str,
  texts,
} from "../product_kinds";
import { catalogueSection, type FakeProduct, type FakeStockRow, productsOf } from "./catalogue";

/**
 * The regular product editors' writes: "seller/products/add" and "seller/products/update/<id>?lang=",
 * read from the body as the back end reads it (tags inside a JSON text, photos as " 1, 2", the
 * variant rows under keys built from the variant names, the period as "start to end"). The
 * translatable texts (name, unit, description) are stored per language; the rest is shared.
 */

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
  return missingOf(b, need);
}

/** Writes the body into the product; the texts go under `lang`. */
function applyBody(c: Ctx, p: FakeProduct, b: Body, lang: string): void {
  applySharedBody(p, b, lang);
  p.colors = b.colors_active === "1" ? texts(b.colors) : [];
  p.choice_options = texts(b.choice_no).map((id) => ({
    attribute_id: id,
    values: texts(b[`choice_options_${id}`]),
  }));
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
}

export function registerProductEditor(api: Hono<Env>) {
  api.post(
    "/seller/products/add",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const missing = missingFields(body, true);
      if (missing.length) return c.json({ result: false, message: missing });
      const made = createProduct(c, user.id, "regular", body, (p, b, lang) => applyBody(c, p, b, lang));
      if (typeof made === "string") return c.json({ result: false, message: [made] });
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
