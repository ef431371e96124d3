import type { QueryValue } from "../api_request";
import type { JsonObject } from "../helpers/json_codec";
import { wholeIdSegment } from "./path_id";

/** A read a screen makes first, started by `navigate` beside the loading of its code. */
export interface AheadRead {
  path: string;
  query?: Record<string, QueryValue>;
  /** A read the back end takes as a POST with this body (the point of sale's cart). */
  body?: JsonObject;
}

/** Body of the point of sale's cart read ("user-cart-data"). */
export function cartDataBody(
  userId: string | null,
  tempUserId: string | null,
  shippingCost: string,
  discount: string,
): JsonObject {
  return { userId, tempUserId, shippingCost, discount };
}

/** The first reads of the screens that name them in the route table (src/helpers/route_table.ts). */
export const ScreenReads = {
  orderDetails: (id: number): AheadRead => ({ path: `seller/orders/details/${wholeIdSegment(id)}` }),
  paymentHistory: (page: number): AheadRead => ({ path: "seller/payment-history", query: { page } }),
  commissionHistory: (page: number): AheadRead => ({ path: "seller/commission-list", query: { page } }),
  refunds: (page: number): AheadRead => ({ path: "seller/refunds", query: { page } }),
  posCustomers: (): AheadRead => ({ path: "seller/pos/get-customers" }),
  /** The cart as the point of sale first reads it: no customer chosen, no shipping cost or discount. */
  posCart: (body = cartDataBody(null, "", "", "")): AheadRead => ({
    path: "seller/pos/user-cart-data",
    body,
  }),
  wholesaleProducts: (page: number): AheadRead => ({
    path: "seller/wholesale-products",
    query: { page, name: "" },
  }),
  digitalProducts: (page: number): AheadRead => ({
    path: "seller/digital-products",
    query: { page, name: "" },
  }),
  remainingUploads: (): AheadRead => ({ path: "seller/products/remaining-uploads" }),
};
