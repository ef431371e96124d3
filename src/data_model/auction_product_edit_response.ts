import { DecodeError, type JsonValue, textReply } from "../helpers/json_codec";
import {
  any,
  bool,
  dateWrittenAs,
  exactNumber,
  int,
  keyRule,
  optList,
  optObj,
  record,
  text,
} from "../helpers/record_kit";
import { Tax } from "./product/tax";
import { FileInfo } from "./uploaded_file_list_response";

/** The files of one picture or document field. */
export class MetaImg extends record("MetaImg", { data: optList(FileInfo) }) {}

/** A list whose items are kept as they arrive, or null. */
const anyList = keyRule(
  (r, k): JsonValue[] | null => {
    const v = r.any(k);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new DecodeError(r.record, k, "expected a list or null");
    return v;
  },
  (v) => v,
  () => null,
);

const two = (n: number) => String(n).padStart(2, "0");
/** The auction dates are written back as the day alone. */
const dayOnly = dateWrittenAs((d) =>
  d === null
    ? null
    : `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
);

/**
 * An auction product as stored, for the update editor; every key may be absent. The amounts are
 * read as numbers of either kind (a weight of 1.5 or a starting bid of 99.5 still opens) and keep
 * their written form for the fields that show them.
 */
export class AuctionProductData extends record("AuctionProductData", {
  id: int,
  /** The language of the texts in this reply. */
  lang: text,
  product_name: text,
  category_id: int,
  category_ids: anyList,
  brand_id: int,
  product_unit: text,
  weight: exactNumber,
  /** The tags joined with ",". */
  tags: text,
  photos: optObj(MetaImg),
  thumbnail_img: optObj(MetaImg),
  video_provider: text,
  video_link: text,
  starting_bid: exactNumber,
  auction_start_date: dayOnly,
  auction_end_date: dayOnly,
  description: text,
  shipping_type: text,
  shipping_cost: exactNumber,
  /** 1 when the product offers cash on delivery. */
  cash_on_delivery: int,
  est_shipping_days: any,
  tax: optList(Tax),
  tax_type: text,
  pdf: optObj(MetaImg),
  meta_title: text,
  meta_description: text,
  meta_img: optObj(MetaImg),
  slug: text,
}) {}

export class AuctionProductEditResponse extends record("AuctionProductEditResponse", {
  data: optObj(AuctionProductData),
  result: bool,
  status: int,
}) {}

export const auctionProductEditResponseValue = /* @__PURE__ */ AuctionProductEditResponse.reply();
export const auctionProductEditResponseFromJson = /* @__PURE__ */ textReply(auctionProductEditResponseValue);
