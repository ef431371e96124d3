import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, pathId, requestLang, withUser } from "../http";
import {
  applySharedBody,
  type Body,
  createProduct,
  idOrNull,
  inLang,
  kindPage,
  missingOf,
  num,
  str,
} from "../product_kinds";
import { defineSection, type Store } from "../store";
import { authSection, DEMO_SELLER } from "./auth";
import {
  catalogueSection,
  categoryJson,
  categoryName,
  type FakeCategoryNode,
  type FakeProduct,
  filesJson,
  productsOf,
} from "./catalogue";
import { addMadeFile, type FakeFile, mediaFileJson, mediaOf, storedBytes } from "./media";
import { shopPictureUrl } from "./shop";

/**
 * Digital products: their list, the digital category tree, creation, the read and the update per
 * language, deletion, and the download of a product's file, which needs the seller's token and
 * streams the file's bytes with its length and name.
 */

export const digitalSection = defineSection("digital-products", () => ({
  /** product id -> the media-library file sold as the product. */
  files: new Map<number, number>(),
  /** product id -> the file name the download is sent with, when a test sets one. */
  sentNames: new Map<number, string>(),
  /** product id -> the address the download is redirected to, when a test sets one. */
  redirects: new Map<number, string>(),
}));

/** The demo seller's digital products sell the library's documents, one each. */
function fileIdOf(store: Store, sellerId: number, p: FakeProduct): number | null {
  const s = digitalSection(store);
  if (s.files.has(p.id)) return s.files.get(p.id)!;
  if (sellerId !== DEMO_SELLER.id) return null;
  const documents = mediaOf(store, sellerId).filter((f) => f.type === "document");
  const digital = productsOf(store, sellerId).filter((x) => x.kind === "digital");
  const f = documents[digital.indexOf(p) % Math.max(1, documents.length)];
  if (!f) return null;
  s.files.set(p.id, f.id);
  return f.id;
}

function fileOf(store: Store, sellerId: number, p: FakeProduct): FakeFile | null {
  const id = fileIdOf(store, sellerId, p);
  return mediaOf(store, sellerId).find((f) => f.id === id) ?? null;
}

/** The product of this seller, or the reason it cannot be had. */
function ownProduct(c: Ctx, sellerId: number): FakeProduct | string {
  const id = pathId(c);
  const store = c.get("store");
  const p = productsOf(store, sellerId).find((x) => x.id === id && x.kind === "digital");
  if (p) return p;
  const elsewhere = authSection(store).users.some(
    (u) => u.id !== sellerId && productsOf(store, u.id).some((x) => x.id === id),
  );
  return elsewhere ? "This product does not belong to your shop" : "Product not found";
}

/** What the back end refuses in a create or update body of this seller. */
function refusals(c: Ctx, sellerId: number, b: Body): string[] {
  const out = missingOf(b, [
    ["name", "The name field is required."],
    ["unit_price", "The unit price field is required."],
  ]);
  if (str(b, "unit_price") !== "" && !Number.isFinite(num(b.unit_price, Number.NaN)))
    out.push("The unit price must be a number.");
  const fileId = idOrNull(b.file_name);
  if (fileId !== null && !mediaOf(c.get("store"), sellerId).some((f) => f.id === fileId))
    out.push("The product file is not in your media library");
  return out;
}

/** Writes a create or update body into the product; the name and description go under `lang`. */
function applyBody(c: Ctx, p: FakeProduct, b: Body, lang: string): void {
  applySharedBody(p, b, lang);
  p.purchase_price = num(b.purchase_price, 0);
  const fileId = idOrNull(b.file_name);
  const s = digitalSection(c.get("store"));
  if (fileId === null) s.files.delete(p.id);
  else s.files.set(p.id, fileId);
}

const STAMP = "2025-01-15T09:30:00.000000Z";

/** The record of the update editor, texts in `lang`. */
function infoJson(c: Ctx, sellerId: number, p: FakeProduct, lang: string) {
  return {
    id: p.id,
    lang,
    product_name: inLang(p.names, lang),
    category_id: p.category_id,
    category_ids: p.category_ids,
    product_file: filesJson(c, sellerId, [fileIdOf(c.get("store"), sellerId, p)]),
    tags: p.tags,
    photos: filesJson(c, sellerId, p.photos),
    thumbnail_img: filesJson(c, sellerId, [p.thumbnail]),
    meta_title: p.meta_title,
    meta_description: p.meta_description,
    meta_img: filesJson(c, sellerId, [p.meta_img]),
    slug: p.slug,
    unit_price: p.unit_price,
    purchase_price: p.purchase_price,
    tax: p.taxes.map((t) => ({ ...t, product_id: p.id, created_at: STAMP, updated_at: STAMP })),
    discount: p.discount,
    discount_type: p.discount_type,
    discount_start_date: p.discount_start_date,
    discount_end_date: p.discount_end_date,
    description: inLang(p.descriptions, lang),
  };
}

