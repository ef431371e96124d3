import "./toast.css";
import { services, type ToastPosition, type ToastRequest } from "../helpers/global_services";
import { KitColors } from "../my_theme";
import type { TextStyle } from "./common_style";

/** 0 near the bottom edge, 1 in the middle of the screen, 2 near the top edge. */
export type ToastGravity = 0 | 1 | 2;

const POSITIONS: Record<ToastGravity, ToastPosition> = { 0: "bottom", 1: "center", 2: "top" };

export const TOAST_DEFAULT_BACKGROUND = "rgba(239, 239, 239, 0.898)";

export interface ToastOptions {
  bgColor?: string;
  /** Whole seconds; 0 means 3. */
  duration?: number;
  gravity?: ToastGravity;
  textStyle?: TextStyle;
}

/** The longest toast, in characters: a message from the back end has no bound of its own. */
export const TOAST_MAX_CHARS = 300;

/** The message cut to `TOAST_MAX_CHARS` characters (as the user sees them), with an ellipsis when cut. */
export function boundedText(message: string, max = TOAST_MAX_CHARS): string {
  const chars = [...message];
  return chars.length <= max ? message : `${chars.slice(0, max - 1).join("")}…`;
}

export class ToastComponent {
  /** Shows a short message over the current screen, replacing a toast still showing. */
  static showDialog(
    message: string,
    { bgColor, duration = 0, gravity = 0, textStyle }: ToastOptions = {},
  ): void {
    services().showToast({
      message: boundedText(message),
      background: bgColor ?? TOAST_DEFAULT_BACKGROUND,
      textColor: textStyle?.color ?? KitColors.darkText,
      seconds: duration === 0 ? 3 : duration,
      position: POSITIONS[gravity] ?? "bottom",
    });
  }
}

/** The toast box; the host positions it and lets touches pass through. */
export function ToastView({ toast }: { toast: ToastRequest }) {
  return (
    <div
      data-testid="toast-box"
      className="kit-toast"
      style={{ background: toast.background, color: toast.textColor }}
    >
      {toast.message}
    </div>
  );
}
