/*
 * Runs the states of the payment and the commission history against a test backend, without
 * drawing them. Paging, refreshing and the empty list are checked by one suite run for both; the
 * tests after it cover how a commission is written and when each history's refresh ends, where the
 * two differ.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startState, stopState } from "../custom/screen_state";
import { access_token } from "../helpers/shared_value_helper";
import { valueText } from "../helpers/text_helper";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { _CommissionHistoryState } from "./commission_history";
import { _PaymentHistoryState } from "./payment_history";

let t: AppTest;
const started: (_PaymentHistoryState | _CommissionHistoryState)[] = [];

beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
});
afterEach(() => {
  for (const s of started.splice(0)) stopState(s);
});

function start<S extends _PaymentHistoryState | _CommissionHistoryState>(s: S): S {
  started.push(startState(s));
  return s;
}
const pagesAsked = (path: string) => t.backend.log.filter((r) => r.path === path).map((r) => r.query.page);

// The states come from functions so that each is created inside its test, after the app is set up.
// The last number is the count of rows: 23 loads as 10, 10 and 3, and 27 as 10, 10 and 7.
describe.each([
  ["payment history", () => new _PaymentHistoryState({}), "/seller/payment-history", 23],
  ["commission history", () => new _CommissionHistoryState({}), "/seller/commission-list", 27],
])("%s", (_what, make, path, total) => {
  it("pages to the end one load at a time and asks for nothing past the last page", async () => {
    const s = start(make());
    await s.whenIdle();
    expect(s.list.rows).toHaveLength(10);
    void s.list.loadMore();
    // Called while the load above is under way, it must ask for nothing: 20 rows follow, not 30.
    void s.list.loadMore();
    await s.whenIdle();
    expect(s.list.rows).toHaveLength(20);
    await s.list.loadMore();
    // The third page was the last, so this call sends no request for a page 4.
    await s.list.loadMore();
    await s.whenIdle();
    expect([s.list.rows.length, s.list.noMore]).toEqual([total, true]);
    expect(pagesAsked(path)).toEqual(["1", "2", "3"]);
    expect(new Set(s.list.rows.map((r) => r.id)).size).toBe(total);
  });

  it("a refresh starts again from page 1 and a reply of the earlier load adds nothing", async () => {
    // The delay keeps page 2 under way when the refresh starts.
    t.backend.controls.latencyMs = 20;
    const s = start(make());
    await s.whenIdle();
    void s.list.loadMore();
    void s.refresh();
    await s.whenIdle();
    // Ids run down from the total, so the payment history must hold exactly 23 to 14; rows of the
    // overtaken page 2 would show here.
    expect(s.list.rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => total - i));
    await s.list.loadMore();
    expect(s.list.rows).toHaveLength(20);
  });

  it("an empty history shows no rows", async () => {
    const s = start(make());
    t.backend.controls.overrides.push({
      path,
      body: '{"data":[],"links":{"first":null,"last":null,"prev":null,"next":null},"meta":{"current_page":1,"from":null,"last_page":1,"links":[],"path":"p","per_page":10,"to":null,"total":0}}',
    });
    await s.refresh();
    await s.whenIdle();
    expect([s.list.rows.length, s.list.isEmpty]).toEqual([0, true]);
  });
});

it("a commission shows its number as written, or its text", async () => {
  const s = start(new _CommissionHistoryState({}));
  await s.whenIdle();
  // "4.00" and "11.0" keep their trailing zeros, which a plain JavaScript number would lose.
  expect(s.list.rows.slice(0, 3).map((c) => valueText(c.adminCommission))).toEqual(["12.5", "4.00", "11.0"]);
});

describe("pull-to-refresh ends", () => {
  it("for the payment history after a second, while a slower reload goes on", async () => {
    const s = start(new _PaymentHistoryState({}));
    await s.whenIdle();
    // Longer than the second after which `refresh()` returns, so the list is still empty and
    // loading at that point.
    t.backend.controls.latencyMs = 1400;
    await s.refresh();
    expect([s.list.rows.length, s.list.loading]).toEqual([0, true]);
    await s.whenIdle();
    expect(s.list.rows).toHaveLength(10);
  });

  it("for the commission history once its first page is in", async () => {
    const s = start(new _CommissionHistoryState({}));
    await s.whenIdle();
    t.backend.controls.latencyMs = 30;
    await s.refresh();
    // Here `refresh()` waits for the reply, so the rows are in as soon as it returns.
    expect([s.list.rows.length, s.list.loading]).toEqual([10, false]);
  });
});
