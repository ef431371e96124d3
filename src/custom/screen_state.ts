import { useEffect, useRef, useSyncExternalStore } from "react";

/**
 * Base of every screen's state class: plain TypeScript, no React. Fields hold what the screen
 * draws; `setState` applies a change and tells the drawing side to redraw.
 */
export abstract class ScreenState<P = unknown> {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** @internal used by the hook and tests */
  _markDisposed(): void {
    this.disposed = true;
    this.listeners.clear();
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
  useEffect(() => {
    // The root does not use StrictMode: a state lives for exactly one mount.
    state.initState();
    return () => stopState(state);
  }, [state]);
  return state;
}
