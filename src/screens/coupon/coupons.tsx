/*
 * Shows the seller's coupons as cards and lets the seller add, edit and delete them. One state
 * object holds the list as a single load state, and the page draws failure, placeholders, the
 * empty notice or the cards from it. Whatever may change the coupons ends in a new load of the
 * whole list: returning from a form, a successful delete, a pull to refresh or a retry. A delete
 * goes from the card's button through a warning dialog, and the request is sent once the seller
 * says Yes.
 */
import "./coupons.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { AssetImage } from "../../custom/asset_image";
import { BidiText } from "../../custom/bidi_text";
import { Buttons } from "../../custom/buttons";
import { useContentScroller } from "../../custom/content_scroller";
import { IonContent } from "../../custom/ion/content";
import { FailureView } from "../../custom/loadable";
import { LongList } from "../../custom/long_list";
import { MyAppBar } from "../../custom/my_app_bar";
import { PullToRefresh } from "../../custom/pull_to_refresh";
import { dataOf, LOADING, type LoadState, ScreenState, useScreenState } from "../../custom/screen_state";
import { submit } from "../../custom/submit";
import type { Coupon } from "../../data_model/coupon_list_response";
import { type DialogHandle, services } from "../../helpers/global_services";
import { navigate } from "../../helpers/navigation";
import { app_language_rtl } from "../../helpers/shared_value_helper";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/coupons";
import { valueText } from "../../helpers/text_helper";
import { KitColors, MyTheme } from "../../my_theme";
import { debugLog } from "../../platform/runtime";
import { CouponRepository } from "../../repositories/coupon_repository";
import { AddTile } from "../money_parts";
import { WHITE_TOAST } from "./coupon_form";

/**
 * Passed to showDialog as the dialog's name, by which an open warning can be found.
 */
export const DELETE_WARNING_DIALOG = "coupon-delete-warning";

/**
 * The getters below derive from list alone, so there is no second flag to keep in step with it.
 */
export class _CouponsState extends ScreenState<object> {
  list: LoadState<Coupon[]> = LOADING;

  /**
   * Gives [] while loading and after a failure too, so an empty result does not prove that the
   * shop has no coupons; look at loaded or at the status as well.
   */
  get coupons(): Coupon[] {
    return dataOf(this.list) ?? [];
  }

  /**
   * True for an empty list as well: it tells that a load succeeded, not that there are coupons.
   */
  get loaded(): boolean {
    return this.list.status === "data";
  }

  get failure(): string | null {
    return this.list.status === "failed" ? this.list.failure : null;
  }

  /**
   * Starts the first load without waiting, so the page can draw its placeholders meanwhile.
   */
  initState(): void {
    void this.getCouponList();
  }

  /** Only the newest load's reply fills the list, so refreshes in a row never double it. */
  async getCouponList(): Promise<void> {
    // The callback receives a complete load state, so status and data change in one assignment.
    // The fetched array is copied, which keeps the list's array separate from the response's.
    await this.loadState(
      "coupons",
      async () => [...(await new CouponRepository().getCoupons()).data],
      (list) => {
        this.list = list;
      },
    );
  }

  /**
   * Returns before the reply is in; callers that need the new list must watch loaded.
   */
  resetData(): void {
    void this.getCouponList();
  }

  /** Back to the placeholders and the list again; the pull-to-refresh indicator ends after a second. */
  async refresh(): Promise<void> {
    // The load is not awaited: if it takes 3 seconds, the indicator still ends after 1 and the
    // placeholders remain for the other 2.
    this.resetData();
    await new Promise((r) => setTimeout(r, 1000));
  }

  /** Opens a coupon form; whatever happened there, the list loads again. */
  private async openAndReload(opening: Promise<unknown>): Promise<void> {
    // The finally reloads even when opening fails, and the error still goes on to the caller. The
    // mounted check is needed because this screen may have gone while the form was open.
    try {
      await opening;
    } finally {
      if (this.mounted) this.resetData();
    }
  }

  openNewCoupon(): Promise<void> {
    return this.openAndReload(navigate("NewCoupon", {}));
  }

  /**
   * The form takes its id as text, so 2 is passed as "2".
   */
  openEditCoupon(id: number | null): Promise<void> {
    return this.openAndReload(navigate("EditCoupon", { id: valueText(id) }));
  }

  /** Deletes under the wait dialog; a refusal says why instead of leaving the card without a word. */
  async deleteCoupon(id: string): Promise<void> {
    // The key lets submit drop a second delete while one is running, so a double Yes sends one
    // request.
    const reply = await submit(this, () => new CouponRepository().deleteCoupon(id), {
      key: "delete",
      label: "coupon delete",
      toastAt: WHITE_TOAST,
    });
    // reply is empty after a refusal or a failed request, and then the cards stay untouched. The
    // reload is not awaited, so this method ends before the new list is in.
    if (reply && this.mounted) void this.refresh();
  }
}

