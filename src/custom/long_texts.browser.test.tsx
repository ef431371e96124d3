/*
 * Feeds oversized texts to the toast and the maintenance message and measures the boxes the
 * browser lays out. Both tests mount a plain page and wait for its title before the text is
 * triggered, the toast by a direct call and the maintenance message through the fake back end.
 * Limits are taken from the window's size.
 */
import { describe, expect, it } from "vitest";
import { ApiRequest, apiUrl } from "../api_request";
import { browserTest } from "../testing/browser";
import { testPage } from "../testing/kit";
import { toast } from "./toast";
import { TOAST_MAX_CHARS } from "./toast_component";

const bt = browserTest();
const q = (sel: string) => document.querySelector<HTMLElement>(sel);

/** Whether a box lies inside the screen. */
function onScreen(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  // Half a pixel of slack, as layout positions can be fractions.
  return r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5;
}

describe("back-end texts of any length stay bounded", () => {
  it.each([
    ["one long word", "x".repeat(10_000)],
    ["many words", "Your order could not be placed. ".repeat(320)],
    ["many short lines", "line\n".repeat(2000)],
  ])("a toast of %s stays a small box on the screen", async (_n, message) => {
    bt.mount(testPage("Home"));
    await expect.poll(() => q("[data-testid=page-title]")).not.toBeNull();
    toast(message);
    await expect.poll(() => q("[data-testid=toast-box]")).not.toBeNull();
    const box = q("[data-testid=toast-box]")!;
    expect(onScreen(box)).toBe(true);
    // 40 % of the window's height plus a pixel for rounding: 321 in a window 800 high.
    expect(box.getBoundingClientRect().height).toBeLessThanOrEqual(innerHeight * 0.4 + 1);
    // Spreading counts code points, not UTF-16 units; the closing "…" counts towards the limit.
    expect([...(box.textContent ?? "")].length).toBeLessThanOrEqual(TOAST_MAX_CHARS);
    expect(box.textContent?.endsWith("…")).toBe(true);
  });

  it("a long maintenance message stays within the screen and leaves Try again in reach", async () => {
    await bt.control("maintenance", {
      on: true,
      message: `${"Maintenance".repeat(500)} ${"word ".repeat(3000)}`,
    });
    bt.mount(testPage("Home"));
    await expect.poll(() => q("[data-testid=page-title]")).not.toBeNull();
    // Sent only to meet the maintenance reply; a rejection is swallowed so the test can go on.
    await ApiRequest.get({ url: apiUrl("/addon-list") }).catch(() => undefined);
    await expect.poll(() => q("[data-testid=maintenance-message]")).not.toBeNull();
    const message = q("[data-testid=maintenance-message]")!;
    expect(message.getBoundingClientRect().width).toBeLessThanOrEqual(innerWidth);
    // Catches the 5500-letter word sticking out of a box that itself stays narrow.
    expect(message.scrollWidth).toBeLessThanOrEqual(message.clientWidth + 1);
    expect(onScreen(q("[data-testid=maintenance-retry]")!)).toBe(true);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(innerWidth);
  });
});
