/*
 * Draws the list of refund requests and the dialog in which the seller decides on one. The
 * screen's state object holds the data, the chosen option and the typed reason, while
 * refundDialogModel decides which parts of the dialog appear. Tapping a card stores the row in the
 * state and then opens the dialog, which reads everything back from there. Submitting hands
 * control to the state, which closes the dialog, sends the decision and may call back to open the
 * dialog again.
 */
import "./orders.css";
import { IonPage } from "@ionic/react";
import { alertCircle, checkmarkCircle, closeCircle } from "ionicons/icons";
import { type ReactNode, useSyncExternalStore } from "react";
import { AssetImage } from "../custom/asset_image";
import { FilledButton } from "../custom/buttons";
import { IonIcon } from "../custom/ion/icon";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { PagedListView } from "../custom/paged_list_view";
import { useScreenState } from "../custom/screen_state";
import { MultiLineTextField } from "../custom/text_field";
import { PARAGRAPH_LINE_HEIGHT } from "../custom/text_measure";
import type { RefundOrderDatum } from "../data_model/refund_order_response";
import { type DialogHandle, services } from "../helpers/global_services";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/orders";
import { BidiBlock, BidiText } from "../custom/bidi_text";
import { KitColors, MyTheme } from "../my_theme";
import { RefundOptions, refundDialogModel } from "./refund_dialog_rules";
import { _RefundRequestState, REASON_SIZE } from "./refund_request_state";

/** Opens the decision dialog on `row`; a rejection that fails opens it again with the typed reason. */
export function showStatusChangeDialog(
  s: _RefundRequestState,
  row: RefundOrderDatum,
  again = false,
): DialogHandle {
  // The state has to know the row before showDialog runs, since RefundDialog draws nothing while
  // `s.dialog` is null. Opening anew sets the option and the text from the row; reopening leaves
  // the typed text alone.
  if (again) s.reopenDecision(row);
  else s.openDecision(row);
  const handle = services().showDialog((h) => <RefundDialog s={s} handle={h} />, {
    name: "refund-decision",
  });
  // However the dialog is closed, the state is told with this row. It clears its open dialog only
  // if that still belongs to the same row object, so a late close leaves another row's dialog in
  // place.
  void handle.closed.then(() => s.decisionClosed(row));
  return handle;
}

/**
 * Compares strictly with the integers 1 and 0. Everything else, such as 2, the text "1" or a
 * missing status, gets the closed icon.
 */
function statusIcon(status: unknown): ReactNode {
  if (status === 1) return <IonIcon icon={checkmarkCircle} data-status="1" className="refund-status-done" />;
  if (status === 0) return <IonIcon icon={alertCircle} data-status="0" className="refund-status-open" />;
  return <IonIcon icon={closeCircle} data-status="other" className="refund-status-closed" />;
}

/**
 * Builds one card as a plain function, not a component, so it must not use hooks. The tap passes
 * on the row object itself, and the dialog goes on using that object even if the list reloads
 * meanwhile. A row without an id gets an empty `refund-id`.
 */
export function refundReqItem(s: _RefundRequestState, row: RefundOrderDatum): ReactNode {
  const t = getLocal();
  return MyWidget.tappableCard({
    onTap: () => showStatusChangeDialog(s, row),
    testId: "refund-card",
    data: { "refund-id": row.id ?? "" },
    height: 96,
    backgroundColor: MyTheme.white,
    borderColor: KitColors.lightBorder,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    child: (
      <div className="refund-card">
        <div className="refund-card-lines">
          <span data-testid="refund-order-code" className="refund-card-code">
            <BidiText text={row.orderCode} />
          </span>
          <span className="refund-card-line">
            <AssetImage name="assets/icon/calender.png" width={14} height={14} />
            <BidiText text={row.date} />
          </span>
          <span className="refund-card-line">
            <AssetImage name="assets/icon/refund.png" width={14} height={14} />
            <span>
              {t.refund_status}
              <BidiText text={row.refundLabel} />
            </span>
            {statusIcon(row.refundStatus)}
          </span>
        </div>
        <div className="refund-card-end">
          <AssetImage name="assets/icon/ios-back-arrow.png" width={16} height={16} />
          <BidiText className="refund-card-price" text={row.productPrice} />
        </div>
      </div>
    ),
  });
}

/**
 * The mark follows `checked` alone: when the state ignores a tap because the seller has already
 * decided, the drawn choice stays as it was. Both radios share one group name, so the browser
 * treats them as alternatives.
 */
function Radio({
  checked,
  label,
  onTap,
  testId,
}: {
  checked: boolean;
  label: string;
  /**
   * Runs on the input's change event, so tapping the radio that is already marked does not call
   * it.
   */
  onTap: () => void;
  testId: string;
}) {
  return (
    <label data-testid={testId} className="refund-radio">
      <input type="radio" name="refund-option" checked={checked} onChange={onTap} />
      {label}
    </label>
  );
}

