import type { JsonValue } from "../helpers/json_codec";

/** The two choices of the refund dialog. */
export enum RefundOptions {
  Approve = 0,
  Reject = 1,
}

/** "RefundOptions.Approve" / "RefundOptions.Reject". */
export function refundOptionText(o: RefundOptions): string {
  return `RefundOptions.${RefundOptions[o]}`;
}

/** A row's values that decide its dialog; compared with the integers 0, 1 and 2 as they come. */
export interface RefundDecisionRow {
  refundStatus: JsonValue | undefined;
  seller_approval: JsonValue | undefined;
}

/** The option chosen when the dialog opens: a rejected request shows its rejection. */
export function initialOption(row: RefundDecisionRow): RefundOptions {
  return row.seller_approval === 2 ? RefundOptions.Reject : RefundOptions.Approve;
}

export interface RefundChoice {
  shown: boolean;
  /** Past tense once the seller has decided so. */
  label: "refund_approve" | "refund_approved" | "refund_reject" | "refund_rejected";
}

export interface RefundDialogModel {
  /** "Seller Approval" and its choices; none once the marketplace has closed the refund. */
  approvalSection: boolean;
  approve: RefundChoice;
  reject: RefundChoice;
  /** Taps on the choices count only while the seller has not decided. */
  choicesChangeable: boolean;
  reasonBox: { shown: boolean; editable: boolean };
  submit: boolean;
}

export function refundDialogModel(row: RefundDecisionRow, chosen: RefundOptions): RefundDialogModel {
  const approval = row.seller_approval;
  const open = row.refundStatus !== 2;
  return {
    approvalSection: open,
    approve: {
      shown: approval === 0 || approval === 1,
      label: approval === 1 ? "refund_approved" : "refund_approve",
    },
    reject: {
      shown: approval === 0 || approval === 2,
      label: approval === 2 ? "refund_rejected" : "refund_reject",
    },
    choicesChangeable: approval === 0,
    reasonBox: { shown: open && chosen === RefundOptions.Reject, editable: approval === 0 },
    submit: approval === 0 && open,
  };
}

/**
 * The dialog's height: 120 (140 with the "read more" link) with Approve chosen, 220 with the reason
 * box of Reject, plus the reason's own height once it is expanded.
 */
export function setAlertDialogHeight(
  chosen: RefundOptions,
  overflows: boolean,
  expanded: boolean,
  reasonHeight: number,
): number {
  const h = Math.ceil(reasonHeight);
  if (chosen === RefundOptions.Approve) {
    if (overflows && expanded) return 120 + h;
    return overflows ? 140 : 120;
  }
  return overflows && expanded ? 220 + h : 220;
}
