/*
 * Checks the refund dialog's rules as plain functions of their arguments, with no screen, back end
 * or document. Each table row runs as a test of its own. The first two tables build a decision row
 * and compare the model derived from it, while the third feeds option, overflow, expansion and
 * reason height straight into the height rule.
 */
import { describe, expect, it } from "vitest";
import { estimateParagraph } from "../custom/text_measure";
import {
  initialOption,
  RefundOptions,
  refundDialogModel,
  refundOptionText,
  setAlertDialogHeight,
} from "./refund_dialog_rules";

const { Approve, Reject } = RefundOptions;

describe("refund dialog", () => {
  it.each([
    // refund status, seller approval, chosen at opening, approve [shown, label], reject [shown, label], changeable, submit
    [0, 0, Approve, [true, "refund_approve"], [true, "refund_reject"], true, true],
    [1, 0, Approve, [true, "refund_approve"], [true, "refund_reject"], true, true],
    [0, 1, Approve, [true, "refund_approved"], [false, "refund_reject"], false, false],
    [0, 2, Reject, [false, "refund_approve"], [true, "refund_rejected"], false, false],
    [2, 0, Approve, [true, "refund_approve"], [true, "refund_reject"], true, false],
    [0, undefined, Approve, [false, "refund_approve"], [false, "refund_reject"], false, false],
    // A text "1" is not the integer 1.
    [0, "1", Approve, [false, "refund_approve"], [false, "refund_reject"], false, false],
  ] as const)(
    "status %j, approval %j",
    (refundStatus, seller_approval, chosen, approve, reject, changeable, submit) => {
      // One row feeds both functions, and the model gets the option that initialOption has just
      // been checked to return, as when a dialog first opens.
      const row = { refundStatus, seller_approval };
      expect(initialOption(row)).toBe(chosen);
      const m = refundDialogModel(row, chosen);
      expect([m.approve.shown, m.approve.label]).toEqual(approve);
      expect([m.reject.shown, m.reject.label]).toEqual(reject);
      // approvalSection is worked out here instead of listed, because only the integer 2 hides it.
      // Row [2, 0] shows why changeable and submit are separate columns: the choices depend on the
      // approval alone, but submit also needs a status other than 2.
      expect([m.choicesChangeable, m.submit, m.approvalSection]).toEqual([
        changeable,
        submit,
        refundStatus !== 2,
      ]);
    },
  );

  it.each([
    // seller approval, chosen, reason box [shown, editable]
    [0, Approve, [false, true]],
    [0, Reject, [true, true]],
    [2, Reject, [true, false]],
  ] as const)("approval %j with %s chosen: reason box %j", (seller_approval, chosen, box) => {
    // Status 0 keeps the refund open, so the box's visibility follows the chosen option alone and
    // its editability follows the approval.
    const m = refundDialogModel({ refundStatus: 0, seller_approval }, chosen);
    expect([m.reasonBox.shown, m.reasonBox.editable]).toEqual(box);
  });

  it("a closed refund shows no reason box even when the rejection is chosen", () => {
    expect(refundDialogModel({ refundStatus: 2, seller_approval: 2 }, Reject).reasonBox.shown).toBe(false);
  });

  it.each([
    [Approve, true, true, 41.2, 162],
    [Approve, true, false, 41.2, 140],
    [Approve, false, false, 20, 120],
    [Reject, true, true, 60, 280],
    [Reject, true, false, 60, 220],
    [Reject, false, false, 0, 220],
  ] as const)(
    "height with %s chosen, overflow %s, expanded %s, reason %d high: %d",
    (chosen, o, e, h, height) => {
      // The reason's height is rounded up before it is added: 41.2 becomes 42, so Approve expanded
      // gives 120 + 42 = 162. Collapsed rows ignore the height altogether.
      expect(setAlertDialogHeight(chosen, o, e, h)).toBe(height);
    },
  );

  it("writes its options as RefundOptions.<name>", () => {
    expect([refundOptionText(Approve), refundOptionText(Reject)]).toEqual([
      "RefundOptions.Approve",
      "RefundOptions.Reject",
    ]);
  });

  it("the estimate used without a document wraps by width and counts lines", () => {
    expect(estimateParagraph("", 100, 14)).toEqual({ lines: 0, height: 0 });
    // Thirty letters need 3 lines at size 14 but 2 at size 12, so a line holds fewer than 15 of
    // them at the larger size.
    expect(estimateParagraph("a".repeat(30), 100, 14).lines).toBe(3);
    expect(estimateParagraph("a".repeat(30), 100, 12).lines).toBe(2);
  });
});
