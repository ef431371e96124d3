/*
 * Implements the app's global services in memory, so a test can drive navigation and dialogs and
 * then inspect what was requested. A pushed screen's promise stays pending until `pop` or
 * `replaceAll` removes its entry. Render functions are stored but not called here, and closed
 * dialogs stay in the list.
 */
import type { ReactNode } from "react";
import {
  type DialogHandle,
  type DialogOptions,
  type GlobalServices,
  installServices,
  makeDialogHandle,
  type PushOptions,
  type ScreenRef,
  type ToastRequest,
} from "./global_services";

export interface RecordedDialog {
  name: string | undefined;
  options: DialogOptions;
  handle: DialogHandle<unknown>;
  render: (handle: DialogHandle<unknown>) => ReactNode;
  /** Simulates a tap outside the dialog or the back action. */
  dismiss(): void;
}

interface StackEntry {
  screen: ScreenRef;
  options: PushOptions;
  resolve: (result: unknown) => void;
}

/** Stands in for the interface in Node tests: keeps the stack, dialogs, toasts and overlays as data. */
export class RecordingServices implements GlobalServices {
  readonly stack: StackEntry[] = [];
  readonly dialogs: RecordedDialog[] = [];
  readonly toasts: ToastRequest[] = [];
  readonly overlays = new Map<string, () => ReactNode>();
  /** Every overlay request in order, also for ids already laid. */
  readonly overlayRequests: string[] = [];

  get stackNames(): string[] {
    return this.stack.map((e) => e.screen.name);
  }

  get top(): ScreenRef | undefined {
    return this.stack[this.stack.length - 1]?.screen;
  }

  get openDialogs(): RecordedDialog[] {
    return this.dialogs.filter((d) => d.handle.isOpen);
  }

  get lastToast(): ToastRequest | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  push<R>(target: ScreenRef, options: PushOptions = {}, shown?: () => void): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      // The promise body runs synchronously, so the entry is on the stack before `push` returns
      // and before `shown` is called.
      this.stack.push({ screen: target, options, resolve: resolve as (r: unknown) => void });
      shown?.();
    });
  }

  async replaceAll(target: ScreenRef, options: PushOptions = {}): Promise<void> {
    // `splice(0)` empties the shared array in place and hands back the old entries, whose waiting
    // pushes all resolve with undefined.
    for (const e of this.stack.splice(0)) e.resolve(undefined);
    this.stack.push({ screen: target, options, resolve: () => {} });
  }

  async pop(result?: unknown): Promise<void> {
    // The bottom screen is never removed: with one entry the call does nothing and the result is
    // dropped.
    if (this.stack.length <= 1) return;
    this.stack.pop()?.resolve(result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  showDialog<R>(
    render: (handle: DialogHandle<R>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<R> {
    const handle = makeDialogHandle<R>(() => {});
    // A dialog that does not set `barrierDismissible` can be dismissed; with false, `dismiss`
    // leaves it open.
    const dismissible = options.barrierDismissible ?? true;
    this.dialogs.push({
      name: options.name,
      options,
      handle: handle as DialogHandle<unknown>,
      render: render as (h: DialogHandle<unknown>) => ReactNode,
      dismiss: () => {
        if (dismissible) handle.close();
      },
    });
    return handle;
  }

  showToast(toast: ToastRequest): void {
    this.toasts.push(toast);
  }

  addOverlay(id: string, render: () => ReactNode): void {
    // Recorded before the check, so two calls with one id give two requests but one overlay, which
    // keeps the first render function.
    this.overlayRequests.push(id);
    if (!this.overlays.has(id)) this.overlays.set(id, render);
  }

  hasOverlay(id: string): boolean {
    return this.overlays.has(id);
  }

  removeOverlay(id: string): void {
    // The id can then be laid again with a new render function; `overlayRequests` keeps its
    // history.
    this.overlays.delete(id);
  }
}

/** Installs a fresh recording implementation and returns it. */
export function installRecordingServices(): RecordingServices {
  const s = new RecordingServices();
  installServices(s);
  return s;
}
