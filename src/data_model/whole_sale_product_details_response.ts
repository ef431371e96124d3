import { DecodeError, type JsonValue, textReply } from "../helpers/json_codec";
import {
  any,
  bool,
  date,
  dateWrittenAs,
  keyRule,
  list,
  obj,
  optObj,
  record,
  text,
} from "../helpers/record_kit";
import { Tax } from "./product/tax";
import { FileInfo, UploadedFilesListResponse } from "./uploaded_file_list_response";

/** A list of values of any kind, or null (absent reads as null). */
const values = keyRule<JsonValue[] | null>(
  (r, k) => {
    const v = r.any(k);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new DecodeError(r.record, k, "expected a list or null");
    return [...v];
  },
  (v) => (v === null ? null : [...v]),
  () => null,
);

/** A key the back end's own writer always adds with the same value; nothing is read for it. */
const writtenAs = (value: () => JsonValue) =>
  keyRule<null>(
    () => null,
    value,
    () => null,
  );

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** The day alone, in the local calendar the date was read in ("2024-01-05"). */
const day = dateWrittenAs((d) =>
  d === null ? null : `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`,
);

/** One stock row of a wholesale product; a row without its picture still reads. */
export class StocksDatum extends record("StocksDatum", {
  id: any,
  product_id: any,
  variant: text,
  sku: any,
  price: any,
  qty: any,
  image: optObj(FileInfo),
}) {}

export class Stocks extends record("Stocks", { data: list(StocksDatum) }) {}

/** One quantity tier: from `minQty` to `maxQty` pieces at `price` each. */
export class WholesalePrice extends record("WholesalePrice", {
  id: any,
  product_stock_id: any,
  min_qty: any,
  max_qty: any,
  price: any,
  created_at: date,
  updated_at: date,
}) {}

/**
 * A wholesale product as the back end offers it for editing, in one language. A product without
 * a discount period or without stock pictures reads too (those keys may be null or absent).
 */
export class WholesaleProductDetails extends record("WholesaleProductDetails", {
  id: any,
  lang: any,
  product_name: text,
  product_unit: text,
  description: any,
  category_id: any,
  category_ids: values,
  brand_id: any,
  photos: obj(UploadedFilesListResponse),
  thumbnail_img: obj(UploadedFilesListResponse),
  video_provider: text,
  video_link: any,
  tags: text,
  unit_price: any,
  purchase_price: any,
  variant_product: any,
  attributes: writtenAs(() => []),
  choice_options: writtenAs(() => []),
  colors: writtenAs(() => []),
  variations: writtenAs(() => null),
  stocks: obj(Stocks),
  todays_deal: any,
  published: any,
  approved: any,
  stock_visibility_state: text,
  cash_on_delivery: any,
  featured: any,
  seller_featured: any,
  current_stock: any,
  weight: any,
  min_qty: any,
  low_stock_quantity: any,
  discount: any,
  discount_type: any,
  discount_start_date: day,
  discount_end_date: day,
  tax: list(Tax),
  tax_type: any,
  shipping_type: text,
  shipping_cost: any,
  is_quantity_multiplied: any,
  refundable: any,
  est_shipping_days: any,
  num_of_sale: any,
  meta_title: text,
  meta_description: text,
  meta_img: obj(UploadedFilesListResponse),
  pdf: obj(UploadedFilesListResponse),
  slug: text,
  barcode: any,
  file_name: any,
  file_path: any,
  external_link: any,
  external_link_btn: text,
  wholesale_prices: list(WholesalePrice),
}) {}

/**
 * The reply of the read for update. A refusal ({"result": false, "message": ...}) carries no
 * product: it reads with `data` null, so that its message can be shown.
 */
export class WholesaleProductDetailsResponse extends record("WholesaleProductDetailsResponse", {
  data: optObj(WholesaleProductDetails),
  result: bool,
  status: any,
  message: any,
}) {}

export const wholesaleProductDetailsResponseValue = WholesaleProductDetailsResponse.reply();
export const wholesaleProductDetailsResponseFromJson = textReply(wholesaleProductDetailsResponseValue);
