import { IonPage } from "@ionic/react";
import { AppStyles } from "../const/app_style";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { PagedList } from "../custom/paged_list";
import { PagedListView } from "../custom/paged_list_view";
import { ScreenState, useScreenState } from "../custom/screen_state";
import type { Payment } from "../data_model/payment_history_response";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { PaymentHistoryRepository } from "../repositories/payment_history_repository";
import { DateLine } from "./finance_parts";

export class _PaymentHistoryState extends ScreenState<object> {
  /** Pages from 1; one load at a time, none past the last page, and a refresh drops earlier replies. */
  readonly list = new PagedList<Payment>(
    (page) =>
      this.track(
        new PaymentHistoryRepository()
          .getList(page)
          .then((r) => ({ rows: r.data, lastPage: r.meta.lastPageNumber })),
      ),
    () => this.setState(),
  );

  initState(): void {
    void this.list.loadMore();
  }

  dispose(): void {
    this.list.dispose();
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

function productItem(p: Payment) {
  return (
    <div style={{ padding: "0 16px 12px" }}>
      {MyWidget.customCardView({
        height: "auto",
        backgroundColor: MyTheme.white,
        borderRadius: 10,
        borderColor: MyTheme.light_grey,
        padding: { start: 14, end: 14, top: 12, bottom: 12 },
        child: (
          <div
            data-testid="payment-row"
            data-payment-id={p.id ?? ""}
            style={{ display: "flex", alignItems: "center", gap: 12 }}
          >
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
              <span
                style={{
                  fontWeight: AppStyles.bold,
                  color: KitColors.darkText,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {p.paymentMethod ?? ""}
              </span>
              <DateLine text={p.paymentDate} />
            </div>
            <bdi data-testid="payment-amount" style={{ fontWeight: AppStyles.bold, color: KitColors.brand }}>
              {p.amount ?? ""}
            </bdi>
          </div>
        ),
      })}
    </div>
  );
}
