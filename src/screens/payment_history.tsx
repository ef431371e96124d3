/*
 * Shows the seller's payments as a list that is loaded page by page. The state turns each
 * repository reply into rows and a last page number for the inherited list, and the page hands
 * that list to PagedListView together with a placeholder and a row builder. Pulling down resets
 * the list.
 */
import { IonPage } from "@ionic/react";
import { MyAppBar } from "../custom/my_app_bar";
import { PagedListView } from "../custom/paged_list_view";
import { useScreenState } from "../custom/screen_state";
import type { Payment } from "../data_model/payment_history_response";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/finance";
import { PaymentHistoryRepository } from "../repositories/payment_history_repository";
import { AmountRow, HistoryState } from "./money_parts";

export class _PaymentHistoryState extends HistoryState<Payment> {
  constructor(props: object) {
    // The page number comes from the list, and lastPage, read from the reply's meta data, tells it
    // how many pages there are.
    super(props, (page) =>
      new PaymentHistoryRepository()
        .getList(page)
        .then((r) => ({ rows: r.data, lastPage: r.meta.lastPageNumber })),
    );
  }

  /** Starts again from page 1; the pull-to-refresh indicator ends after a second while the page loads. */
  refresh(): Promise<void> {
    void this.list.reset();
    return new Promise((done) => setTimeout(done, 1000));
  }
}

export function PaymentHistory(props: object) {
  const s = useScreenState(() => new _PaymentHistoryState(props), props);
  const t = getLocal();
  return (
    <IonPage data-testid="payment-history">
      {new MyAppBar(t.finance_payment_history).show()}
      <PagedListView
        list={s.list}
        testId="payment-history-list"
        emptyText=""
        onRefresh={() => s.refresh()}
        skeleton={new ShimmerHelper().buildListShimmer(75, { item_count: 20 })}
        renderRow={(p: Payment) => productItem(p)}
      />
    </IonPage>
  );
}

/**
 * A payment without a method or an amount still gets its row, with empty text in that place.
 */
function productItem(p: Payment) {
  return (
    <div className="money-list-item">
      <AmountRow
        testId="payment-row"
        rowId={p.id}
        title={p.paymentMethod ?? ""}
        date={p.paymentDate}
        amount={p.amount ?? ""}
        amountTestId="payment-amount"
      />
    </div>
  );
}
