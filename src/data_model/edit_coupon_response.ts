import {
  DecodeError,
  isJsonObject,
  JsonReader,
  type JsonValue,
  parseJson,
  textForm,
  textReply,
} from "../helpers/json_codec";
import { obj, record, text } from "../helpers/record_kit";
import { couponKeys } from "./coupon_list_response";

const { id, type, code, ...rest } = couponKeys;

/** The coupon opened for editing: a coupon of the list plus "details", a JSON text whose content depends on the type. */
export class Data extends record("Data", { id, type, code, details: text, ...rest }) {}

export class EditCouponResponse extends record("EditCouponResponse", { data: obj(Data) }) {}

export const editCouponResponseValue = EditCouponResponse.reply();
export const editCouponResponseFromJson = textReply(editCouponResponseValue);

/** A product of a product-based coupon's details: the id as it came, the name as text. */
export interface CouponDetailsProduct {
  id: JsonValue;
  name: string | null;
}

export type CouponDetails =
  | { kind: "product_base"; products: CouponDetailsProduct[] }
  | { kind: "cart_base"; minBuy: string; maxDiscount: string };

/**
 * Reads the details text of a loaded coupon by its type; a text that is not what the type needs is
 * a decoding failure naming "Data.details".
 */
export function couponDetails(data: Data): CouponDetails {
  const bad = (detail: string): never => {
    throw new DecodeError("Data", "details", detail);
  };
  let json: JsonValue;
  try {
    json = parseJson(data.details ?? "");
  } catch {
    return bad("expected a JSON text");
  }
  if (!isJsonObject(json)) return bad("expected a JSON object");
  const r = new JsonReader(json, "Data.details");
  if (data.type === "product_base") {
    return {
      kind: "product_base",
      products: r.list("data", (o) => {
        const p = new JsonReader(o, "Data.details.data");
        const name = p.any("name");
        return { id: p.any("id") ?? null, name: name === undefined || name === null ? null : textForm(name) };
      }),
    };
  }
  return {
    kind: "cart_base",
    minBuy: r.requiredText("min_buy"),
    maxDiscount: r.requiredText("max_discount"),
  };
}
