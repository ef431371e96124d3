import type { CommonResponse } from "../../data_model/common_response";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import { ProductRepository } from "../../repositories/product_repository";
import { blank, type FormCheck } from "../product/product_form/product_form_state";
import {
  AuctionFormState,
  type AuctionValues,
  NEW_AUCTION_KEYS,
  periodOrderCheck,
} from "./auction_form_state";

/**
 * The new auction product: the look-ups together, then "Save". Beyond the name, unit and starting
 * bid, its period must end after it starts and in the future: an auction that ends as it is
 * created could never take a bid.
 */
export class _NewAuctionProductState extends AuctionFormState<Record<never, never>> {
  protected readonly bodyKeys = NEW_AUCTION_KEYS;
  protected readonly checks: readonly FormCheck<this>[] = [
    { failed: (s) => blank(s.productNameController), text: () => getLocal().auction_name_required },
    { failed: (s) => blank(s.unitController), text: () => getLocal().auction_unit_required },
    { failed: (s) => blank(s.startingBidController), text: () => getLocal().auction_new_bid_required },
    periodOrderCheck,
    {
      failed: (s) => s.auctionPeriod.end.getTime() <= s.now().getTime(),
      text: () => getLocal().auction_period_past,
    },
  ];

  /** The clock the period is checked against (tests set it). */
  now: () => Date = () => new Date();

  override initState(): void {
    void this.fetchLookups();
    this.setConstDropdownValues();
  }

  protected collect(): Promise<AuctionValues> {
    return this.auctionValues(null, "");
  }

  protected send(body: string): Promise<CommonResponse> {
    return new ProductRepository().addAuctionProductResponse(body);
  }
}
