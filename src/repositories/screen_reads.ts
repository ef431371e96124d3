import type { QueryValue } from "../api_request";
import { wholeIdSegment } from "./path_id";

/** A read a screen makes first, started by `navigate` beside the loading of its code. */
export interface AheadRead {
  path: string;
  query?: Record<string, QueryValue>;
}

/** The first reads of the screens that name them in the route table (src/helpers/route_table.ts). */
export const ScreenReads = {
  orderDetails: (id: number): AheadRead => ({ path: `seller/orders/details/${wholeIdSegment(id)}` }),
  paymentHistory: (page: number): AheadRead => ({ path: "seller/payment-history", query: { page } }),
  commissionHistory: (page: number): AheadRead => ({ path: "seller/commission-list", query: { page } }),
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
