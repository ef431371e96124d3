/*
 * Draws the seller's commissions as a list loaded page by page. The state class hands its base a
 * loader that turns a page number into a page of entries, and the component gives the resulting
 * `s.list` to the list view. From there the view asks for rows one at a time through
 * `commissionItem`, and a pull calls `refresh`, which resets that same list.
 */
import { IonPage } from "@ionic/react";
import { BidiText } from "../custom/bidi_text";
import { MyAppBar } from "../custom/my_app_bar";
import { pageOf } from "../custom/paged_list";
import { PagedListView } from "../custom/paged_list_view";
import { useScreenState } from "../custom/screen_state";
import type { Commission } from "../data_model/commission_history_response";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { valueText } from "../helpers/text_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/finance";
import { CommissionRepository } from "../repositories/commission_repository";
import "./commission_history.css";
import { DateLine, HistoryState, RowCard } from "./money_parts";

export class _CommissionHistoryState extends HistoryState<Commission> {
  constructor(props: object) {
    // The list supplies the page number and `pageOf` turns the reply into the shape it takes. A
    // rejected request is not caught here, so the failure reaches the list.
    super(props, (page) => new CommissionRepository().getList(page).then(pageOf));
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

/**
 * One entry as a card. An entry without an id gets an empty `data-row-id` instead of losing the
 * attribute. The admin commission passes through `valueText` first, while the order code and the
 * earning go to `BidiText` as they come.
 */
function commissionItem(c: Commission) {
  const t = getLocal();
  return (
    <div className="money-list-item">
      <RowCard>
        <div data-testid="commission-row" data-row-id={c.id ?? ""} className="commission-row">
          <span data-testid="commission-order-code" className="commission-order-code">
            <BidiText text={c.orderCode} />
          </span>
          <div className="commission-line">
            <span data-testid="commission-admin" className="commission-admin">
              {t.finance_admin_commission}
              {" : "}
              <BidiText text={valueText(c.adminCommission)} />
            </span>
            <BidiText
              data-testid="commission-earning"
              text={c.sellerEarning}
              className="commission-earning"
            />
          </div>
          <DateLine text={c.createdAt} />
        </div>
      </RowCard>
    </div>
  );
}
