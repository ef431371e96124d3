/*
 * Starts the withdraw list's state and the request form's state directly, against a test back end
 * that is set up anew for each test and can be slowed down or overridden. Assertions read the
 * states' fields, the recorded requests, the last toast and the page stack. Without overrides the
 * back end answers with three withdrawals and a balance of 1520.5, which several expected values
 * build on. The two states do not call each other: they meet through the back end, and closing the
 * form's page makes the list load again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startState, stopState } from "../custom/screen_state";
import { screen } from "../helpers/global_services";
import { access_token } from "../helpers/shared_value_helper";
import { type AppTest, settle, setupAppTest } from "../testing/app_test";
import { _MoneyWithdrawState, MoneyWithdraw } from "./money_withdraw";
import { _SendAWithdrwRequestState } from "./withdraw_req";

let t: AppTest;
const started: { mounted: boolean }[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  // Gives openRequestForm a page to come back to when the form is popped. The states under test
  // are the ones start() makes; this entry adds nothing to the recorded requests.
  await t.ui.replaceAll(screen("MoneyWithdraw", MoneyWithdraw, {}));
});
afterEach(() => {
  // splice(0) hands over the states and empties the list in one step, so the next test does not
  // stop them a second time.
  for (const s of started.splice(0)) stopState(s as never);
});

function start<S extends _MoneyWithdrawState | _SendAWithdrwRequestState>(s: S): S {
  started.push(startState(s));
  return s;
}
/**
 * Keeps the order of sending and drops the host and the query: a path of /api/v2/seller/shop/info
 * reads seller/shop/info.
 */
const paths = () => t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2/", ""));
const posts = () => t.http.requests.filter((r) => r.method === "POST");
const rows = (s: _MoneyWithdrawState) => s.withdraws.map((w) => `${w.status} ${w.amount}`);

describe("money withdraw", () => {
  it("loads the list first, then the balance, which shows ... until it arrives", async () => {
    // The delay opens a gap between the two replies, in which the list is there and the balance is
    // not.
    t.backend.controls.latencyMs = 30;
    const s = start(new _MoneyWithdrawState({}));
    await expect.poll(() => s.listLoaded).toBe(true);
    expect([s.shopLoaded, s.balanceText]).toEqual([false, "..."]);
    await expect.poll(() => s.balanceText).toBe("1520.5");
    expect(paths()).toEqual(["seller/withdraw-request", "seller/shop/info"]);
    expect(rows(s)).toEqual(["Pending $200.00", "Approved $550.00", "Rejected $125.50"]);
  });

  // Null shows as an empty text and not as "...", because the dots stand for a shop that has not
  // arrived yet.
  it.each([
    [1520, "1520"],
    ["$1,520.00", "$1,520.00"],
    [null, ""],
  ])("a balance sent as %j shows %j", async (value, shown) => {
    t.backend.controls.overrides.push({
      path: "/seller/shop/info",
      body: JSON.stringify({ data: { rating: 4, sliders: [], admin_to_pay: value } }),
    });
    const s = start(new _MoneyWithdrawState({}));
    await expect.poll(() => s.shopLoaded).toBe(true);
    expect(s.balanceText).toBe(shown);
  });

  it("a request sent from the form shows in the list with the balance changed once the form closes", async () => {
    const s = start(new _MoneyWithdrawState({}));
    await expect.poll(() => s.shopLoaded).toBe(true);
    // Kept and not awaited here: the promise settles only after the form's page is popped and the
    // reload has ended, so waiting now would hang the test.
    const closed = s.openRequestForm();
    await expect.poll(() => t.ui.top?.name).toBe("SendAWithdrwRequest");
    const form = start(new _SendAWithdrwRequestState({}));
    form.setAmount(" 250 ");
    form.setMessage("Monthly payout");
    await form.submit();
    expect(t.ui.lastToast).toMatchObject({
      message: "Request has been sent successfully",
      position: "center",
    });
    expect([form.amountField.value, form.messageField.value, form.errors]).toEqual(["", "", []]);
    await t.ui.pop();
    await closed;
    expect(rows(s)[0]).toBe("Pending $250.00");
    // 1520.5 less the 250 just requested.
    expect(s.balanceText).toBe("1270.5");
  });

  it("closing the form without a request still loads the list and the balance again", async () => {
    const s = start(new _MoneyWithdrawState({}));
    await expect.poll(() => s.shopLoaded).toBe(true);
    const closed = s.openRequestForm();
    await expect.poll(() => t.ui.top?.name).toBe("SendAWithdrwRequest");
    // Counted before the pop, so the slice below holds only the requests the return causes.
    const before = t.http.requests.length;
    await t.ui.pop();
    await closed;
    expect(paths().slice(before)).toEqual(["seller/withdraw-request", "seller/shop/info"]);
    expect(rows(s)).toHaveLength(3);
  });

  it("a refresh while a load is under way keeps one copy of each row", async () => {
    // Keeps the first load under way when reFresh starts, so its late reply could add three more
    // rows if it were not dropped.
    t.backend.controls.latencyMs = 20;
    const s = start(new _MoneyWithdrawState({}));
    await s.reFresh();
    await settle(20);
    expect(rows(s)).toHaveLength(3);
    expect(s.balanceText).toBe("1520.5");
  });

  it("a list that does not decode says so and loads again on Try again", async () => {
    // Spoils one reply only, so the retry below gets the real list.
    t.backend.controls.overrides.push({ path: "/seller/withdraw-request", body: "<html>", times: 1 });
    const s = start(new _MoneyWithdrawState({}));
    await expect.poll(() => s.failure).toMatch(/could not read/);
    expect(s.listLoaded).toBe(false);
    await s.reFresh();
    expect([s.failure, rows(s).length, s.balanceText]).toEqual([null, 3, "1520.5"]);
  });
});

