/*
 * Tests the picker's selection logic without drawing any wheel. `picker` builds the state on a
 * fixed clock, and the tests call the stop methods with row indexes, as the wheels would, then
 * compare the selection and the collected dates.
 */
import { describe, expect, it } from "vitest";
import {
  _DateAndTimePickerState,
  type DateAndTimePickerProps,
  daysInMonth,
} from "./date_and_time_picker_state";

/**
 * January 15, 2025, 9:30:45, as months count from 0 here. The 45 seconds matter: they show that a
 * report does not carry over the clock's seconds.
 */
const NOW = new Date(2025, 0, 15, 9, 30, 45);

/**
 * `extra` is spread last, so a test can replace any default, the clock included. `initState` is
 * called by hand because no component does it here.
 */
function picker(extra: Partial<DateAndTimePickerProps> = {}) {
  const reports: Date[] = [];
  const s = new _DateAndTimePickerState({ onChange: (d) => reports.push(d), now: () => NOW, ...extra });
  s.initState();
  return { s, reports };
}

const parts = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

describe("day count of a month", () => {
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2025, 2, 28],
    [2025, 4, 30],
    [2025, 6, 30],
    [2025, 9, 30],
    [2025, 11, 30],
    [2025, 1, 31],
    [2025, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    const { s } = picker({ year, month, day: 1 });
    expect(s.days).toHaveLength(days);
    // Rows start at day 1, so the last day of the month stands at index `days - 1`.
    expect(s.days[days - 1]).toBe(days);
  });
});

describe("DateAndTimePicker selection", () => {
  it("starts at the current date and time and reports nothing until a wheel moves", () => {
    const { s, reports } = picker();
    expect([s.selectedYear, s.selectedMonth, s.selectedDay, s.selectedHour, s.selectedMinute]).toEqual([
      2025, 1, 15, 9, 30,
    ]);
    expect(reports).toEqual([]);
  });

  it("offers the years from the current one to 2050 only", () => {
    const { s } = picker();
    expect(s.years[0]).toBe(2025);
    expect(s.years.at(-1)).toBe(2050);
    // Both ends count: 2050 - 2025 + 1 = 26 rows.
    expect(s.years).toHaveLength(26);
  });

  it("reports the local date-time of every stop with the seconds at 0", () => {
    const { s, reports } = picker({ year: 2026, month: 3, day: 10, hour: 14, minute: 5 });
    // Stops take row indexes, not values: month row 11 is December and day row 24 is the 25th,
    // while hour and minute rows equal their values.
    s.onYearStop(s.years.indexOf(2027));
    s.onMonthStop(11);
    s.onDayStop(24);
    s.onHourStop(23);
    s.onMinuteStop(59);
    expect(reports.map(parts)).toEqual([
      [2027, 3, 10, 14, 5, 0],
      [2027, 12, 10, 14, 5, 0],
      [2027, 12, 25, 14, 5, 0],
      [2027, 12, 25, 23, 5, 0],
      [2027, 12, 25, 23, 59, 0],
    ]);
    expect(reports.every((d) => d.getMilliseconds() === 0)).toBe(true);
  });

  it("hour and minute rows loop: one past the last row is the first, and the minute leaves the hour alone", () => {
    const { s, reports } = picker({ hour: 23, minute: 59 });
    // Row 60 wraps to 60 % 60 = 0, and nothing is carried into the hour.
    s.onMinuteStop(60);
    expect([s.selectedHour, s.selectedMinute]).toEqual([23, 0]);
    s.onHourStop(24);
    expect(s.selectedHour).toBe(0);
    expect(reports.map((d) => [d.getHours(), d.getMinutes()])).toEqual([
      [23, 0],
      [0, 0],
    ]);
  });

  it("moves a day past the month's end to its last day instead of rolling into the next month", () => {
    const { s, reports } = picker({ year: 2025, month: 1, day: 31, hour: 8, minute: 0 });
    s.onMonthStop(1);
    expect(parts(reports[0]!)).toEqual([2025, 2, 28, 8, 0, 0]);
    // Day 28 stands on row 27.
    expect(s.dayIndex).toBe(27);
    // 2028 is a leap year, so February gains a 29th row, but the 31 chosen at first is not
    // remembered.
    s.onYearStop(s.years.indexOf(2028));
    // The day stays where the clamp put it.
    expect(parts(reports[1]!)).toEqual([2028, 2, 28, 8, 0, 0]);
  });

  it("an initial day beyond the month starts on the month's last day", () => {
    const { s, reports } = picker({ year: 2025, month: 2, day: 31 });
    expect(s.selectedDay).toBe(28);
    s.onHourStop(10);
    expect(parts(reports[0]!).slice(0, 3)).toEqual([2025, 2, 28]);
  });

  it("an initial year without a row keeps its value until the year wheel turns", () => {
    const { s, reports } = picker({ year: 2023, month: 5, day: 2 });
    // 2023 lies before the first row, 2025, so no row matches. Reports read the selected year
    // itself rather than the row, which is why the minute stop below still gives 2023.
    expect(s.yearIndex).toBe(-1);
    s.onMinuteStop(7);
    expect(reports[0]!.getFullYear()).toBe(2023);
    s.onYearStop(0);
    expect(reports[1]!.getFullYear()).toBe(2025);
  });
});
