/*
 * Draws the current toast in a status box marked with its position, or nothing when there is none.
 */
import "./toast.css";
import type { ToastRequest } from "../helpers/global_services";
import { ToastView } from "./toast_component";

/** Places the current toast; touches pass through it. */
export function ToastHostView({ toast, toastKey }: { toast: ToastRequest | null; toastKey: number }) {
  if (!toast) return null;
  // A new toastKey remounts the box, even for an equal message.
  return (
    <div
      key={toastKey}
      data-testid="toast"
      data-position={toast.position}
      role="status"
      className="kit-toast-place"
    >
      <ToastView toast={toast} />
    </div>
  );
}
