/*
 * Drives the refund screen's state against the test back end, calling its methods directly instead
 * of tapping a drawn screen. Before each test the app is set up with a seller token and Home as
 * the base screen; each test then calls refunds(), which starts a new state and keeps it in `s`.
 * Requests are read from the back end's log, and toasts and dialogs from `t.ui`. Answers arrive
 * asynchronously, so tests wait with whenIdle or poll before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ordersSection, refundById } from "../../dev-backend/routes/orders";
import { startState, stopState } from "../custom/screen_state";
import { estimateParagraph } from "../custom/text_measure";
import { screen } from "../helpers/global_services";
import { access_token } from "../helpers/shared_value_helper";
import { appEn } from "../l10n/app_en";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { Home } from "./home";
import { RefundOptions } from "./refund_dialog_rules";
import { showStatusChangeDialog } from "./refund_request";
import { _RefundRequestState } from "./refund_request_state";

let t: AppTest;
let s: _RefundRequestState;

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("Home", Home, {}));
});
// `s` is assigned only inside refunds(), so a test has to call that for this to stop its own
// state.
afterEach(() => stopState(s));

/**
 * The measurer and the screen size are set before startState, because starting also sends the
 * request for the first page. estimateParagraph stands in for the default measurer, which lays
 * text out in a document.
 */
function refunds(): _RefundRequestState {
  s = new _RefundRequestState({});
  s.measurer = estimateParagraph;
  s.context = { width: 400, height: 800 };
  return startState(s);
}

/**
 * Query values are compared as text, hence "1" and not 1. The list is in the order the requests
 * were logged.
 */
const pages = () => t.backend.log.filter((r) => r.path === "/seller/refunds").map((r) => r.query.page);
/**
 * Looks the row up anew at each call, so after a reload it returns the newly loaded one. The id
 * must be among the rows already loaded.
 */
const row = (id: number) => s.refunds.rows.find((r) => r.id === id)!;

