import { type JsonValue, textReply } from "../../helpers/json_codec";
import {
  any,
  bool,
  keyRule,
  list,
  obj,
  optObj,
  record,
  requiredDate,
  text,
  textList,
  valueList,
} from "../../helpers/record_kit";
import { FileInfo, fileKeys } from "../uploaded_file_list_response";
import { taxKeys } from "./tax";

/** The files of one picture or document field of a product. */
export class Photos extends record("Photos", { data: list(FileInfo) }) {}

/** One stock row: a variant, or the single row of a product without variants. */
export class StockValues extends record("StockValues", {
  ...fileKeys,
  product_id: any,
  /** The variant's name. */
  variant: text,
  sku: text,
  price: any,
  qty: any,
  image: optObj(Photos),
}) {}

export class Stock extends record("Stock", { data: list(StockValues) }) {}

/** One tax line of a product; unlike the other kinds' lines, it must carry its dates. */
export class Tax extends record("Tax", {
  ...taxKeys,
  created_at: requiredDate,
  updated_at: requiredDate,
}) {}

/** One chosen attribute with the texts of its chosen values. */
export class ChoiceOption extends record("ChoiceOption", { attribute_id: text, values: textList }) {}

/** A regular product as the back end holds it in one language, for the update editor. */
export class ProductInfo extends record("ProductInfo", {
  id: any,
  lang: text,
  product_name: text,
  product_unit: text,
  description: any,
  category_id: any,
  category_ids: valueList,
  brand_id: any,
  photos: obj(Photos),
  thumbnail_img: obj(Photos),
  video_provider: text,
  video_link: any,
  tags: text,
  unit_price: any,
  purchase_price: any,
  variant_product: any,
  attributes: textList,
  choice_options: list(ChoiceOption),
  colors: textList,
  variations: any,
  stocks: obj(Stock),
  todays_deal: any,
  published: any,
  approved: any,
  stock_visibility_state: text,
  cash_on_delivery: any,
  featured: any,
  seller_featured: keyRule<JsonValue>(
    (r, key) => r.any(key) ?? 0,
    (v) => v,
    () => 0,
  ),
  refundable: any,
  current_stock: any,
  weight: any,
  min_qty: any,
  low_stock_quantity: any,
  discount: any,
  discount_type: text,
  discount_start_date: any,
  discount_end_date: any,
  tax: list(Tax),
  tax_type: any,
  shipping_type: text,
  shipping_cost: any,
  is_quantity_multiplied: any,
  est_shipping_days: any,
  num_of_sale: any,
  meta_title: text,
  meta_description: text,
  meta_img: obj(Photos),
  pdf: obj(Photos),
  slug: text,
  rating: any,
  barcode: any,
  digital: any,
  auction_product: any,
  file_name: any,
  file_path: any,
  external_link: any,
  external_link_btn: any,
  wholesale_product: any,
  created_at: requiredDate,
  updated_at: requiredDate,
}) {}

/** The reply of the read for update. */
export class ProductEditResponse extends record("ProductEditResponse", {
  data: obj(ProductInfo),
  result: bool,
  status: any,
}) {}

export const productEditResponseValue = ProductEditResponse.reply();
export const productEditResponseFromJson = textReply(productEditResponseValue);
