import "./orders.css";
import { IonPage } from "@ionic/react";
import { alertCircle, checkmarkCircle, closeCircle } from "ionicons/icons";
import { type ReactNode, useSyncExternalStore } from "react";
import { AssetImage } from "../custom/asset_image";
import { FilledButton } from "../custom/buttons";
import { DeviceInfo } from "../custom/device_info";
import { IonIcon } from "../custom/ion/icon";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { PagedList, pageOf } from "../custom/paged_list";
import { PagedListView } from "../custom/paged_list_view";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { submit } from "../custom/submit";
import { TextEditingController } from "../custom/text_editing_controller";
import {
  measureParagraph,
  PARAGRAPH_LINE_HEIGHT,
  type TextLayout,
  type TextMeasurer,
} from "../custom/text_measure";
import { toast } from "../custom/toast";
import type { CommonResponse } from "../data_model/common_response";
import type { RefundOrderDatum } from "../data_model/refund_order_response";
import { type DialogHandle, services } from "../helpers/global_services";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/orders";
import { KitColors, MyTheme } from "../my_theme";
import { RefundOrderRepository } from "../repositories/refund_order_repository";
import { initialOption, RefundOptions, refundDialogModel, setAlertDialogHeight } from "./refund_dialog_rules";

/** The size the reason is drawn at, and so measured at. */
const REASON_SIZE = 14;

/** The decisions' answers: at the bottom on white, for two seconds. */
const BOTTOM_WHITE = { bgColor: MyTheme.white, gravity: 0, duration: 2 } as const;

/** One open decision dialog. */
interface OpenDialog {
  row: RefundOrderDatum;
  expanded: boolean;
}

export class _RefundRequestState extends ScreenState<object> {
  readonly refunds = new PagedList<RefundOrderDatum>(
    (page) => this.getRefundOrders(page),
    () => this.setState(),
    this,
  );
  /** Shared by the dialogs; each sets it anew when it opens. */
  chosenOption: RefundOptions | null = null;
  readonly reasonController = new TextEditingController();
  dialog: OpenDialog | null = null;
  /** Tests lay text out without a document. */
  measurer: TextMeasurer = measureParagraph;
  /** The screen's size (tests pass one). */
  context: unknown = undefined;

  initState(): void {
    void this.refunds.loadMore();
  }

  dispose(): void {
    this.refunds.dispose();
    this.reasonController.dispose();
  }

  /** One page; an empty one says there are no more. Pages start at 1, as on the back end. */
  async getRefundOrders(page: number) {
    const reply = await new RefundOrderRepository().getRefundOrderList(page);
    if (reply.data.length === 0) {
      toast(getLocal().refund_no_more, { bgColor: MyTheme.white, textStyle: { color: KitColors.black } });
    }
    const { lastPage } = pageOf(reply);
    // A page the back end does not mark as a success adds no rows.
    return { rows: reply.success === true ? reply.data : [], lastPage };
  }

  /** Pull-to-refresh and after a decision: the placeholders and the first page again; ends at once. */
  refresh(): Promise<void> {
    this.clearData();
    return Promise.resolve();
  }

  /** Empties the list and starts its first page again; replies of earlier pages are dropped. */
  clearData(): void {
    void this.refunds.reset();
  }

  get dialogWidth(): number {
    return new DeviceInfo(this.context).getWidth() * 0.7;
  }

  textIsOverFlow(text: string, width: number): boolean {
    return this.textLines(text, width) > 2;
  }

  textLines(text: string, width: number): number {
    return this.reasonLayout(text, width).lines;
  }

  textLineHeight(text: string, width: number): number {
    return Math.ceil(this.reasonLayout(text, width).height);
  }

  /** The last reason measured: a dialog asks several times per redraw, and a redraw per keystroke. */
  private lastLayout: { text: string; width: number; measurer: TextMeasurer; layout: TextLayout } | null =
    null;

  private reasonLayout(text: string, width: number): TextLayout {
    const last = this.lastLayout;
    if (last && last.text === text && last.width === width && last.measurer === this.measurer)
      return last.layout;
    const layout = this.measurer(text, width, REASON_SIZE);
    this.lastLayout = { text, width, measurer: this.measurer, layout };
    return layout;
  }

  setAlertDialogHeight(reason: string, width: number, expanded: boolean): number {
    return setAlertDialogHeight(
      this.chosenOption ?? RefundOptions.Approve,
      this.textIsOverFlow(reason, width),
      expanded,
      this.textLineHeight(reason, width),
    );
  }

  setDataInTextEditingController(text: string | null): void {
    this.setState(() => (this.reasonController.text = text ?? ""));
  }

  getDataFromTextEditingController(): string {
    return this.reasonController.text.trim();
  }

  showStatusChangeDialog(row: RefundOrderDatum): DialogHandle {
    this.chosenOption = initialOption(row);
    this.setDataInTextEditingController(row.rejectReson);
    this.setState(() => (this.dialog = { row, expanded: false }));
    const handle = services().showDialog((h) => <RefundDialog s={this} handle={h} />, {
      name: "refund-decision",
    });
    void handle.closed.then(() => {
      if (this.dialog?.row === row) this.setState(() => (this.dialog = null));
    });
    return handle;
  }