describe("refund requests", () => {
  it("asks for page 1 first, then page 2, and no further than the last page", async () => {
    refunds();
    await s.whenIdle();
    expect(s.refunds.rows).toHaveLength(10);
    s.refunds.loadMore();
    await s.whenIdle();
    // Page 2 is the last one, so this third call sends nothing: the rows stay at 10 + 3 = 13 and
    // the log at two requests.
    s.refunds.loadMore();
    await s.whenIdle();
    expect(pages()).toEqual(["1", "2"]);
    // Pages 1 and 2 hold different requests: none is listed twice.
    const ids = s.refunds.rows.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(13);
  });

  it("a seller without refund requests gets the empty list and the toast", async () => {
    // The store is emptied before refunds(), since the first page is asked for as soon as the
    // state starts.
    ordersSection(t.backend.store).refunds = [];
    refunds();
    await s.whenIdle();
    expect(s.refunds.isEmpty).toBe(true);
    expect(t.ui.lastToast).toMatchObject({ message: "No More Refund Requests", position: "center" });
  });

  it("opening a dialog chooses by the seller's decision and fills in the stored reason", () => {
    refunds();
    return s.whenIdle().then(() => {
      showStatusChangeDialog(s, row(5));
      expect([s.chosenOption, s.reasonController.text]).toEqual([
        RefundOptions.Reject,
        "Perishable goods cannot be returned.",
      ]);
      // The same state served row 5 just before, so this also shows that opening replaces both the
      // option and the text: a row without a stored reason leaves an empty field, not the previous
      // one's text.
      showStatusChangeDialog(s, row(13));
      expect([s.chosenOption, s.reasonController.text]).toEqual([RefundOptions.Approve, ""]);
      // Taps change nothing once the seller has decided.
      showStatusChangeDialog(s, row(4));
      // Row 4 is already approved, so choose returns before it changes the option.
      s.choose(RefundOptions.Reject);
      expect(s.chosenOption).toBe(RefundOptions.Approve);
    });
  });

  it("approving sends the id, closes the dialog at once, reloads from page 1 and toasts the answer", async () => {
    refunds();
    await s.whenIdle();
    const dialog = showStatusChangeDialog(s, row(13));
    s.onSubmit(dialog);
    // Checked without any wait in between: onSubmit starts the request and closes the dialog in
    // the same call, before an answer can arrive.
    expect(dialog.isOpen).toBe(false);
    await expect.poll(() => t.ui.lastToast?.message).toBe("Refund request has been approved");
    // The reload is tracked together with the decision, so this wait covers both and row 13 below
    // is the reloaded one.
    await s.whenIdle();
    expect(t.ui.lastToast).toMatchObject({ position: "bottom", seconds: 2 });
    expect(refundById(t.backend.store, 13)!.seller_approval).toBe(1);
    expect(row(13).seller_approval).toBe(1);
    // One request for page 1 comes from the start and one from the reload after the decision.
    expect(pages()).toEqual(["1", "1"]);
  });

  it("a refused decision is reloaded and its message shown all the same", async () => {
    refunds();
    await s.whenIdle();
    // The decision is changed in the store only, so the loaded list still shows row 13 as
    // undecided while the back end refuses the approval.
    refundById(t.backend.store, 13)!.seller_approval = 2;
    await s.approveRefundReq(13);
    expect(t.ui.lastToast?.message).toBe("This refund request is no longer open.");
  });

  it.each([
    ["", false],
    ["   ", false],
    ["  Opened box  ", true],
  ])("rejecting with the reason %j sends it trimmed only when it has text", async (reason, sent) => {
    refunds();
    await s.whenIdle();
    const dialog = showStatusChangeDialog(s, row(12));
    s.choose(RefundOptions.Reject);
    s.reasonController.text = reason;
    s.onSubmit(dialog);
    expect(dialog.isOpen).toBe(false);
    await s.whenIdle();
    await expect.poll(() => t.ui.toasts.length).toBeGreaterThan(0);
    // A blank reason ends in rejectRefundReq with a toast before anything is sent, so no such
    // request is in the log. The dialog has closed in either case.
    const request = t.backend.lastRequest("/seller/refunds/reject");
    if (sent) {
      expect(JSON.parse(request!.body)).toEqual({ refund_id: 12, reject_reason: "Opened box" });
      await expect.poll(() => t.ui.lastToast?.message).toBe("Refund request has been rejected");
    } else {
      expect(request).toBeUndefined();
      expect(t.ui.lastToast?.message).toBe("Please provide reason.");
    }
  });

  type Reply = { status?: number; body: string };
  it.each<[string, Reply, boolean]>([
    ["a 500 page", { status: 500, body: "<html>Server Error</html>" }, true],
    ["a reply that is not JSON", { body: "not json" }, true],
    ["a refusal the back end explains", { body: '{"result":false,"message":"Already decided."}' }, false],
  ])(
    "a rejection met by %s: the dialog is back with the typed reason only when no answer came",
    async (_name, reply, back) => {
      refunds();
      await s.whenIdle();
      t.backend.controls.overrides.push({ path: "/seller/refunds/reject", ...reply, times: 1 });
      const first = showStatusChangeDialog(s, row(12));
      s.choose(RefundOptions.Reject);
      s.reasonController.text = "The seal was broken";
      // The callback reopens with `again` set, which keeps the option and the text field as they
      // are instead of filling them from the row.
      s.onSubmit(first, (r) => showStatusChangeDialog(s, r, true));
      expect(first.isOpen).toBe(false);
      await s.whenIdle();
      // The first dialog is closed by now, so an open one can only come from the reopening. A
      // refusal with a readable message counts as an answer and leads to a reload instead.
      const open = t.ui.dialogs.filter((d) => d.handle.isOpen && d.name === "refund-decision");
      expect(open.length).toBe(back ? 1 : 0);
      if (back) {
        expect([s.dialog?.row.id, s.chosenOption, s.reasonController.text]).toEqual([
          12,
          RefundOptions.Reject,
          "The seal was broken",
        ]);
      }
      expect(t.ui.lastToast?.message).toBe(back ? appEn.bad_reply : "Already decided.");
    },
  );

  it("measures the reason at the size it is drawn: a short one has no link, a long one expands", async () => {
    refunds();
    await s.whenIdle();
    const w = s.dialogWidth;
    const short = row(13).refundReson!;
    const long = row(12).refundReson ?? "";
    // Opened first because the height depends on the chosen option: undecided row 13 chooses
    // Approve, whose base is 120.
    showStatusChangeDialog(s, row(13));
    expect([s.textIsOverFlow(short, w), s.setAlertDialogHeight(short, w, false)]).toEqual([false, 120]);
    // Twenty repeats add 220 characters, enough to push the reason past the two lines shown while
    // collapsed.
    const longReason = `${long} ${"more words ".repeat(20)}`;
    const h = s.textLineHeight(longReason, w);
    expect(s.textIsOverFlow(longReason, w)).toBe(true);
    expect(s.setAlertDialogHeight(longReason, w, false)).toBe(140);
    expect(s.setAlertDialogHeight(longReason, w, true)).toBe(120 + h);
    // Only the option changes here, so the expanded height moves from 120 + h to 220 + h.
    s.choose(RefundOptions.Reject);
    expect(s.setAlertDialogHeight(longReason, w, true)).toBe(220 + h);
    // At the drawn size 14 the text takes more lines than at 12.
    expect(s.textLines(longReason, w)).toBeGreaterThan(estimateParagraph(longReason, w, 12).lines);
  });

  it("lays a reason out once however often the dialog asks about it", async () => {
    refunds();
    await s.whenIdle();
    const measured: string[] = [];
    // Records each text that is really laid out. The stored layout is tied to its measurer, so
    // swapping the function also rules out reuse of an earlier result.
    s.measurer = (text, width, size) => {
      measured.push(text);
      return estimateParagraph(text, width, size);
    };
    const w = s.dialogWidth;
    const reason = "Box arrived crushed and wet.";
    showStatusChangeDialog(s, row(12));
    for (const expanded of [false, true]) s.setAlertDialogHeight(reason, w, expanded);
    s.textLines(reason, w);
    // Each height call asks for the layout twice, for the overflow and for the height. With
    // textLines that makes five questions answered by one measurement.
    expect(measured).toEqual([reason]);
    s.textLines("Another reason", w);
    s.textLines(reason, w - 10);
    // A new text and then a new width each miss the single stored layout, which adds two
    // measurements to the first.
    expect(measured).toHaveLength(3);
  });
});
