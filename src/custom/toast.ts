import { ToastComponent } from "./toast_component";

/**
 * The screens' toast: a message in the middle of the screen for three seconds. An empty or
 * missing message (a reply without one) shows nothing rather than an empty box.
 */
export function toast(message: string | null | undefined): void {
  if (message === null || message === undefined || message === "") return;
  ToastComponent.showDialog(message, { gravity: 1, duration: 3 });
}
