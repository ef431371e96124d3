import { ToastComponent, type ToastOptions } from "./toast_component";

/** Where a toast stands: near the bottom edge or in the middle of the screen. */
export type ToastPlace = "bottom" | "center";

/**
 * The screens' toast: a message for three seconds, in the middle of the screen unless a screen
 * asks for the bottom or passes its own options (place, colour). An empty or missing message (a
 * reply without one) shows nothing rather than an empty box.
 */
export function toast(message: string | null | undefined, place: ToastPlace | ToastOptions = "center"): void {
  if (message === null || message === undefined || message === "") return;
  const options: ToastOptions = typeof place === "string" ? { gravity: place === "bottom" ? 0 : 1 } : place;
  ToastComponent.showDialog(message, { gravity: 1, duration: 3, ...options });
}