/** The decision dialog; it redraws with the screen's state, which holds its option and reason. */
function RefundDialog({ s, handle }: { s: _RefundRequestState; handle: DialogHandle }) {
  // The dialog is opened through the dialog service and not drawn by RefundRequest, so it
  // subscribes to the state itself. Without this, choosing an option or expanding the reason would
  // not redraw it. The hook stands before the early return below because hooks must run in the
  // same order at every redraw.
  useSyncExternalStore(s.subscribe, s.getVersion);
  const open = s.dialog;
  // The state drops its open dialog on closing, and a redraw after that has no row to show.
  if (!open) return null;
  const t = getLocal();
  const row = open.row;
  // This is the reason given with the request, shown as text at the top. The reason for a
  // rejection is a separate value, kept in `s.reasonController`.
  const reason = row.refundReson ?? "";
  // The same width goes into the box's style and into the measuring, so the counted lines match
  // the drawn ones. It also lets the calls below share one stored layout.
  const width = s.dialogWidth;
  // Falls back to Approve just as the state's height calculation does, so the choice drawn and the
  // box's height agree.
  const chosen = s.chosenOption ?? RefundOptions.Approve;
  const m = refundDialogModel(row, chosen);
  const overflows = s.textIsOverFlow(reason, width);
  // Two lines is also the limit behind textIsOverFlow. A reason of five lines is cut to 2 with a
  // "read more" link, and once expanded it is clamped at 5, which shows all of it.
  const lines = open.expanded ? s.textLines(reason, width) : 2;
  return (
    <div data-testid="refund-dialog" className="refund-dialog">
      <div
        className="refund-dialog-box"
        style={{ width, height: s.setAlertDialogHeight(reason, width, open.expanded) }}
      >
        {/* Fixed English in every language, as are the link, the heading and the hint. */}
        <span className="refund-dialog-text">{"Refund Reason "}</span>
        <BidiBlock
          data-testid="refund-reason"
          className="refund-reason"
          style={{ fontSize: REASON_SIZE, lineHeight: PARAGRAPH_LINE_HEIGHT, WebkitLineClamp: lines }}
          text={reason}
        />
        {overflows ? (
          <button
            type="button"
            className="kit-button refund-link"
            data-testid="refund-read-more"
            onClick={() => s.toggleExpanded()}
          >
            {open.expanded ? "less" : "read more"}
          </button>
        ) : null}
        {m.approvalSection ? (
          <>
            <span className="refund-dialog-heading">Seller Approval</span>
            <div className="refund-choices">
              {m.approve.shown ? (
                <Radio
                  testId="refund-approve"
                  checked={chosen === RefundOptions.Approve}
                  label={t[m.approve.label]}
                  onTap={() => s.choose(RefundOptions.Approve)}
                />
              ) : null}
              {m.reject.shown ? (
                <Radio
                  testId="refund-reject"
                  checked={chosen === RefundOptions.Reject}
                  label={t[m.reject.label]}
                  onTap={() => s.choose(RefundOptions.Reject)}
                />
              ) : null}
            </div>
            {m.reasonBox.shown
              ? MyWidget.customContainer({
                  height: 70,
                  borderColor: MyTheme.light_grey,
                  borderRadius: 6,
                  style: { width: "100%" },
                  child: (
                    <MultiLineTextField
                      field={s.reasonController}
                      testId="refund-reject-reason"
                      className="refund-reason-field"
                      label="Type reason"
                      hint="Type reason"
                      minLines={4}
                      maxLines={4}
                      readOnly={!m.reasonBox.editable}
                    />
                  ),
                })
              : null}
          </>
        ) : null}
      </div>
      <div className="refund-dialog-buttons">
        <FilledButton label={t.refund_close} onPressed={() => handle.close()} testId="refund-close" />
        {m.submit ? (
          <FilledButton
            label={t.refund_submit}
            onPressed={() => s.onSubmit(handle, (r) => showStatusChangeDialog(s, r, true))}
            testId="refund-submit"
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Created once for the module, so redraws of the screen reuse the same helper.
 */
const shimmer = new ShimmerHelper();

/**
 * Connects the paged list to the state: rows come from `s.refunds`, and a tap on a card goes
 * through refundReqItem to the dialog. Pulling to refresh calls `s.refresh()`, whose promise
 * resolves at once, so the skeleton and not the pull gesture covers the loading. Rows without an
 * id take their position as key, for example `row-3` for the fourth.
 */
export function RefundRequest(props: object) {
  const s = useScreenState(() => new _RefundRequestState(props), props);
  const t = getLocal();
  return (
    <IonPage data-testid="refund-requests">
      {new MyAppBar(t.refund_requests).show()}
      <PagedListView
        list={s.refunds}
        testId="refund-list"
        renderRow={(row: RefundOrderDatum) => <div className="refund-row">{refundReqItem(s, row)}</div>}
        rowKey={(row, i) => row.id ?? `row-${i}`}
        skeleton={shimmer.buildListShimmer(100, { item_count: 10 })}
        emptyText={t.orders_no_data}
        onRefresh={() => s.refresh()}
      />
    </IonPage>
  );
}
