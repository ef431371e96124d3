import { textReply } from "../helpers/json_codec";
import { any, bool, date, int, optList, optObj, record, text } from "../helpers/record_kit";

/**
 * One page of the seller's auction products. The page tolerates a reply without "data", "links" or
 * "meta", and its own copies of the pagination records are looser than the shared ones ("next" of
 * any kind, a meta without "links"); the bids page uses the same copies.
 */

export class Link extends record("Link", { url: text, label: text, active: bool }) {}

export class Meta extends record("Meta", {
  current_page: int,
  from: int,
  last_page: int,
  links: optList(Link),
  path: text,
  per_page: int,
  to: int,
  total: int,
}) {}

/** The page links; "prev" and "next" are kept as they arrive. */
export class AuctionProductListResponseLinks extends record("AuctionProductListResponseLinks", {
  first: text,
  last: text,
  prev: any,
  next: any,
}) {}

/** A product's own links (not the page links, despite the name they share in the reply). */
export class Links extends record("Links", { details: text }) {}

export class AuctionProductModel extends record("AuctionProductModel", {
  id: int,
  name: text,
  thumbnail_image: text,
  /** A ready-made text, shown unchanged. */
  main_price: text,
  start_date: date,
  end_date: date,
  total_bids: int,
  can_edit: bool,
  links: optObj(Links),
}) {}

export class AuctionProductListResponse extends record("AuctionProductListResponse", {
  data: optList(AuctionProductModel),
  links: optObj(AuctionProductListResponseLinks),
  meta: optObj(Meta),
}) {}

export const auctionProductListResponseValue = /* @__PURE__ */ AuctionProductListResponse.reply();
export const auctionProductListResponseFromJson = /* @__PURE__ */ textReply(auctionProductListResponseValue);
