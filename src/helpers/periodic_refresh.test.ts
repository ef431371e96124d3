/*
 * Drives PeriodicRefresh with a clock moved by hand and a fake app activity, so ten-second periods
 * pass without real waiting. Ticks are logged as the clock's time, so an expectation shows when
 * each one came as well as how many there were. The clock's count of live timers reveals a doubled
 * or leftover timer even before a tick falls due.
 */
import { describe, expect, it } from "vitest";
import { FakeAppActivity } from "../platform/app_activity";
import { type IntervalClock, PeriodicRefresh } from "./periodic_refresh";

/** A clock whose time moves only when the test says; it counts the timers alive. */
class FakeClock implements IntervalClock {
  now = 0;
  private timers = new Map<number, { fn: () => void; ms: number; next: number }>();
  private ids = 0;
  get alive(): number {
    return this.timers.size;
  }
  setInterval(fn: () => void, ms: number): unknown {
    const id = ++this.ids;
    this.timers.set(id, { fn, ms, next: this.now + ms });
    return id;
  }
  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // The list is rebuilt on each pass, so a callback may add or clear timers while time moves,
      // and the earliest due one goes first.
      const due = [...this.timers.values()].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.now = due.next;
      // Moved on before the callback runs, so one long advance fires a timer repeatedly: 30,000 ms
      // gives a 10,000 ms timer three ticks.
      due.next += due.ms;
      due.fn();
    }
    this.now = end;
  }
}

function setup() {
  const clock = new FakeClock();
  const activity = new FakeAppActivity();
  const ticks: number[] = [];
  const refresh = new PeriodicRefresh(() => ticks.push(clock.now), 10_000, clock, activity);
  return { clock, activity, ticks, refresh };
}

describe("the conversation's periodic refresh", () => {
  it("ticks every 10 s from the start, the first tick 10 s after it; one timer however often it is started", () => {
    const { clock, ticks, refresh } = setup();
    refresh.start();
    refresh.start();
    expect(clock.alive).toBe(1);
    clock.advance(9_999);
    expect(ticks).toEqual([]);
    // 9,999 + 20,001 = 30,000, so the third tick falls exactly on the end of the advance and still
    // counts.
    clock.advance(20_001);
    expect(ticks).toEqual([10_000, 20_000, 30_000]);
  });

  it("leaves no timer and no listener after it is stopped", () => {
    const { clock, activity, ticks, refresh } = setup();
    refresh.start();
    clock.advance(10_000);
    refresh.stop();
    expect([clock.alive, activity.listenerCount, refresh.running]).toEqual([0, 0, false]);
    activity.set(true);
    clock.advance(60_000);
    expect(ticks).toEqual([10_000]);
  });

  it("stops while the app is in the background and starts again on return, a full period later", () => {
    const { clock, activity, ticks, refresh } = setup();
    refresh.start();
    clock.advance(5_000);
    activity.set(false);
    expect(clock.alive).toBe(0);
    clock.advance(60_000);
    expect(ticks).toEqual([]);
    activity.set(true);
    activity.set(true);
    expect(clock.alive).toBe(1);
    clock.advance(10_000);
    // The app returns at 5,000 + 60,000 = 65,000 and the next tick comes a whole period later; the
    // 5,000 ms before the pause earn nothing.
    expect(ticks).toEqual([75_000]);
  });

  it("two open conversations have one timer each, and closing one leaves the other's", () => {
    const clock = new FakeClock();
    const activity = new FakeAppActivity();
    const a = new PeriodicRefresh(() => {}, 10_000, clock, activity);
    const b = new PeriodicRefresh(() => {}, 10_000, clock, activity);
    a.start();
    b.start();
    expect(clock.alive).toBe(2);
    a.stop();
    expect([clock.alive, b.running]).toEqual([1, true]);
  });
});
