import { DecodeError, type JsonValue, parseIsoDate, textReply } from "../helpers/json_codec";
import { any, bool, exactNumber, int, keyRule, optList, optObj, record, text } from "../helpers/record_kit";
import { Tax } from "./product/tax";
import { FileInfo } from "./uploaded_file_list_response";

export { Tax };

/** The wrapper in which the edit reply sends files; its first entry is the current file. */
export class MetaImg extends record("MetaImg", { data: optList(FileInfo) }) {}

const ZONE = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/** A date of the record; one whose text carried a zone is held as a UTC time and sent back so. */
export class RecordDate extends Date {
  constructor(
    time: number,
    readonly utc: boolean,
  ) {
    super(time);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The day of a record date: its UTC day when it is held as UTC, else its local day. */
export function recordDay(d: RecordDate | null): string | null {
  if (d === null) return null;
  return d.utc
    ? `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
    : `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** An ISO 8601 date or date-time, or null, written back as its day. */
const discountDate = keyRule<RecordDate | null>(
  (r, k) => {
    const t = r.text(k);
    if (t === null) return null;
    const d = parseIsoDate(t);
    if (!d) throw new DecodeError(r.record, k, `"${t}" is not an ISO 8601 date`);
    return new RecordDate(d.getTime(), /[T ]\d/.test(t.trim()) && ZONE.test(t.trim()));
  },
  recordDay,
  () => null,
);

/** A list of ids of any kind; absent or null reads as empty. */
const anyList = keyRule<JsonValue[]>(
  (r, k) => {
    const v = r.any(k);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new DecodeError(r.record, k, "expected a list or null");
    return v;
  },
  (v) => [...v],
  () => [],
);

/**
 * One digital product as loaded for editing. The prices, the discount and the tax amounts take any
 * number, so that a product priced 9.99 can still be opened.
 */
export class DigitalProductInfo extends record("DigitalProductInfo", {
  id: int,
  lang: text,
  product_name: text,
  category_id: int,
  category_ids: anyList,
  /** Its first entry is the product's file. */
  product_file: optObj(MetaImg),
  /** The tags joined by commas. */
  tags: text,
  photos: optObj(MetaImg),
  thumbnail_img: optObj(MetaImg),
  meta_title: text,
  meta_description: text,
  meta_img: optObj(MetaImg),
  slug: text,
  unit_price: exactNumber,
  purchase_price: exactNumber,
  tax: optList(Tax),
  discount: exactNumber,
  /** "amount" or "percent". */
  discount_type: text,
  discount_start_date: discountDate,
  discount_end_date: discountDate,
  /** Rich text; kept as it arrives. */
  description: any,
}) {}

/** The reply of the edit load; an error reply has no "data". */
export class DigitalProductEditResponse extends record("DigitalProductEditResponse", {
  data: optObj(DigitalProductInfo),
  result: bool,
  status: int,
}) {}

export const digitalProductEditResponseValue = DigitalProductEditResponse.reply();
export const digitalProductEditResponseFromJson = textReply(digitalProductEditResponseValue);
