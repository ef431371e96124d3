import { textReply } from "../helpers/json_codec";
import { bool, int, optList, optObj, record, text } from "../helpers/record_kit";
import { AuctionProductListResponseLinks, Meta } from "./auction_product_list_response";

/** One bid on an auction product; every key may be absent. */
export class AuctionBidCustomerList extends record("AuctionBidCustomerList", {
  id: int,
  customer_name: text,
  customer_email: text,
  customer_phone: text,
  /** The amount as the back end formats it; the key is spelt so by the back end. */
  bidded_amout: text,
  date: text,
}) {}

/** One page of bids; its rows count only when "success" is true. */
export class AuctionProductBids extends record("AuctionProductBids", {
  data: optList(AuctionBidCustomerList),
  links: optObj(AuctionProductListResponseLinks),
  meta: optObj(Meta),
  success: bool,
  status: int,
}) {}

export const auctionProductBidsValue = /* @__PURE__ */ AuctionProductBids.reply();
export const auctionProductBidsFromJson = /* @__PURE__ */ textReply(auctionProductBidsValue);
