import { IonPage } from "@ionic/react";
import { AppStyles } from "../const/app_style";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { PagedList, pageOf } from "../custom/paged_list";
import { PagedListView } from "../custom/paged_list_view";
import { ScreenState, useScreenState } from "../custom/screen_state";
import type { Commission } from "../data_model/commission_history_response";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { valueText } from "../helpers/text_helper";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { CommissionRepository } from "../repositories/commission_repository";
import { DateLine } from "./finance_parts";

export class _CommissionHistoryState extends ScreenState<object> {
  /** Pages from 1; one load at a time, none past the last page, and a refresh drops earlier replies. */
  readonly list = new PagedList<Commission>(
    (page) => this.track(new CommissionRepository().getList(page).then(pageOf)),
    () => this.setState(),
  );

  initState(): void {
    void this.list.loadMore();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** Starts again from page 1; the pull-to-refresh indicator ends when the first page is in. */
  refresh(): Promise<void> {
    return this.list.reset();
  }
}

export function CommissionHistory(props: object) {
  const s = useScreenState(() => new _CommissionHistoryState(props), props);
  const t = getLocal();
  return (
    <IonPage data-testid="commission-history" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar(t.finance_commission_history).show()}
      <PagedListView
        list={s.list}
        testId="commission-history-list"
        emptyText=""
        onRefresh={() => s.refresh()}
        skeleton={new ShimmerHelper().buildListShimmer(90, { item_count: 20 })}
        renderRow={(c: Commission) => commissionItem(c)}
      />
    </IonPage>
  );
}

function commissionItem(c: Commission) {
  const t = getLocal();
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
            data-testid="commission-row"
            data-commission-id={c.id ?? ""}
            style={{ display: "flex", flexDirection: "column", gap: 6 }}
          >
            <span
              data-testid="commission-order-code"
              style={{
                fontWeight: AppStyles.bold,
                color: KitColors.darkText,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {c.orderCode ?? ""}
            </span>
            <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
              <span
                data-testid="commission-admin"
                style={{ flex: 1, minWidth: 0, color: KitColors.darkText }}
              >
                {t.finance_admin_commission}
                {" : "}
                <bdi>{valueText(c.adminCommission)}</bdi>
              </span>
              <bdi
                data-testid="commission-earning"
                style={{ fontWeight: AppStyles.bold, color: KitColors.brand }}
              >
                {c.sellerEarning ?? ""}
              </bdi>
            </div>
            <DateLine text={c.createdAt} />
          </div>
        ),
      })}
    </div>
  );
}
