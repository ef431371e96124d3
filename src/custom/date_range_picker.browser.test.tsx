/*
 * Opens the date-range dialog through `pickDateRange` in a real browser and checks its layout, its
 * limits and the range it returns. Each test starts the app first, then opens the dialog and polls
 * until it is drawn, since it appears asynchronously. The returned promise settles when the dialog
 * closes, so it is kept aside while days are tapped and awaited only after the confirm or close
 * button is clicked.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { frames, startApp, stopApp } from "../testing/kit";
import { MODULE_LOAD_MS } from "../testing/module_load";
import { pickDateRange } from "./pick_date_range";

// The picker's module (with the calendar library) loads on first use: before the tests.
beforeAll(async () => {
  await import("./date_range_picker");
}, MODULE_LOAD_MS);

// The viewport and the two language values outlive a test, so they are put back for the next one.
afterEach(async () => {
  await page.viewport(390, 844);
  stopApp();
  app_mobile_language.value = "en";
  app_language_rtl.value = false;
});

/**
 * Finds a day by its number and skips the days of neighbouring months, which can carry the same
 * number. It searches again on each call, so a test gets the button as currently drawn.
 */
const day = (n: number) =>
  [...document.querySelectorAll<HTMLButtonElement>("[data-testid=date-range-picker] .rdp-day button")].find(
    (b) => b.textContent === String(n) && !b.closest(".rdp-outside"),
  )!;

/**
 * Months count from 0, so 6 is July. The initial range is a single day, July 10, which is also the
 * first day that can be picked.
 */
const options = {
  firstDate: new Date(2026, 6, 10),
  lastDate: new Date(2050, 0, 1),
  initial: { start: new Date(2026, 6, 10), end: new Date(2026, 6, 10) },
  confirmText: "Select",
};

describe("date-range picker", () => {
  it("opens on the initial range and settles with the two days tapped", async () => {
    startApp();
    const picked = pickDateRange(options);
    await expect.poll(() => document.querySelector("[data-testid=date-range-picker]")).not.toBeNull();
    expect(document.querySelector("[data-testid=date-range-confirm]")!.textContent).toBe("Select");
    day(12).click();
    // The first tap must be drawn before the second one, so the test waits for the day's selection
    // class.
    await expect
      .poll(() => day(12).closest(".rdp-range_start, .rdp-range_end, .rdp-selected"))
      .not.toBeNull();
    day(20).click();
    await expect.poll(() => day(20).closest(".rdp-range_end")).not.toBeNull();
    document.querySelector<HTMLButtonElement>("[data-testid=date-range-confirm]")!.click();
    const r = await picked;
    expect([r!.start.getDate(), r!.end.getDate(), r!.start.getMonth(), r!.end.getFullYear()]).toEqual([
      12, 20, 6, 2026,
    ]);
  });

  it.each([
    [390, 844],
    [820, 1180],
  ])("on a screen %i wide the calendar stands in the middle of its dialog", async (width, height) => {
    await page.viewport(width, height);
    startApp();
    // The layout test neither confirms nor closes the dialog, so its promise is left unawaited.
    void pickDateRange(options);
    await expect.poll(() => document.querySelector(".rdp-month_grid")).not.toBeNull();
    const dialog = document.querySelector("[data-testid=date-range-picker]")!.getBoundingClientRect();
    const grid = document.querySelector(".rdp-month_grid")!.getBoundingClientRect();
    // Equal gaps on the left and right mean the grid is centred; precision 0 accepts a difference
    // below half a pixel.
    expect(grid.left - dialog.left).toBeCloseTo(dialog.right - grid.right, 0);
  });

  it("days before the first date cannot be picked, and closing gives no range", async () => {
    startApp();
    const picked = pickDateRange(options);
    await expect.poll(() => document.querySelector("[data-testid=date-range-picker]")).not.toBeNull();
    // The limit is inclusive: the 9th is blocked, while the 10th, the first date itself, can be
    // tapped.
    expect(day(9).disabled).toBe(true);
    expect(day(10).disabled).toBe(false);
    document.querySelector<HTMLButtonElement>("[data-testid=date-range-close]")!.click();
    await expect(picked).resolves.toBeNull();
  });

  it("confirming at once gives the initial range; Arabic lays the calendar right to left", async () => {
    // Both values are set before the dialog opens, because it reads them when it renders.
    app_mobile_language.value = "ar";
    app_language_rtl.value = true;
    startApp();
    const picked = pickDateRange(options);
    await expect.poll(() => document.querySelector("[data-testid=date-range-picker]")).not.toBeNull();
    expect(document.querySelector("[data-testid=date-range-picker]")!.getAttribute("dir")).toBe("rtl");
    document.querySelector<HTMLButtonElement>("[data-testid=date-range-confirm]")!.click();
    const r = await picked;
    expect([r!.start.getDate(), r!.end.getDate()]).toEqual([10, 10]);
  });
});

describe("date-range picker taps", () => {
  it("a tap on the day already shown starts the range there; the next tap ends it, an earlier one restarts it", async () => {
    startApp();
    const picked = pickDateRange(options);
    await expect.poll(() => document.querySelector("[data-testid=date-range-picker]")).not.toBeNull();
    // The opening range is complete, so 10 starts a new one and 14 ends it. 12 then starts
    // another, 11 lies before it and restarts there, and 25 ends it: 11 to 25.
    day(10).click();
    // Lets the tap be drawn before the next button is looked up.
    await frames();
    day(14).click();
    await frames();
    day(12).click();
    await frames();
    day(11).click();
    await frames();
    day(25).click();
    await frames();
    document.querySelector<HTMLButtonElement>("[data-testid=date-range-confirm]")!.click();
    const r = await picked;
    expect([r!.start.getDate(), r!.end.getDate()]).toEqual([11, 25]);
  });
});
