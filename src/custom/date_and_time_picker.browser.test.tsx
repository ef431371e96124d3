/*
 * Mounts the five-wheel picker in a real browser and checks the rows it draws, the row in the
 * middle of each window and the dates it reports. `mount` collects the reports in an array that
 * keeps filling while the test runs. Tests that turn a wheel first wait a few frames, then scroll
 * it or send a key, and poll the array, because a stop is reported some time after the movement.
 */
import { afterEach, describe, expect, it } from "vitest";
import { frames, renderAlone, stopAll } from "../testing/kit";
import { DateAndTimePicker } from "./date_and_time_picker";

afterEach(stopAll);

/**
 * Height of one wheel row in pixels: adding it to `scrollTop` turns a wheel by exactly one row, so
 * it has to match the height the wheel draws.
 */
const ROW = 25;

/**
 * No `now` is passed, so a field left out comes from the real clock; a test names the fields its
 * result depends on.
 */
function mount(props: { year?: number; month?: number; day?: number; hour?: number; minute?: number }) {
  const reports: Date[] = [];
  const root = renderAlone(<DateAndTimePicker onChange={(d) => reports.push(d)} {...props} />);
  const wheel = (name: string) => root.querySelector<HTMLElement>(`[data-testid=wheel-${name}]`)!;
  /** The text of the row in the middle of the wheel's window. */
  const shown = (name: string) => {
    const w = wheel(name);
    const mid = w.getBoundingClientRect().top + w.clientHeight / 2;
    const row = [...w.querySelectorAll<HTMLElement>("[role=option]")].find((r) => {
      const b = r.getBoundingClientRect();
      // The bounds are half-open: when the middle falls on the border between two rows, only the
      // lower one matches.
      return b.top <= mid && b.bottom > mid;
    });
    return row?.textContent;
  };
  return { root, reports, wheel, shown };
}

/**
 * The month is raised by one so that the arrays read like calendar dates, with 2 for February.
 */
const parts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe("DateAndTimePicker", () => {
  it("draws five captioned wheels starting at the initial values and reports nothing by itself", async () => {
    const thisYear = new Date().getFullYear();
    const { root, reports, shown } = mount({ year: thisYear + 1, month: 2, day: 9, hour: 7, minute: 5 });
    await frames(4);
    expect([...root.querySelectorAll("[role=listbox]")].map((w) => w.getAttribute("aria-label"))).toEqual([
      "YEAR",
      "MONTH",
      "DAY",
      "HOUR",
      "MIN",
    ]);
    expect(["year", "month", "day", "hour", "minute"].map(shown)).toEqual([
      String(thisYear + 1),
      "February",
      "09",
      "07",
      "05",
    ]);
    // A stop caused by placing the wheels on their first rows would come late, so the test waits
    // before it checks that the array is still empty.
    await new Promise((r) => setTimeout(r, 300));
    expect(reports).toEqual([]);
  });

  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2048, 29],
  ])("February %i has %i day rows", async (year, rows) => {
    // A year without a row of its own (before this year, after 2050) keeps its value, so its days still count.
    const { wheel } = mount({ year, month: 2, day: 1 });
    await frames(2);
    expect(wheel("day").querySelectorAll("[role=option]")).toHaveLength(rows);
  });

  it.each([4, 6, 9, 11])("month %i has 30 day rows", async (month) => {
    const { wheel } = mount({ year: 2030, month, day: 1 });
    await frames(2);
    expect(wheel("day").querySelectorAll("[role=option]")).toHaveLength(30);
  });

  it("turning the minute wheel past 59 gives 00 and leaves the hour alone", async () => {
    const { wheel, reports, shown } = mount({ hour: 10, minute: 59 });
    await frames(3);
    const w = wheel("minute");
    w.scrollTop += ROW;
    await expect.poll(() => reports.length).toBe(1);
    // The minute goes from 59 to 0 with no carry, so the hour is still 10.
    expect(parts(reports[0]!).slice(3)).toEqual([10, 0]);
    expect(shown("minute")).toBe("00");
    // The wheel can go on in the same direction.
    wheel("minute").scrollTop += 3 * ROW;
    await expect.poll(() => reports.length).toBe(2);
    expect(reports[1]!.getMinutes()).toBe(3);
  });

  it("turning the hour wheel back from 00 gives 23", async () => {
    const { wheel, reports } = mount({ hour: 0, minute: 30 });
    await frames(3);
    wheel("hour").scrollTop -= ROW;
    await expect.poll(() => reports.length).toBe(1);
    expect(parts(reports[0]!).slice(3)).toEqual([23, 30]);
  });

  it("the arrow keys move a wheel by one row and report the stop", async () => {
    const { wheel, reports } = mount({
      year: new Date().getFullYear(),
      month: 5,
      day: 10,
      hour: 8,
      minute: 0,
    });
    await frames(3);
    // React listens at the root of the tree, so the event must bubble to reach a handler set
    // through props.
    wheel("day").dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true }));
    await expect.poll(() => reports.length).toBe(1);
    expect(reports[0]!.getDate()).toBe(11);
    expect(reports[0]!.getSeconds()).toBe(0);
  });

  it("moving from January 31 to February moves the day to the month's last day", async () => {
    // Next year has a row of its own on the year wheel, and its February may have 28 or 29 days,
    // so the expected day is computed.
    const year = new Date().getFullYear() + 1;
    const last = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    const { wheel, reports, shown } = mount({ year, month: 1, day: 31, hour: 12, minute: 0 });
    await frames(3);
    wheel("month").scrollTop += ROW;
    await expect.poll(() => reports.length).toBe(1);
    expect(parts(reports[0]!)).toEqual([year, 2, last, 12, 0]);
    // The report is sent before the redraw is requested, so the day wheel may still show the old
    // row at this moment and has to be polled.
    await expect.poll(() => shown("day")).toBe(String(last));
    expect(wheel("day").querySelectorAll("[role=option]")).toHaveLength(last);
  });
});
