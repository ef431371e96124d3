import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import { Orders } from "../orders";

/** "Auction Orders": the order list of the orders the seller's auctions produced. */
export function AuctionOrder() {
  return <Orders isShellPage={false} source="auction" title={getLocal().auction_orders} />;
}
