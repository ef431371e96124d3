import { type AppActivity, appActivity } from "../platform/app_activity";

export interface IntervalClock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: IntervalClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * Runs `tick` every period while started and the app is in the foreground: at most one timer,
 * stopped while the app is in the background and started again (a full period later) on return.
 */
export class PeriodicRefresh {
  private timer: unknown = null;
  private started = false;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly tick: () => void,
    private readonly periodMs: number,
    private readonly clock: IntervalClock = realClock,
    private readonly activity: AppActivity = appActivity(),
  ) {}

  /** Whether a timer is running now. */
  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.unlisten = this.activity.onChange((active) => (active ? this.arm() : this.disarm()));
    this.arm();
  }

  stop(): void {
    this.started = false;
    this.unlisten?.();
    this.unlisten = null;
    this.disarm();
  }

  private arm(): void {
    if (!this.started || this.timer !== null) return;
    this.timer = this.clock.setInterval(() => this.tick(), this.periodMs);
  }

  private disarm(): void {
    if (this.timer === null) return;
    this.clock.clearInterval(this.timer);
    this.timer = null;
  }
}