function listRow(c: Ctx, sellerId: number, p: FakeProduct) {
  const store = c.get("store");
  const thumb = p.thumbnail === null ? undefined : mediaOf(store, sellerId).find((f) => f.id === p.thumbnail);
  return {
    id: p.id,
    name: inLang(p.names, requestLang(c)),
    thumbnail_img: thumb ? mediaFileJson(c, thumb).url : shopPictureUrl(c, p.picture),
    category: categoryName(store, p.category_id),
    price: p.unit_price,
    status: p.published,
    featured: p.featured,
  };
}

/** A name for the Content-Disposition header: quotes and line breaks would end it. */
const dispositionName = (name: string) => name.replace(/["\\\r\n]/g, "_");

export function registerDigitalProducts(api: Hono<Env>) {
  api.get(
    "/seller/digital-products",
    withUser((c, user) => c.json(kindPage(c, user.id, "digital", (p) => listRow(c, user.id, p)))),
  );

  api.get(
    "/seller/digital-products/categories",
    withUser((c) => {
      const digital = (n: FakeCategoryNode) => n.digital;
      const tree = catalogueSection(c.get("store")).categories.filter(digital);
      return c.json({ data: tree.map((n) => categoryJson(n, 0, 0, digital)) });
    }),
  );

  api.post(
    "/seller/digital-products/store",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const refused = refusals(c, user.id, body);
      if (refused.length) return c.json({ result: false, message: refused });
      const made = createProduct(c, user.id, "digital", body, (p, b, lang) => {
        p.stocks = [];
        if (lang === "en") p.category_id = 16;
        applyBody(c, p, b, lang);
      });
      if (typeof made === "string") return c.json({ result: false, message: [made] });
      return c.json({ result: true, message: "Digital Product has been inserted successfully" });
    }),
  );

  api.get(
    "/seller/digital-products/edit/:id",
    withUser((c, user) => {
      const p = ownProduct(c, user.id);
      if (typeof p === "string") return c.json({ result: false, message: p });
      return c.json({
        data: infoJson(c, user.id, p, c.req.query("lang") || "en"),
        result: true,
        status: 200,
      });
    }),
  );

  api.post(
    "/seller/digital-products/update/:id",
    withUser(async (c, user) => {
      const p = ownProduct(c, user.id);
      if (typeof p === "string") return c.json({ result: false, message: p });
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: ["The request must be a JSON object."] });
      const refused = refusals(c, user.id, body);
      if (refused.length) return c.json({ result: false, message: refused });
      applyBody(c, p, body, c.req.query("lang") || "en");
      return c.json({ result: true, message: "Digital Product has been updated successfully" });
    }),
  );

  api.get(
    "/seller/digital-products/destroy/:id",
    withUser((c, user) => {
      const p = ownProduct(c, user.id);
      if (typeof p === "string") return c.json({ result: false, message: p });
      const list = productsOf(c.get("store"), user.id);
      list.splice(list.indexOf(p), 1);
      return c.json({ result: true, message: "Product has been deleted successfully" });
    }),
  );

  api.get(
    "/seller/digital-products/download/:id",
    withUser((c, user) => {
      const p = ownProduct(c, user.id);
      if (typeof p === "string") return c.json({ result: false, message: p }, 404);
      const s = digitalSection(c.get("store"));
      const to = s.redirects.get(p.id);
      if (to) return c.redirect(to, 302);
      const f = fileOf(c.get("store"), user.id, p);
      const stored = f && storedBytes(f);
      if (!f || !stored) return c.json({ result: false, message: "This product has no file" }, 404);
      const name = s.sentNames.get(p.id) ?? `${f.file_original_name}.${f.extension}`;
      return c.body(stored.bytes.slice().buffer as ArrayBuffer, 200, {
        "Content-Type": stored.contentType,
        "Content-Length": String(stored.bytes.length),
        "Content-Disposition": `attachment; filename="${dispositionName(name)}"`,
        "Access-Control-Expose-Headers": "Content-Length, Content-Disposition",
        "Cache-Control": "no-store",
      });
    }),
  );
}

/**
 * Test controls. "digital-file": gives a product a file of `bytes` made bytes ({productId, bytes,
 * name?}) and answers its file id; "digital-download": sets the name the download is sent with
 * ({productId, name}) or sends it elsewhere ({productId, redirect}).
 */
registerControl("digital-file", (backend, body) => {
  const productId = Number(body?.productId);
  const size = Math.max(1, Math.min(100 * 1024 * 1024, Number(body?.bytes) || 1));
  const bytes = new Uint8Array(size);
  // A pattern that a wrong offset or a lost chunk would show.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  const f = addMadeFile(backend.store, DEMO_SELLER.id, String(body?.name ?? "big-file"), "zip", bytes);
  digitalSection(backend.store).files.set(productId, f.id);
  return { ok: true, fileId: f.id };
});

registerControl("digital-download", (backend, body) => {
  const productId = Number(body?.productId);
  const s = digitalSection(backend.store);
  if (typeof body?.name === "string") s.sentNames.set(productId, body.name);
  if (typeof body?.redirect === "string") s.redirects.set(productId, body.redirect);
  return { ok: true };
});
