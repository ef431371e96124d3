/*
 * Shows the bids placed on one auction product and lets the seller delete them. The state owns a
 * paged list that asks it for pages, redraws the screen as rows arrive and is read directly by the
 * list view. A delete goes from the card's button through a warning dialog to the repository, and
 * a reply then resets the list to its first page. Refreshing by pull takes the same reset.
 */
import "./view_all_bids.css";
import { IonPage } from "@ionic/react";
import { AssetImage } from "../../custom/asset_image";
import { Buttons } from "../../custom/buttons";
import { showDeleteWarning } from "../../custom/delete_warning";
import { MyAppBar } from "../../custom/my_app_bar";
import { PagedList } from "../../custom/paged_list";
import { PagedListView } from "../../custom/paged_list_view";
import { ScreenState, useScreenState } from "../../custom/screen_state";
import { submit } from "../../custom/submit";
import type { AuctionBidCustomerList } from "../../data_model/auction_product_bids_response";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import "../../l10n/parts/catalogue";
import "../../l10n/parts/orders";
import { BidiText } from "../../custom/bidi_text";
import { MyTheme } from "../../my_theme";
import { ProductRepository } from "../../repositories/product_repository";

export interface ViewAllBidsProps {
  /** The auction product's id. */
  id: number;
}

/** The bids on one auction product, paged from 1, each deletable after a warning. */
export class _ViewAllBidsState extends ScreenState<ViewAllBidsProps> {
  /**
   * The list calls back into this state for each page and for each redraw, and is also handed the
   * state itself. Its rows are the only copy of the bids held here.
   */
  readonly bids = new PagedList<AuctionBidCustomerList>(
    (page) => this.getCustomerList(page),
    () => this.setState(),
    this,
  );

  initState(): void {
    void this.bids.loadMore();
  }

  /**
   * The list has its own dispose, which must be passed on when the screen goes away.
   */
  dispose(): void {
    this.bids.dispose();
  }

  /** One page; a reply that is not a success adds no bids. */
  async getCustomerList(page: number) {
    const reply = await new ProductRepository().auctionProductBids(this.props.id, page);
    // A missing page count becomes null instead of a guessed number. Rows are copied out of the
    // reply, and a refused reply yields none, which shows the empty text and not an error.
    return { rows: reply.success === true ? [...reply.data] : [], lastPage: reply.meta?.lastPage ?? null };
  }

  /** Pull-to-refresh and after a delete: the first page again; the indicator ends at once. */
  refresh(): Promise<void> {
    // The reset is not awaited, so the returned promise is already settled and the pull indicator
    // does not wait for the reply.
    void this.bids.reset();
    return Promise.resolve();
  }

  showDeleteWarningDialog(id: number | null): void {
    // Without an id there is nothing to name in the delete request, so the button does nothing,
    // though the card is still drawn.
    if (id === null) return;
    showDeleteWarning(() => void this.deleteAuctionProduct(id));
  }

  /** Deletes one bid under the wait dialog; its message is toasted either way. */
  async deleteAuctionProduct(id: number): Promise<void> {
    // Both taps of a double confirmation arrive with the same key, which lets submit hold them to
    // one request.
    const reply = await submit(this, () => new ProductRepository().auctionProductDeleteReq(id), {
      key: "delete",
      label: "bid delete",
    });
    // With no usable reply the rows stay as they are. The mounted check covers a screen closed
    // while the delete was running, which must not start another load.
    if (reply && this.mounted) void this.refresh();
  }
}

/**
 * Draws one card. The state is passed in because the delete button needs its dialog, and a bid
 * without an id gets an empty data attribute.
 */
function customerList(s: _ViewAllBidsState, bid: AuctionBidCustomerList) {
  return (
    <div className="bids-card" data-testid="bid-card" data-bid-id={bid.id ?? ""}>
      <div className="bids-card-customer">
        <span className="bids-card-name">
          <BidiText text={bid.customerName} />
        </span>
        <span>
          <BidiText text={bid.customerEmail} />
        </span>
        <span>
          <BidiText text={bid.customerPhone} />
        </span>
        <span>
          <BidiText text={bid.date} />
        </span>
      </div>
      <div className="bids-card-end">
        <Buttons
          onPressed={() => s.showDeleteWarningDialog(bid.id)}
          testId="bid-delete"
          ariaLabel={getLocal().products_delete}
        >
          <AssetImage name="assets/icon/delete.png" width={16} height={16} tint={MyTheme.red} />
        </Buttons>
        <span className="bids-card-amount" data-testid="bid-amount">
          <BidiText text={bid.biddedAmout} />
        </span>
      </div>
    </div>
  );
}

/**
 * Built once for the module and reused by each render.
 */
const shimmer = new ShimmerHelper();

/** "All Bids". */
export function ViewAllBids(props: ViewAllBidsProps) {
  const s = useScreenState(() => new _ViewAllBidsState(props), props);
  const t = getLocal();
  return (
    <IonPage data-testid="all-bids">
      {new MyAppBar(t.auction_all_bids).show()}
      <PagedListView
        list={s.bids}
        testId="bid-list"
        renderRow={(bid) => <div className="bids-row">{customerList(s, bid)}</div>}
        rowKey={(bid, i) => bid.id ?? `row-${i}`}
        skeleton={shimmer.buildListShimmer(100, { item_count: 10 })}
        emptyText={t.orders_no_data}
        onRefresh={() => s.refresh()}
      />
    </IonPage>
  );
}
