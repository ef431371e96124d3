/*
 * Runs the sales chart's state without drawing its component, against the test back end, and
 * checks the columns it derives from good, empty and broken replies. Each test that needs a state
 * starts it itself, which sets off the first load; the shared clean-up stops it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dashboardOf } from "../../dev-backend/routes/shop";
import { access_token } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { _MChartState, roundHalfAwayFromZero } from "./chart2";
import { startState, stopState } from "./screen_state";

let t: AppTest;
let s: _MChartState | null = null;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
});
afterEach(() => {
  if (s) stopState(s);
  s = null;
});

/**
 * Reads the points through the series' own accessors, as [label, value] pairs.
 */
const points = (state: _MChartState) => {
  const [series] = state._createSampleData();
  return series!.dataSource.map((p) => [series!.xValue(p), series!.yValue(p)]);
};

describe("sales chart", () => {
  // The negative half is the telling case: Math.round(-12.5) alone gives -12, so the sign is taken
  // off first and put back after 12.5 has become 13.
  it.each([
    [1250.6, 1251],
    [0.4, 0],
    [12.5, 13],
    [12.49, 12],
    [-12.5, -13],
    [7, 7],
  ])("a total of %d draws a column of %d", (total, column) => {
    expect(roundHalfAwayFromZero(total)).toBe(column);
  });

  it("draws one column per member, in the order the back end sent them, whatever the keys", async () => {
    // Gathered in a plain object, these keys would come out as 1, 12, b, because integer keys sort
    // first. The row without a date keeps its column, with a null label.
    dashboardOf(t.backend.store, 7).salesStat = [
      { key: "12", date: "Dec", totalJson: "1250.6" },
      { key: "1", date: "Jan", totalJson: "0.4" },
      { key: "b", date: null, totalJson: "12.5" },
    ];
    s = startState(new _MChartState({}));
    await expect.poll(() => s!.data.length).toBe(3);
    expect(points(s)).toEqual([
      ["Dec", 1251],
      ["Jan", 0],
      [null, 13],
    ]);
    expect(t.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      "/api/v2/seller/dashboard/sales-stat",
    ]);
  });

  it("an empty reply draws a chart without columns", async () => {
    t.backend.controls.overrides.push({ path: "/seller/dashboard/sales-stat", body: "{}" });
    s = startState(new _MChartState({}));
    await s.whenIdle();
    // An empty object is a valid reply: the status is "data" rather than "failed", with no
    // columns.
    expect([points(s), s.chart.status]).toEqual([[], "data"]);
  });

  it.each([
    ["a list", "[]"],
    ["a page that is not JSON", "<html>"],
  ])("%s leaves the chart without columns and says so; Try again asks again", async (_what, body) => {
    // The broken body is served once, so the second request gets the usual reply and the state can
    // recover.
    t.backend.controls.overrides.push({ path: "/seller/dashboard/sales-stat", body, times: 1 });
    s = startState(new _MChartState({}));
    await s.whenIdle();
    expect(points(s)).toEqual([]);
    expect(s.chart).toMatchObject({ status: "failed", failure: getLocal().bad_reply });
    await s.getChart();
    // Two logged requests mean one per load: the failed one was not repeated until getChart was
    // called again.
    expect([s.chart.status, t.backend.log.length, points(s).length > 0]).toEqual(["data", 2, true]);
  });
});
