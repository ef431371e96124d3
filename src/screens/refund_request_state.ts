import { DeviceInfo } from "../custom/device_info";
import { PagedList, pageOf } from "../custom/paged_list";
import { ScreenState } from "../custom/screen_state";
import { submit } from "../custom/submit";
import { TextEditingController } from "../custom/text_editing_controller";
import { measureParagraph, type TextLayout, type TextMeasurer } from "../custom/text_measure";
import { toast } from "../custom/toast";
import type { CommonResponse } from "../data_model/common_response";
import type { RefundOrderDatum } from "../data_model/refund_order_response";
import type { DialogHandle } from "../helpers/global_services";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/orders";
import { KitColors, MyTheme } from "../my_theme";
import { RefundOrderRepository } from "../repositories/refund_order_repository";
import { initialOption, RefundOptions, refundDialogModel, setAlertDialogHeight } from "./refund_dialog_rules";

/** The size the reason is drawn at, and so measured at. */
export const REASON_SIZE = 14;

/** The widest the decision's content can be: the app's dialog box (420) less the dialog's padding. */
const REASON_BOX_MAX = 420 - 2 * 20;

/** The decisions' answers: at the bottom on white, for two seconds. */
const BOTTOM_WHITE = { bgColor: MyTheme.white, gravity: 0, duration: 2 } as const;

/** One open decision dialog. */
export interface OpenDialog {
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

  /** Seven tenths of the screen, but never wider than the dialog box holds (a tablet's screen). */
  get dialogWidth(): number {
    return Math.min(new DeviceInfo(this.context).getWidth() * 0.7, REASON_BOX_MAX);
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

  /** A dialog opens on `row`: the seller's decision chosen, the stored reason in the field. */
  openDecision(row: RefundOrderDatum): void {
    this.chosenOption = initialOption(row);
    this.setDataInTextEditingController(row.rejectReson);
    this.setState(() => (this.dialog = { row, expanded: false }));
  }

  /** The dialog opens again after a rejection that failed: the choice and the typed reason stay. */
  reopenDecision(row: RefundOrderDatum): void {
    this.setState(() => {
      this.chosenOption = RefundOptions.Reject;
      this.dialog = { row, expanded: false };
    });
  }

  decisionClosed(row: RefundOrderDatum): void {
    if (this.dialog?.row === row) this.setState(() => (this.dialog = null));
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

  /**
   * Starts the decision and closes the dialog at once. A rejection that brings no reply (no
   * connection, a broken reply) calls `reopen`, so the typed reason is not lost.
   */
  onSubmit(handle: DialogHandle, reopen: (row: RefundOrderDatum) => void = () => {}): void {
    const row = this.dialog?.row ?? null;
    const id = row?.id ?? null;
    if (this.chosenOption === RefundOptions.Reject)
      void this.rejectRefundReq(id, () => row && this.mounted && reopen(row));
    else void this.approveRefundReq(id);
    handle.close();
  }

  approveRefundReq(id: number | null): Promise<void> {
    return this.decide(() => new RefundOrderRepository().approveRefundSellerStatusRequest(id));
  }

  rejectRefundReq(id: number | null, failed: () => void = () => {}): Promise<void> {
    const reason = this.getDataFromTextEditingController();
    if (reason === "") {
      toast("Please provide reason.", BOTTOM_WHITE);
      return Promise.resolve();
    }
    return this.decide(() => new RefundOrderRepository().rejectRefundSellerStatusRequest(id, reason), failed);
  }

  /** The list is loaded again whatever the back end answered; its message is the seller's answer. */
  private decide(send: () => Promise<CommonResponse>, failed: () => void = () => {}): Promise<void> {
    let noReply = false;
    const sent = submit(
      this,
      () =>
        send().catch((e: unknown) => {
          noReply = true;
          throw e;
        }),
      { wait: false, accept: () => true, label: "refund decision", toastAt: BOTTOM_WHITE },
    );
    // Counted until the reload has started, so waiting for the screen covers the reload too.
    return this.track(
      sent.then((reply) => {
        if (reply && this.mounted) void this.refresh();
        else if (noReply) failed();
      }),
    );
  }
}
