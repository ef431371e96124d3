import { type Decoder, getJson, type QueryValue, type RequestOptions } from "../api_request";
import type { JsonObject, JsonValue } from "../helpers/json_codec";
import { app_language, offered_first_language } from "../helpers/shared_value_helper";
import { DashboardReads } from "./dashboard_reads";
import { idSegment, wholeIdSegment } from "./path_id";

/** A read a screen makes first, started by `navigate` beside the loading of its code. */
export interface AheadRead {
  path: string;
  query?: Record<string, QueryValue>;
  /** A read the back end takes as a POST with this body (the point of sale's cart). */
  body?: JsonObject;
  /** False for a read sent without the seller's token (the language list). */
  auth?: boolean;
}

/**
 * A screen's first read through `getJson`: it takes the reply `navigate` read ahead for it, and
 * otherwise (a refresh, a later page) asks the back end.
 */
export function readFirst<T>(read: AheadRead, decode: Decoder<T>, opts: RequestOptions = {}): Promise<T> {
  return getJson(read.path, decode, { ...opts, query: read.query, auth: read.auth, takesAhead: true });
}

/** The media library's first order of files (the first entry of its sort list). */
export const FIRST_FILE_SORT = "newest";

/** Body of the point of sale's cart read ("user-cart-data"). */
export function cartDataBody(
  userId: string | null,
  tempUserId: string | null,
  shippingCost: string,
  discount: string,
): JsonObject {
  return { userId, tempUserId, shippingCost, discount };
}

/** Which language an update editor reads first: the first one the language list offers, or always "en". */
export type FirstLanguage = "offered" | "en";

/**
 * The language an update editor reads its product in first, known before the language list comes:
 * "en", or for the rule "offered" the first language of the last list read, else the app's own
 * language. A wrong guess costs a second reading once the list is in.
 */
export function firstReadLanguage(rule: FirstLanguage): string {
  return rule === "en" ? "en" : offered_first_language.value || app_language.value;
}

const catalogue = (name: string): AheadRead => ({ path: `seller/products/${name}` });

/** The first reads of the screens that name them in the route table (src/helpers/route_table.ts). */
export const ScreenReads = {
  // The product editors: their look-ups, each kind's in the order it asks them, and for the
  // update editors the language list and the product in the language read first.
  categories: () => catalogue("categories"),
  brands: () => catalogue("brands"),
  taxes: () => catalogue("taxes"),
  colors: () => catalogue("colors"),
  attributes: () => catalogue("attributes"),
  digitalCategories: (): AheadRead => ({ path: "seller/digital-products/categories" }),
  regularLookups: (): AheadRead[] => [
    ScreenReads.categories(),
    ScreenReads.brands(),
    ScreenReads.taxes(),
    ScreenReads.colors(),
    ScreenReads.attributes(),
  ],
  /** The wholesale and auction editors'. */
  sharedLookups: (): AheadRead[] => [ScreenReads.categories(), ScreenReads.brands(), ScreenReads.taxes()],
  digitalLookups: (): AheadRead[] => [ScreenReads.digitalCategories(), ScreenReads.taxes()],
  languages: (): AheadRead => ({ path: "/languages", auth: false }),
  /**
   * An update editor's first reads: the product and the language list first, then its look-ups.
   * Over HTTP/1.1 (six connections to a host) a seventh read waits for a free one: the last
   * look-up, not the product.
   */
  updateEditor: (lookups: AheadRead[], product: AheadRead): AheadRead[] => [
    product,
    ScreenReads.languages(),
    ...lookups,
  ],
  productEdit: (id: JsonValue | undefined, lang: string): AheadRead => ({
    path: `seller/products/edit/${idSegment(id)}`,
    query: { lang },
  }),
  wholesaleEdit: (id: JsonValue | undefined, lang: string): AheadRead => ({
    path: `seller/wholesale-product/edit/${idSegment(id)}`,
    query: { lang },
  }),
  digitalEdit: (id: JsonValue | undefined, lang: string): AheadRead => ({
    path: `seller/digital-products/edit/${idSegment(id)}`,
    query: { lang },
  }),
  auctionEdit: (id: number, lang: string): AheadRead => ({
    path: `seller/auction-products/edit/${wholeIdSegment(id)}`,
    query: { lang },
  }),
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
  products: (page: number): AheadRead => ({ path: "seller/products/all", query: { page, name: "" } }),
  auctionProducts: (page: number): AheadRead => ({
    path: "seller/auction-products",
    query: { page, name: "" },
  }),
  /** The shop record (the package's name, the balance); shared by the reads in flight. */
  shopInfo: (): AheadRead => ({ path: DashboardReads.shopInfo }),
  /** A page of the regular or the auction orders; "" is the filter "All". */
  orders: (
    source: "regular" | "auction",
    page: number,
    paymentStatus = "",
    deliveryStatus = "",
  ): AheadRead => ({
    path: source === "auction" ? "seller/auction-products/orders" : "seller/orders",
    query: { page, payment_status: paymentStatus, delivery_status: deliveryStatus },
  }),
  coupons: (): AheadRead => ({ path: "seller/coupon/all" }),
  coupon: (id: string): AheadRead => ({ path: `seller/coupon/edit/${idSegment(id)}` }),
  sellerPackages: (): AheadRead => ({ path: "seller/seller-packages-list" }),
  paymentTypes: (list: "online" | "offline"): AheadRead => ({
    path: "payment-types",
    query: { mode: "seller_package", list },
  }),
  chats: (): AheadRead => ({ path: "seller/conversations" }),
  messages: (id: number): AheadRead => ({ path: `seller/conversations/show/${wholeIdSegment(id)}` }),
  productQueries: (page: number): AheadRead => ({ path: "seller/products/queries", query: { page } }),
  productQuery: (id: number): AheadRead => ({ path: `seller/products/query-show/${wholeIdSegment(id)}` }),
  /** The withdraw requests: the list has one page. */
  withdrawals: (): AheadRead => ({ path: "seller/withdraw-request", query: { page: 1 } }),
  /** A page of the media library; empty values are sent empty. */
  files: (page: number, search: string, type: string, sort: string): AheadRead => ({
    path: "seller/file/all",
    query: { page, search, type, sort },
  }),
  bids: (id: number, page: number): AheadRead => ({
    path: `seller/auction-product-bids/edit/${wholeIdSegment(id)}`,
    query: { page },
  }),
  sellerProfile: (): AheadRead => ({ path: "/seller/profile" }),
  verificationForm: (): AheadRead => ({ path: "seller/shop-verify-form" }),
  posConfig: (): AheadRead => ({ path: "seller/pos/configuration" }),
};
