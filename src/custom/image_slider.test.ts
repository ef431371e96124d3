/*
 * Pins the easing function at its two ends, at known points between them, and over 101 samples
 * from 0 to 1 inclusive, where no sample may fall below the one before it.
 */
import { describe, expect, it } from "vitest";
import { fastOutSlowIn } from "./image_slider";

describe("the carousel's movement curve", () => {
  it("starts at 0, ends at 1, rises all the way and is fast out, slow in", () => {
    expect(fastOutSlowIn(0)).toBeCloseTo(0, 5);
    expect(fastOutSlowIn(1)).toBeCloseTo(1, 5);
    const samples = Array.from({ length: 101 }, (_, i) => fastOutSlowIn(i / 100));
    for (let i = 1; i < samples.length; i++) expect(samples[i]!).toBeGreaterThanOrEqual(samples[i - 1]!);
    // Known points of cubic-bezier(0.4, 0, 0.2, 1).
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7755, 2);
    expect(fastOutSlowIn(0.25)).toBeLessThan(0.45);
  });
});