describe("withdraw request form", () => {
  it("both fields empty: two errors in order and no request", async () => {
    const form = start(new _SendAWithdrwRequestState({}));
    await form.submit();
    expect(form.errors).toEqual(["Amount is invalid", "Message is invalid"]);
    expect(posts()).toHaveLength(0);
  });

  it("a double tap sends one request", async () => {
    t.backend.controls.latencyMs = 30;
    const form = start(new _SendAWithdrwRequestState({}));
    form.setAmount("100");
    form.setMessage("Payout");
    // Both calls start before the first reply, so the second has to notice the one already
    // running.
    await Promise.all([form.submit(), form.submit()]);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body).toBe('{"amount":"100","message":"Payout"}');
  });

  it("a refused request shows the back end's message and keeps the entries", async () => {
    const form = start(new _SendAWithdrwRequestState({}));
    form.setAmount("5000");
    form.setMessage(" Big one ");
    await form.submit();
    expect(t.ui.lastToast?.message).toBe("You do not have enough balance to send withdraw request");
    // The message keeps its outer spaces: a refusal leaves the fields exactly as typed, and its
    // text goes to the toast, not into errors.
    expect([form.amountField.value, form.messageField.value, form.errors]).toEqual(["5000", " Big one ", []]);
  });

  it("a request that fails in transport says so, keeps the entries and can be sent again", async () => {
    t.backend.controls.overrides.push({ path: "/seller/withdraw-request/store", body: "oops", times: 1 });
    const form = start(new _SendAWithdrwRequestState({}));
    form.setAmount("10");
    form.setMessage("x");
    await form.submit();
    expect(t.ui.lastToast?.message).toMatch(/could not read/);
    // `sending` must be false again, or the second submit below would be ignored.
    expect([form.amountField.value, form.sending]).toEqual(["10", false]);
    await form.submit();
    expect(t.ui.lastToast?.message).toBe("Request has been sent successfully");
  });
});
