/*
 * Runs the period dialog in a real browser, where its wheels can be scrolled. Each case opens it
 * through one helper, turns a wheel or taps OK, then awaits the promise that pickAuctionPeriod
 * handed out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { frames, startApp, stopAll } from "../../testing/kit";
import { type AuctionPeriod, pickAuctionPeriod } from "./auction_period";

afterEach(stopAll);

/**
 * Scrolling a wheel by this many pixels turns it by one entry, here the minute from 00 to 01.
 */
const ROW = 25;
const year = new Date().getFullYear() + 1;

/**
 * The pending promise goes back inside an object; returned bare from an async function, it would
 * make the caller wait for the dialog to close.
 */
async function open(period: AuctionPeriod) {
  startApp();
  const picked = pickAuctionPeriod(period);
  await expect.poll(() => document.querySelector("[data-testid=auction-period]")).not.toBeNull();
  await frames(3);
  const wheel = (side: "start" | "end", name: string) =>
    document.querySelector<HTMLElement>(`[data-testid=period-${side}] [data-testid=wheel-${name}]`)!;
  const ok = () => document.querySelector<HTMLElement>("[data-testid=period-ok]")!.click();
  return { picked, wheel, ok };
}

describe("the auction period dialog", () => {
  it("shows both ends on their wheels; a turned end takes seconds 0 and the other keeps its own", async () => {
    const start = new Date(year, 2, 5, 10, 0, 30);
    const { picked, wheel, ok } = await open({ start, end: new Date(year, 2, 6, 10, 0, 30) });
    expect(document.querySelector("[data-testid=auction-period]")?.textContent).toContain(
      "Pick a Auction end and start date",
    );
    wheel("end", "minute").scrollTop += ROW;
    // The wheel reports once it has come to rest.
    await expect
      .poll(() => wheel("end", "minute").querySelector("[aria-selected=true]")?.textContent)
      .toBe("01");
    ok();
    const p = await picked;
    expect(p?.start).toEqual(start);
    // The turned end goes from 10:00:30 to 10:01:00, while the untouched start keeps its 30
    // seconds.
    expect(p?.end).toEqual(new Date(year, 2, 6, 10, 1, 0));
  });

  it.each([
    ["OK without a turn keeps the period", 1, true],
    ["OK on an end equal to the start gives nothing", 0, false],
  ])("%s", async (_what, days, kept) => {
    const start = new Date(year, 5, 1, 8, 0);
    // With 0 days added the end equals the start, so OK yields null.
    const period = { start, end: new Date(year, 5, 1 + days, 8, 0) };
    const { picked, ok } = await open(period);
    ok();
    expect(await picked).toEqual(kept ? period : null);
  });
});
