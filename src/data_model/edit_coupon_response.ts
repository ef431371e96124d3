import {
  DecodeError,
  isJsonObject,
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectReply,
  parseJson,
  textForm,
  textReply,
} from "../helpers/json_codec";
import { Coupon } from "./coupon_list_response";

/** The coupon opened for editing: a coupon of the list plus "details", a JSON text whose content depends on the type. */
export class Data extends Coupon {
  details: string | null = null;

  static fromJson(json: JsonObject): Data {
    const d = Object.assign(new Data(), Coupon.fromJson(json, "Data"));
    d.details = new JsonReader(json, "Data").text("details");
    return d;
  }

  toJson(): JsonObject {
    const { id, type, code, ...rest } = super.toJson();
    return { id, type, code, details: this.details, ...rest } as JsonObject;
  }
}

export class EditCouponResponse {
  constructor(public data: Data) {}

  static fromJson(json: JsonObject): EditCouponResponse {
    return new EditCouponResponse(new JsonReader(json, "EditCouponResponse").obj("data", Data.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}

export const editCouponResponseValue = /* @__PURE__ */ objectReply(
  "EditCouponResponse",
  EditCouponResponse.fromJson,
);
export const editCouponResponseFromJson = /* @__PURE__ */ textReply(editCouponResponseValue);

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
