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

/** Entries written in the place of their key (the keys the back end builds from variant names). */
export class BodyEntries {
  constructor(readonly entries: Iterable<readonly [string, JsonValue]>) {}
}

/** A body value: JSON, or entries spread in its place. */
export type BodyValue = JsonValue | BodyEntries;

export interface BodySwitches {
  refundAddon: boolean;
  shippingType: boolean;
}

/** Keys that every product body sends only while the marketplace's switch is on. */
const SWITCHED: Readonly<Record<string, keyof BodySwitches>> = {
  refundable: "refundAddon",
  shipping_type: "shippingType",
  flat_shipping_cost: "shippingType",
};

/**
 * A product body: the values under the editor's keys, in the key list's order (the encoding
 * keeps it). "refundable" goes only while refunds run, the two shipping keys only while sellers
 * set shipping; a key the values lack goes as null.
 */
export function orderedBody<V extends object>(
  keys: readonly (keyof V & string)[],
  values: V,
  switches: BodySwitches,
): JsonObject {
  const body: JsonObject = {};
  for (const key of keys) {
    const gate = SWITCHED[key];
    if (gate && !switches[gate]) continue;
    const v = values[key] as BodyValue | undefined;
    if (v instanceof BodyEntries) for (const [k, x] of v.entries) body[k] = x;
    else body[key] = v === undefined ? null : v;
  }
  return body;
}

/** The values of the fields every product editor shares, under their body keys. */
export interface SharedValues {
  name: string;
  category_id: string | null;
  category_ids: JsonValue[];
  brand_id: string | null;
  unit: string;
  weight: string;
  min_qty: string;
  tags: JsonValue[];
  barcode: string;
  photos: string;
  thumbnail_img: string | null;
  video_provider: string | null;
  video_link: string;
  refundable: "1" | "0";
  unit_price: string;
  /** The discount period's text, or null while the discount is 0. */
  date_range: string | null;
  discount: string;
  discount_type: string | null;
  current_stock: string;
  sku: string | null;
  external_link: string;
  external_link_btn: string;
  shipping_type: string | null;
  flat_shipping_cost: string;
  description: string | null;
  pdf: string | null;
  meta_title: string;
  meta_description: string;
  meta_img: string | null;
  low_stock_quantity: string;
  stock_visibility_state: string | null;
  cash_on_delivery: "1" | "0";
  est_shipping_days: string;
  tax_id: string[];
  tax: string[];
  tax_type: string[];
  button: string | null;
}

/** The regular product's values: the shared ones with its variants, colours and attributes. */
export interface RegularValues extends SharedValues {
  colors: string[];
  colors_active: "1" | "0";
  choice_attributes: JsonValue[];
  choice_no: JsonValue[];
  choice: JsonValue[];
  choice_options: BodyEntries;
  variations: BodyEntries;
  slug?: string;
}

/** The new regular product's body keys, in the back end's order. */
export const REGULAR_NEW_KEYS = [
  "name",
  "category_id",
  "category_ids",
  "brand_id",
  "unit",
  "weight",
  "min_qty",
  "tags",
  "photos",
  "thumbnail_img",
  "video_provider",
  "video_link",
  "colors",
  "colors_active",
  "choice_attributes",
  "choice_no",
  "choice",
  "choice_options",
  "refundable",
  "unit_price",
  "date_range",
  "discount",
  "discount_type",
  "current_stock",
  "sku",
  "external_link",
  "external_link_btn",
  "variations",
  "shipping_type",
  "flat_shipping_cost",
  "description",
  "pdf",
  "meta_title",
  "meta_description",
  "meta_img",
  "low_stock_quantity",
  "stock_visibility_state",
  "cash_on_delivery",
  "est_shipping_days",
  "tax_id",
  "tax",
  "tax_type",
  "button",
] as const satisfies readonly (keyof RegularValues)[];

/** The regular update body: the new one with the slug after the meta image. */
export const REGULAR_UPDATE_KEYS = [
  ...REGULAR_NEW_KEYS.slice(0, REGULAR_NEW_KEYS.indexOf("meta_img") + 1),
  "slug",
  ...REGULAR_NEW_KEYS.slice(REGULAR_NEW_KEYS.indexOf("meta_img") + 1),
] as const satisfies readonly (keyof RegularValues)[];