  toggleExpanded(): void {
    this.setState(() => {
      if (this.dialog) this.dialog = { ...this.dialog, expanded: !this.dialog.expanded };
    });
  }

  choose(option: RefundOptions): void {
    const row = this.dialog?.row;
    if (!row || !refundDialogModel(row, option).choicesChangeable) return;
    this.setState(() => (this.chosenOption = option));
  }

  /** Starts the decision and closes the dialog at once. */
  onSubmit(handle: DialogHandle): void {
    const id = this.dialog?.row.id ?? null;
    if (this.chosenOption === RefundOptions.Reject) void this.rejectRefundReq(id);
    else void this.approveRefundReq(id);
    handle.close();
  }

  approveRefundReq(id: number | null): Promise<void> {
    return this.decide(() => new RefundOrderRepository().approveRefundSellerStatusRequest(id));
  }

  rejectRefundReq(id: number | null): Promise<void> {
    const reason = this.getDataFromTextEditingController();
    if (reason === "") {
      toast("Please provide reason.", BOTTOM_WHITE);
      return Promise.resolve();
    }
    return this.decide(() => new RefundOrderRepository().rejectRefundSellerStatusRequest(id, reason));
  }

  /** The list is loaded again whatever the back end answered; its message is the seller's answer. */
  private decide(send: () => Promise<CommonResponse>): Promise<void> {
    const sent = submit(this, send, {
      wait: false,
      accept: () => true,
      label: "refund decision",
      toastAt: BOTTOM_WHITE,
    });
    // Counted until the reload has started, so waiting for the screen covers the reload too.
    return this.track(
      sent.then((reply) => {
        if (reply && this.mounted) void this.refresh();
      }),
    );
  }
}

function statusIcon(status: unknown): ReactNode {
  if (status === 1) return <IonIcon icon={checkmarkCircle} data-status="1" className="refund-status-done" />;
  if (status === 0) return <IonIcon icon={alertCircle} data-status="0" className="refund-status-open" />;
  return <IonIcon icon={closeCircle} data-status="other" className="refund-status-closed" />;
}

export function refundReqItem(s: _RefundRequestState, row: RefundOrderDatum): ReactNode {
  const t = getLocal();
  return MyWidget.tappableCard({
    onTap: () => s.showStatusChangeDialog(row),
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
            {row.orderCode ?? ""}
          </span>
          <span className="refund-card-line">
            <AssetImage name="assets/icon/calender.png" width={14} height={14} />
            {row.date ?? ""}
          </span>
          <span className="refund-card-line">
            <AssetImage name="assets/icon/refund.png" width={14} height={14} />
            <span>
              {t.refund_status}
              {row.refundLabel ?? ""}
            </span>
            {statusIcon(row.refundStatus)}
          </span>
        </div>
        <div className="refund-card-end">
          <AssetImage name="assets/icon/ios-back-arrow.png" width={16} height={16} />
          <span className="refund-card-price">{row.productPrice ?? ""}</span>
        </div>
      </div>
    ),
  });
}

function Radio({
  checked,
  label,
  onTap,
  testId,
}: {
  checked: boolean;
  label: string;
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
  useSyncExternalStore(s.subscribe, s.getVersion);
  useSyncExternalStore(s.reasonController.subscribe, () => s.reasonController.text);
  const open = s.dialog;
  if (!open) return null;
  const t = getLocal();
  const row = open.row;
  const reason = row.refundReson ?? "";
  const width = s.dialogWidth;
  const chosen = s.chosenOption ?? RefundOptions.Approve;
  const m = refundDialogModel(row, chosen);
  const overflows = s.textIsOverFlow(reason, width);
  const lines = open.expanded ? s.textLines(reason, width) : 2;
  return (
    <div data-testid="refund-dialog" className="refund-dialog">
      <div
        className="refund-dialog-box"
        style={{ width, height: s.setAlertDialogHeight(reason, width, open.expanded) }}
      >
        {/* Fixed English in every language, as are the link, the heading and the hint. */}
        <span className="refund-dialog-text">{"Refund Reason "}</span>
        <span
          data-testid="refund-reason"
          className="refund-reason"
          style={{ fontSize: REASON_SIZE, lineHeight: PARAGRAPH_LINE_HEIGHT, WebkitLineClamp: lines }}
        >
          {reason}
        </span>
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
                    <textarea
                      data-testid="refund-reject-reason"
                      className="refund-reason-field"
                      aria-label="Type reason"
                      placeholder="Type reason"
                      rows={4}
                      readOnly={!m.reasonBox.editable}
                      value={s.reasonController.text}
                      onChange={(e) => (s.reasonController.text = e.target.value)}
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
          <FilledButton label={t.refund_submit} onPressed={() => s.onSubmit(handle)} testId="refund-submit" />
        ) : null}
      </div>
    </div>
  );
}

const shimmer = new ShimmerHelper();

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
