import { afterEach, expect, it, vi } from "vitest";
import { CustomDateTime } from "./custom_date_time";

afterEach(() => {
  vi.useRealTimers();
});

it("gives today's weekday and date in English without blanks, worked out once for the run", () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 11, 5, 10, 0));
  expect(CustomDateTime.getDate).toBe("5December,2024");
  expect(CustomDateTime.getDayName).toBe("Thursday");
  vi.setSystemTime(new Date(2025, 0, 1, 10, 0));
  expect([CustomDateTime.getDate, CustomDateTime.getDayName]).toEqual(["5December,2024", "Thursday"]);
});
