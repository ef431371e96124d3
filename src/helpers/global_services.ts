import type { ComponentType, ReactNode } from "react";

/** A screen to put on the navigation stack: the component and the props it is created with. */
export interface ScreenRef<P extends object = any> {
  component: ComponentType<P>;
  props: P;
  /** Stable name, used by tests and by the recording navigator. */
  name: string;
}

export function screen<P extends object>(name: string, component: ComponentType<P>, props: P): ScreenRef<P> {
  return { name, component, props };
}

export interface PushOptions {
  /** "slide" is the slide-in from the right; "none" shows the page at once. */
  transition?: "default" | "slide" | "fade" | "none";
}

/** Handle of an open dialog. `close` is safe to call more than once and after the user dismissed it. */
export interface DialogHandle<R = unknown> {
  close(result?: R): void;
  readonly isOpen: boolean;
  /** Settles once the dialog has closed, with the result it was closed with. */
  readonly closed: Promise<R | undefined>;
}

/** A dialog handle that runs `onClose` once, on the first close. */
export function makeDialogHandle<R>(onClose: () => void): DialogHandle<R> {
  let open = true;
  let settle: (r: R | undefined) => void = () => {};
  const closed = new Promise<R | undefined>((ok) => {
    settle = ok;
  });
  return {
    close(result?: R) {
      if (!open) return;
      open = false;
      onClose();
      settle(result);
    },
    get isOpen() {
      return open;
    },
    closed,
  };
}

export interface DialogOptions {
  /** Tapping outside or the back action closes the dialog (default true). */
  barrierDismissible?: boolean;
  dir?: "ltr" | "rtl";
  /** Stable name for tests. */
  name?: string;
}

export type ToastPosition = "bottom" | "center" | "top";

export interface ToastRequest {
  message: string;
  /** CSS colour of the box. */
  background: string;
  textColor: string;
  /** Whole seconds. */
  seconds: number;
  position: ToastPosition;
}

/**
 * What code without a screen context needs from the interface: the navigation stack, dialogs,
 * toasts, the wait dialog and full-screen overlays. The browser implementation drives Ionic; tests
 * install the recording one.
 */
export interface GlobalServices {
  /** `shown` is called once the screen is in place (its transition over). */
  push<R = unknown>(target: ScreenRef, options?: PushOptions, shown?: () => void): Promise<R | undefined>;
  /** Leave only `target` on the stack (shown at once unless a transition is given). */
  replaceAll(target: ScreenRef, options?: PushOptions): Promise<void>;
  /** Pop the top screen (never the last one). */
  pop(result?: unknown): Promise<void>;
  canPop(): boolean;
  showDialog<R = unknown>(
    render: (handle: DialogHandle<R>) => ReactNode,
    options?: DialogOptions,
  ): DialogHandle<R>;
  showToast(toast: ToastRequest): void;
  /** Full-screen overlay above everything; laid once per id until it is removed. */
  addOverlay(id: string, render: () => ReactNode): void;
  hasOverlay(id: string): boolean;
  removeOverlay(id: string): void;
}

let current: GlobalServices | null = null;

export function installServices(services: GlobalServices): void {
  current = services;
}

export function services(): GlobalServices {
  if (!current) throw new Error("global services are not installed");
  return current;
}
