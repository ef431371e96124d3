import "./money_withdraw.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { BidiText } from "../custom/bidi_text";
import { MyTextStyle } from "../custom/common_style";
import { useContentScroller } from "../custom/content_scroller";
import { DeviceInfo } from "../custom/device_info";
import { IonContent } from "../custom/ion/content";
import { FailureView } from "../custom/loadable";
import { LongList } from "../custom/long_list";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { PullToRefresh } from "../custom/pull_to_refresh";
import { ScreenState, useScreenState } from "../custom/screen_state";
import type { ShopInfo } from "../data_model/shop_info_response";
import type { Withdraw } from "../data_model/withdraw_list_response";
import { navigate } from "../helpers/navigation";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { valueText } from "../helpers/text_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/finance";
import { KitColors } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { ShopRepository } from "../repositories/shop_repository";
import { WithdrawRepository } from "../repositories/withdraw_repository";
import { AddTile, AmountRow } from "./money_parts";

export class _MoneyWithdrawState extends ScreenState<object> {
  withdraws: Withdraw[] = [];
  listLoaded = false;
  shopInfo: ShopInfo | null = null;
  shopLoaded = false;
  /** Why the last load ended without data; the screen offers to try again. */
  failure: string | null = null;
  /** What the failed load threw: an ended sign-in offers the login screen instead of a retry. */
  failureError: unknown = null;

  initState(): void {
    void this.fetchData();
  }

  /**
   * The list first, then the balance. A reply of a load that a refresh has overtaken is dropped
   * (and ends that load), so a refresh never doubles the list.
   */
  async fetchData(): Promise<void> {
    if (await this.getReviews()) await this.getShop();
  }

  private failed = (failure: string, error: unknown): void => {
    this.failure = failure;
    this.failureError = error;
  };

  /** True when the list arrived and the balance may follow. */
  async getReviews(): Promise<boolean> {
    let listed = false;
    await this.load(
      "withdraws",
      () => new WithdrawRepository().getList(),
      (reply) => {
        this.withdraws.push(...reply.data);
        this.listLoaded = listed = true;
      },
      this.failed,
    );
    return listed;
  }

  async getShop(): Promise<void> {
    await this.load(
      "shop",
      () => new ShopRepository().getShopInfo(),
      (reply) => {
        this.shopInfo = reply.data;
        this.shopLoaded = true;
      },
      this.failed,
    );
  }

  clearData(): void {
    this.dropLoads();
    this.setState(() => {
      this.withdraws = [];
      this.listLoaded = false;
      this.shopInfo = null;
      this.shopLoaded = false;
      this.failure = null;
      this.failureError = null;
    });
  }

  /** Pull-to-refresh and the return from the request form: back to the first look, loaded again. */
  async reFresh(): Promise<void> {
    this.clearData();
    await this.fetchData();
  }

  /** The balance as the box shows it: "..." until the shop has arrived. */
  get balanceText(): string {
    return this.shopLoaded && this.shopInfo ? valueText(this.shopInfo.adminToPay) : "...";
  }

  /** Opens the request form; whatever happened there, the list and the balance load again. */
  async openRequestForm(): Promise<void> {
    try {
      await navigate("SendAWithdrwRequest", {});
    } finally {
      if (this.mounted) await this.reFresh();
    }
  }
}

export function MoneyWithdraw(props: object) {
  const s = useScreenState(() => new _MoneyWithdrawState(props), props);
  const t = getLocal();
  const [attach, scroller] = useContentScroller();
  return (
    <IonPage data-testid="money-withdraw" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar(t.finance_money_withdraw).show()}
      <IonContent ref={attach}>
        <PullToRefresh onRefresh={() => s.reFresh()} />
        <div className="money-withdraw-body">
          {buildTop2BoxContainer(s)}
          {s.failure !== null ? (
            <FailureView failure={s.failure} error={s.failureError} onRetry={() => void s.reFresh()} />
          ) : null}
          {withdrawListContainer(s, scroller)}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The box's texts scale with the screen up to a large phone's width: on a tablet the figure would
 * otherwise outgrow its box (41 px on a screen 820 wide).
 */
const WIDEST_SCALE = 480;

function buildTop2BoxContainer(s: _MoneyWithdrawState): ReactNode {
  const t = getLocal();
  const style = new MyTextStyle();
  const scale = { width: Math.min(new DeviceInfo(s).getWidth(), WIDEST_SCALE), height: 0 };
  return (
    <div className="money-withdraw-top">
      <div className="money-withdraw-balance">
        {MyWidget.customCardView({
          backgroundColor: KitColors.brand,
          borderRadius: 10,
          height: 100,
          padding: 12,
          child: (
            <div className="money-withdraw-balance-texts">
              <span style={style.dashboardBoxText(scale)}>{t.finance_pending_balance}</span>
              {/* The back end's number keeps its own direction next to Arabic. */}
              <BidiText
                data-testid="pending-balance"
                style={style.dashboardBoxNumber(scale)}
                text={s.balanceText}
              />
            </div>
          ),
        })}
      </div>
      <AddTile
        testId="send-withdraw-request"
        label={t.finance_send_withdraw_request}
        onPressed={() => void s.openRequestForm().catch((e) => debugLog("withdraw form", e))}
        className="money-withdraw-add"
      />
    </div>
  );
}

function withdrawListContainer(s: _MoneyWithdrawState, scroller: HTMLElement | null): ReactNode {
  if (!s.listLoaded) {
    return s.failure !== null ? null : new ShimmerHelper().buildListShimmer(75, { item_count: 15 });
  }
  return (
    <LongList
      testId="withdraw-list"
      rows={s.withdraws}
      scroller={scroller}
      render={(w, i) => (
        // Rows have no key of their own that is sure to be unique; they never reorder.
        <div key={i} className="money-withdraw-row">
          {withdrawItem(w)}
        </div>
      )}
    />
  );
}

function withdrawItem(w: Withdraw): ReactNode {
  return (
    <AmountRow
      testId="withdraw-row"
      rowId={w.id}
      title={w.status ?? ""}
      titleClassName={w.status === "Pending" ? "money-withdraw-pending" : "money-withdraw-status"}
      date={w.createdAt}
      amount={w.amount ?? ""}
      amountTestId="withdraw-amount"
    />
  );
}