/** The warning before a deletion, opened from the card's delete button; Yes deletes. */
export function showDeleteWarningDialog(s: _CouponsState, id: string): DialogHandle {
  // A tap outside does not close the warning, so the seller has to choose No or Yes. The text
  // direction is read once, when the dialog opens.
  return services().showDialog(
    (handle) => (
      <DeleteWarning
        onNo={() => handle.close()}
        onYes={() => {
          // The warning closes first, so that it does not stay open beneath the wait dialog that
          // deleteCoupon brings up.
          handle.close();
          void s.deleteCoupon(id);
        }}
      />
    ),
    { barrierDismissible: false, dir: app_language_rtl.value ? "rtl" : "ltr", name: DELETE_WARNING_DIALOG },
  );
}

/**
 * Holds no state and does not close itself; both outcomes are left to the handlers passed in.
 */
function DeleteWarning({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const t = getLocal();
  return (
    <div data-testid="coupon-delete-warning" className="coupon-warning">
      <div className="coupon-warning-title">{t.coupon_warning}</div>
      <div className="coupon-warning-question">{t.coupon_delete_question}</div>
      <div className="coupon-warning-buttons">
        <Buttons padding={{ start: 12, end: 12 }} onPressed={onNo} testId="coupon-delete-no">
          {t.coupon_no}
        </Buttons>
        <Buttons padding={{ start: 12, end: 12 }} testId="coupon-delete-yes" onPressed={onYes}>
          {t.coupon_yes}
        </Buttons>
      </div>
    </div>
  );
}

/**
 * The status is tested before the length because coupons is also [] while loading or failed; the
 * other way round, "no coupons" would flash before the first reply.
 */
export function Coupons(props: object) {
  const s = useScreenState(() => new _CouponsState(props), props);
  const t = getLocal();
  // attach goes on the page's content and yields its scrolling element, which the long list needs
  // because the page scrolls and not the list. It can be null until the content is attached.
  const [attach, scroller] = useContentScroller();
  return (
    <IonPage data-testid="coupons">
      {new MyAppBar(t.coupon_coupons).show()}
      <IonContent ref={attach}>
        <PullToRefresh onRefresh={() => s.refresh()} />
        <div className="coupons-body">
          {buildAddCouponContainer(s)}
          {s.list.status === "failed" ? (
            <FailureView failure={s.list.failure} error={s.list.error} onRetry={() => s.resetData()} />
          ) : s.list.status === "loading" ? (
            buildShimmerList()
          ) : s.coupons.length === 0 ? (
            <div data-testid="coupons-empty" className="coupons-empty">
              {t.coupon_no_data}
            </div>
          ) : (
            buildCouponsListView(s, scroller)
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function buildShimmerList(): ReactNode {
  return new ShimmerHelper().buildListShimmer(90, { item_count: 8 });
}

/**
 * The click handler drops the promise, so a failed opening is caught and logged here; otherwise it
 * would be an unhandled rejection. By then the list is already reloading.
 */
function buildAddCouponContainer(s: _CouponsState): ReactNode {
  return (
    <AddTile
      testId="add-new-coupon"
      label={getLocal().coupon_add_new}
      onPressed={() => void s.openNewCoupon().catch((e) => debugLog("new coupon", e))}
      className="coupons-add"
    />
  );
}

function buildCouponsListView(s: _CouponsState, scroller: HTMLElement | null): ReactNode {
  return (
    <LongList
      testId="coupon-list"
      rows={s.coupons}
      scroller={scroller}
      render={(c, i) => (
        // Ids may be absent in a reply; the list is replaced whole, never reordered.
        <div key={i} className="coupons-row">
          {buildCouponItem(s, c)}
        </div>
      )}
    />
  );
}

/**
 * The icon also picks the colour: red for delete, the brand colour for edit. Another icon needs
 * the union widened and gets the brand colour unless the test is changed.
 */
function roundButton(
  testId: string,
  icon: "assets/icon/edit.png" | "assets/icon/delete.png",
  onPressed: () => void,
) {
  return (
    <button type="button" className="kit-button coupon-round-button" data-testid={testId} onClick={onPressed}>
      <AssetImage
        name={icon}
        width={16}
        height={16}
        tint={icon === "assets/icon/delete.png" ? MyTheme.red : KitColors.brand}
      />
    </button>
  );
}

/**
 * Absent dates become empty text around a bare hyphen: a start of 01/5/2026 without an end shows
 * as "01/5/2026-". Edit passes the id as held and openEditCoupon converts it, while delete needs
 * it as text already here.
 */
function buildCouponItem(s: _CouponsState, c: Coupon): ReactNode {
  return (
    <div data-testid="coupon-card" data-coupon-id={c.id ?? ""} className="coupon-card">
      <div className="coupon-card-texts">
        <BidiText data-testid="coupon-code" text={c.code} className="coupon-card-code" />
        <BidiText data-testid="coupon-type" text={c.type} />
        <BidiText
          data-testid="coupon-dates"
          text={`${c.startDate ?? ""}-${c.endDate ?? ""}`}
          className="coupon-card-dates"
        />
      </div>
      <div className="coupon-card-buttons">
        {roundButton(
          "coupon-edit",
          "assets/icon/edit.png",
          () => void s.openEditCoupon(c.id).catch((e) => debugLog("edit coupon", e)),
        )}
        {roundButton("coupon-delete", "assets/icon/delete.png", () =>
          showDeleteWarningDialog(s, valueText(c.id)),
        )}
      </div>
    </div>
  );
}
