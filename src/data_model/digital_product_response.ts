import { DecodeError, JsonDouble, type JsonValue, textForm, textReply } from "../helpers/json_codec";
import { bool, int, keyRule, optList, optObj, record, text } from "../helpers/record_kit";
import { Links, Meta } from "./pagination";

/**
 * The price of a row: read under "price" (older replies spell the key with a trailing tab, which is
 * read too), as a number or a formatted text, so that the card always has the price it was sent.
 */
const rowPrice = keyRule<number | JsonDouble | string | null>(
  (r) => {
    const v = r.has("price") ? r.any("price") : r.any("price\t");
    if (v === undefined || v === null) return null;
    if (typeof v === "number" || typeof v === "string" || v instanceof JsonDouble) return v;
    throw new DecodeError(r.record, "price", "expected a number, a text or null");
  },
  (v) => v,
  () => null,
);

/** One row of the digital product list. */
export class Datum extends record("Datum", {
  id: int,
  name: text,
  thumbnail_img: text,
  /** The category's name. */
  category: text,
  price: rowPrice,
  /** Published. */
  status: bool,
  featured: bool,
}) {
  /** The price as the card shows it; "" for a row without one. */
  get priceText(): string {
    return this.price === null ? "" : textForm(this.price as JsonValue);
  }
}

/** One page of the digital product list; the list pages on until a page comes back empty. */
export class DigitalProductResponse extends record("DigitalProductResponse", {
  data: optList(Datum),
  links: optObj(Links),
  meta: optObj(Meta),
}) {}

export const digitalProductResponseValue = DigitalProductResponse.reply();
export const digitalProductResponseFromJson = textReply(digitalProductResponseValue);
