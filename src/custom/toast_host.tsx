import type { ToastRequest } from "../helpers/global_services";
import { ToastView } from "./toast_component";

const PLACE: Record<ToastRequest["position"], React.CSSProperties> = {
  bottom: { bottom: "calc(48px + env(safe-area-inset-bottom))" },
  center: { top: "50%", transform: "translateY(-50%)" },
  top: { top: "calc(48px + env(safe-area-inset-top))" },
};

/** Places the current toast; touches pass through it. */
export function ToastHostView({ toast, toastKey }: { toast: ToastRequest | null; toastKey: number }) {
  if (!toast) return null;
  return (
    <div
      key={toastKey}
      data-testid="toast"
      data-position={toast.position}
      role="status"
      style={{
        position: "fixed",
        left: 24,
        right: 24,
        zIndex: 200000,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        ...PLACE[toast.position],
      }}
    >
      <ToastView toast={toast} />
    </div>
  );
}
