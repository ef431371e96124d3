import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { withRequestOwner } from "../api_request";
import { failureText } from "../helpers/failure_text";
import { debugLog } from "../platform/runtime";
import { toast } from "./toast";

/** What a section that loads shows: its placeholder, its data, or the failure with a retry. */
export type LoadState<T> =
  { status: "loading" } | { status: "data"; data: T } | { status: "failed"; failure: string; error: unknown };

export const LOADING: LoadState<never> = { status: "loading" };

/** The data of a load state, or undefined while it loads or after it failed. */
export function dataOf<T>(state: LoadState<T>): T | undefined {
  return state.status === "data" ? state.data : undefined;
}

/**
 * Base of every screen's state class: plain TypeScript, no React. Fields hold what the screen
 * draws; `setState` applies a change and tells the drawing side to redraw.
 */
export abstract class ScreenState<P = unknown> {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  private loadRuns = new Map<string, number>();
  private inFlight = new Set<Promise<unknown>>();
  /** Aborted when the screen goes away: the requests it owns are dropped. */
  private readonly owner = new AbortController();

  constructor(public props: P) {}

  /** Start loads, attach timers. Called once when the screen is shown. */
  initState(): void {}

  /** Release timers, listeners and ports. Called once when the screen goes away. */
  dispose(): void {}

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Apply a change and redraw. After dispose the change is applied but nothing is redrawn. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.disposed) return;
    this.version++;
    for (const l of this.listeners) l();
  }

  /** Runs `start`; the requests it starts before its first wait are dropped when the screen goes away. */
  owned<T>(start: () => T): T {
    return withRequestOwner(this.owner.signal, start);
  }

  /** Counts `work` as in flight until it settles (see `whenIdle`). */
  track<T>(work: Promise<T>): Promise<T> {
    this.inFlight.add(work);
    const done = () => {
      this.inFlight.delete(work);
    };
    work.then(done, done);
    return work;
  }

  /** Settles once no load or submit of this state is in flight, also those started meanwhile. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /**
   * Runs one load of `key`. Its reply is dropped when a newer load of the same key started, when
   * `dropLoads` was called or the screen went away; else `apply` (or `fail`, with the shown text of
   * the failure; by default a toast) runs inside `setState`. Resolves with whether it was applied.
   */
  load<T>(
    key: string,
    run: () => Promise<T>,
    apply: (value: T) => void,
    fail: (failure: string, error: unknown) => void = (failure) => toast(failure),
  ): Promise<boolean> {
    const n = (this.loadRuns.get(key) ?? 0) + 1;
    this.loadRuns.set(key, n);
    const current = () => this.mounted && this.loadRuns.get(key) === n;
    return this.track(
      (async () => {
        let value: T;
        try {
          value = await this.owned(run);
        } catch (e) {
          debugLog(`load ${key}`, e);
          if (!current()) return false;
          this.setState(() => fail(failureText(e), e));
          return true;
        }
        if (!current()) return false;
        this.setState(() => apply(value));
        return true;
      })(),
    );
  }

  /** `load` for a section drawn by the four-state view: `set` gets loading, then the data or the failure. */
  loadState<T>(key: string, run: () => Promise<T>, set: (state: LoadState<T>) => void): Promise<boolean> {
    this.setState(() => set(LOADING));
    return this.load(
      key,
      run,
      (data) => set({ status: "data", data }),
      (failure, error) => set({ status: "failed", failure, error }),
    );
  }

  /** Drops the replies of the loads of `key` (every key when none is given) that are still out. */
  dropLoads(key?: string): void {
    const keys = key === undefined ? [...this.loadRuns.keys()] : [key];
    for (const k of keys) this.loadRuns.set(k, (this.loadRuns.get(k) ?? 0) + 1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** @internal used by the hook and tests */
  _markDisposed(): void {
    this.disposed = true;
    this.listeners.clear();
    this.owner.abort();
  }
}

/** Runs a state's whole life: initState on mount, dispose on unmount. */
export function startState<S extends ScreenState<any>>(state: S): S {
  state.initState();
  return state;
}

export function stopState(state: ScreenState<any>): void {
  if (!state.mounted) return;
  state.dispose();
  state._markDisposed();
}

/**
 * Creates the screen's state once, runs initState on mount and dispose on unmount, and redraws
 * whenever the state calls setState.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: () => S, props?: P): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = create();
  const state = ref.current;
  if (props !== undefined) state.props = props;
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Started as the screen enters the page, in one turn with the screens drawn with it (the shell
  // and its dashboard share one read of the shop record), not some frames later.
  useLayoutEffect(() => {
    // The root does not use StrictMode: a state lives for exactly one mount.
    state.initState();
    return () => stopState(state);
  }, [state]);
  return state;
}
