/*
 * Draws the price page from the form state it is given and keeps no state of its own. The bid is
 * typed straight into the state's controller, while the button starts pickPeriod and shows
 * whatever period the state holds.
 */
import { Buttons } from "../../custom/buttons";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import { CommonSingleField, EditTextField, ItemSpacer, TabViewItem } from "../product/product_form/pieces";
import "./auction_form.css";
import type { AuctionFormState } from "./auction_form_state";
import { periodLabel } from "./auction_period";

/** The auction editors' price tab: the starting bid and the period's button. */
export function AuctionPriceTab({ s }: { s: AuctionFormState<any> }) {
  const t = getLocal();
  // The label needs no handler of its own: pickPeriod replaces auctionPeriod inside setState, and
  // a dismissed dialog leaves both period and label alone.
  return (
    <TabViewItem title={t.auction_price_page_title} testId="tab-price-date">
      <EditTextField
        title={t.auction_starting_bid}
        hint={t.auction_starting_bid}
        controller={s.startingBidController}
        mandatory
        testId="starting-bid"
      />
      <ItemSpacer />
      <CommonSingleField title={t.auction_date_range}>
        <Buttons onPressed={() => void s.pickPeriod()} testId="auction-period-button">
          <span className="auction-period-label" data-testid="auction-period-label">
            {periodLabel(s.auctionPeriod)}
          </span>
        </Buttons>
      </CommonSingleField>
      <ItemSpacer />
    </TabViewItem>
  );
}
