import type { ChoiceValues } from "../../../data_model/product/variation_model";
import type { FileInfo } from "../../../data_model/uploaded_file_list_response";
import type { JsonObject, JsonValue } from "../../../helpers/json_codec";

/** A discount period; `utc` when the back end wrote it in UTC (it is then written back so). */
export interface DiscountPeriod {
  start: Date;
  end: Date;
  utc?: boolean;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The standard date-time text: "2024-05-01 00:00:00.000", with "Z" for a UTC date-time. */
export function dateTimeText(d: Date, utc = false): string {
  const p = utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  const [y, mo, da, h, mi, s, ms] = p as [number, number, number, number, number, number, number];
  return `${String(y).padStart(4, "0")}-${two(mo)}-${two(da)} ${two(h)}:${two(mi)}:${two(s)}.${String(ms).padStart(3, "0")}${utc ? "Z" : ""}`;
}

export function periodText(p: DiscountPeriod): string {
  return `${dateTimeText(p.start, p.utc)} to ${dateTimeText(p.end, p.utc)}`;
}

/** A back-end date-time text, or null when it is none; an explicit zone makes it a UTC one. */
export function parseDateTime(value: JsonValue | undefined): { date: Date; utc: boolean } | null {
  if (typeof value !== "string") return null;
  const t = value.trim();
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      t,
    );
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const ms = Number(frac.padEnd(3, "0").slice(0, 3));
  if (!zone) {
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    return Number.isNaN(date.getTime()) ? null : { date, utc: false };
  }
  const date = new Date(t.replace(" ", "T"));
  return Number.isNaN(date.getTime()) ? null : { date, utc: true };
}

/** The tags as the back end takes them: one text holding the list of {"value": tag} texts. */
export function tagsText(tags: readonly (string | null)[]): string {
  return `[${tags.map((t) => (t === null ? "null" : JSON.stringify({ value: t }))).join(", ")}]`;
}

/** The gallery as " 12, 13, 14" (a blank before each id); an empty gallery gives "". */
export function photosText(files: readonly FileInfo[]): string {
  return files.map((f) => ` ${f.idText}`).join(",");
}

/** A file field's value: the chosen file's id as text, none without a file. */
export function fileIdText(file: FileInfo | null): string | null {
  return file ? file.idText : null;
}

/**
 * Whether the discount counts (a period is then sent). Read as a number, so "2.5" counts and a
 * text that is no number counts as 0, instead of failing with the wait dialog open.
 */
export function discountAboveZero(text: string): boolean {
  const n = Number(text.trim());
  return Number.isFinite(n) && n > 0;
}

/** The request values of one submission, one per body key, read from the form just before it. */
export interface ProductRequestValues {
  name: string;
  categoryId: string | null;
  categoryIds: readonly JsonValue[];
  brandId: string | null;
  unit: string;
  weight: string;
  minQty: string;
  tags: readonly (string | null)[];
  photos: string;
  thumbnailImg: string | null;
  videoProvider: string | null;
  videoLink: string;
  colors: readonly string[];
  colorsActive: "1" | "0";
  choice: ChoiceValues;
  refundable: "1" | "0";
  unitPrice: string;
  /** Sent only when the discount counts. */
  dateRange: string;
  discount: string;
  discountType: string | null;
  currentStock: string;
  sku: string | null;
  externalLink: string;
  externalLinkBtn: string;
  variations: Map<string, JsonValue>;
  shippingType: string | null;
  flatShippingCost: string;
  description: string | null;
  pdf: string | null;
  metaTitle: string;
  metaDescription: string;
  metaImg: string | null;
  /** The update editor's slug; the new editor has none. */
  slug?: string;
  lowStockQuantity: string;
  stockVisibilityState: string | null;
  cashOnDelivery: "1" | "0";
  estShippingDays: string;
  taxId: readonly string[];
  tax: readonly string[];
  taxType: readonly string[];
  /** "publish" / "unpublish" in the new editor, none in the update editor. */
  button: string | null;
}

export interface BodySwitches {
  refundAddon: boolean;
  shippingType: boolean;
}

/** The product body, its keys in the back end's order (the encoding keeps it). */
export function productBody(v: ProductRequestValues, switches: BodySwitches): JsonObject {
  const b: JsonObject = {
    name: v.name,
    category_id: v.categoryId,
    category_ids: [...v.categoryIds],
    brand_id: v.brandId,
    unit: v.unit,
    weight: v.weight,
    min_qty: v.minQty,
    tags: [tagsText(v.tags)],
    photos: v.photos,
    thumbnail_img: v.thumbnailImg,
    video_provider: v.videoProvider,
    video_link: v.videoLink,
    colors: [...v.colors],
    colors_active: v.colorsActive,
    choice_attributes: [...v.choice.choiceAttributes],
    choice_no: [...v.choice.choiceNo],
    choice: [...v.choice.choiceNames],
  };
  for (const [k, labels] of v.choice.choiceOptions) b[k] = [...labels];
  if (switches.refundAddon) b.refundable = v.refundable;
  b.unit_price = v.unitPrice;
  b.date_range = discountAboveZero(v.discount) ? v.dateRange : null;
  b.discount = v.discount;
  b.discount_type = v.discountType;
  b.current_stock = v.currentStock;
  b.sku = v.sku;
  b.external_link = v.externalLink;
  b.external_link_btn = v.externalLinkBtn;
  for (const [k, value] of v.variations) b[k] = value;
  if (switches.shippingType) {
    b.shipping_type = v.shippingType;
    b.flat_shipping_cost = v.flatShippingCost;
  }
  b.description = v.description;
  b.pdf = v.pdf;
  b.meta_title = v.metaTitle;
  b.meta_description = v.metaDescription;
  b.meta_img = v.metaImg;
  if (v.slug !== undefined) b.slug = v.slug;
  b.low_stock_quantity = v.lowStockQuantity;
  b.stock_visibility_state = v.stockVisibilityState;
  b.cash_on_delivery = v.cashOnDelivery;
  b.est_shipping_days = v.estShippingDays;
  b.tax_id = [...v.taxId];
  b.tax = [...v.tax];
  b.tax_type = [...v.taxType];
  b.button = v.button;
  return b;
}
