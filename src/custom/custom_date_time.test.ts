/*
 * Tests the English date helpers in two ways: the cached getters under a fake clock, and the plain
 * functions against Intl for a whole year.
 */
import { afterEach, expect, it, vi } from "vitest";
import { CustomDateTime, englishDate, englishDayName } from "./custom_date_time";

// Restores the real clock even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

it("gives today's weekday and date in English without blanks, worked out once for the run", () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 11, 5, 10, 0));
  expect(CustomDateTime.getDate).toBe("5December,2024");
  expect(CustomDateTime.getDayName).toBe("Thursday");
  // The clock moves on to 1 January 2025, a Wednesday, yet the first answers must stay.
  vi.setSystemTime(new Date(2025, 0, 1, 10, 0));
  expect([CustomDateTime.getDate, CustomDateTime.getDayName]).toEqual(["5December,2024", "Thursday"]);
});

it("names every day of a leap year as the platform's English calendar does", () => {
  const intl = new Intl.DateTimeFormat("en-US", {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
  });
  // Going by day number lets 32 January roll over into 1 February and is unaffected by days of 23
  // or 25 hours.
  for (
    let d = new Date(2028, 0, 1);
    d.getFullYear() === 2028;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    const parts = intl.formatToParts(d);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
    expect([englishDayName(d), englishDate(d)]).toEqual([
      part("weekday"),
      `${part("day")}${part("month")},${part("year")}`,
    ]);
  }
});
