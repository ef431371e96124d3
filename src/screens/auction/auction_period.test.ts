/*
 * Checks the period's rules and texts without rendering wheels. The comparison behind OK is tested
 * directly on AuctionPeriodChoice, dismissal through the test kit's list of open dialogs, and the
 * three text forms (body, button, card) against fixed local dates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type AppTest, setupAppTest } from "../../testing/app_test";
import {
  AUCTION_PERIOD_DIALOG,
  AuctionPeriodChoice,
  cardDateText,
  formatDateTime,
  periodLabel,
  periodText,
  pickAuctionPeriod,
} from "./auction_period";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
});

/**
 * Months count from 0, so at(5, 9, 5, 30) is 5 March 2027, 09:05:30.
 */
const at = (d: number, h: number, mi: number, s = 0) => new Date(2027, 2, d, h, mi, s);
const period = { start: at(5, 9, 5, 30), end: at(6, 10, 0) };

describe("the auction period", () => {
  it.each([
    ["an end after the start", at(7, 12, 0), { start: period.start, end: at(7, 12, 0) }],
    ["an end equal to the start", at(5, 9, 5, 30), null],
    ["an end one second before the start", at(5, 9, 5, 29), null],
    ["an end a day before the start", at(4, 9, 5), null],
  ])("OK with %s", (_what, end, result) => {
    // A fresh choice per case keeps its own start of 09:05:30; an end of 09:05:30 or 09:05:29 that
    // day gives null, since the comparison is strict.
    const choice = new AuctionPeriodChoice(period);
    choice.end = end;
    expect(choice.ok()).toEqual(result);
  });

  it("works on copies: the period handed in is never changed", () => {
    const choice = new AuctionPeriodChoice(period);
    // Changes the Date in place, which would reach the shared period if the constructor kept the
    // reference.
    choice.start.setFullYear(2030);
    expect(period.start.getFullYear()).toBe(2027);
  });

  it("a dialog closed by a tap outside gives nothing", async () => {
    // Not awaited yet: the promise settles only after the close below.
    const picked = pickAuctionPeriod(period);
    const dialog = t.ui.openDialogs.find((d) => d.name === AUCTION_PERIOD_DIALOG)!;
    // Closing without a value is what turns into null.
    dialog.handle.close();
    await expect(picked).resolves.toBeNull();
  });

  it.each([
    [new Date(2024, 2, 5, 14, 7, 9), "2024-03-5 14:07:09"],
    [new Date(2024, 2, 5, 9, 30), "2024-03-5 09:30:00"],
    [new Date(2024, 11, 31, 23, 59, 59), "2024-12-31 23:59:59"],
  ])("writes %s as %s", (d, text) => {
    expect(formatDateTime(d)).toBe(text);
  });

  it("joins the ends with ' To ' on the button and ' to ' in the body", () => {
    expect(periodLabel(period)).toBe("2027-03-5 09:05:30 To 2027-03-6 10:00:00");
    expect(periodText(period)).toBe("2027-03-5 09:05:30 to 2027-03-6 10:00:00");
    expect(periodLabel(null)).toBe("");
  });

  it.each([
    [new Date(2024, 11, 31, 23, 59), "2024-12-31 23:59"],
    [new Date(2025, 0, 1, 0, 0), "2025-1-1 0:0"],
    [new Date(2024, 2, 5, 9, 7), "2024-3-5 9:7"],
    [null, ""],
  ])("a card shows %s as %j", (d, text) => {
    expect(cardDateText(d)).toBe(text);
  });
});
