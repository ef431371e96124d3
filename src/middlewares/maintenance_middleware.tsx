import { lazy, Suspense } from "react";
import type { ApiReply } from "../api_request";
import { services } from "../helpers/global_services";
import { isJsonObject, type JsonValue } from "../helpers/json_codec";
import { debugLog } from "../platform/runtime";
import { Middleware } from "./middleware";

// Only a run that meets the notice loads its page.
const MaintenanceOverlay = lazy(() =>
  import("./maintenance_overlay").then((m) => ({ default: m.MaintenanceOverlay })),
);
/** Covers the app while the notice's page loads. */
const COVER = { position: "fixed", inset: 0, zIndex: 100000, background: "#ffffff" } as const;

export const MAINTENANCE_OVERLAY_ID = "maintenance";

/** A JSON object with "result" false and "status" "maintenance": the back end's maintenance notice. */
export function isMaintenanceJson(json: JsonValue): boolean {
  return isJsonObject(json) && json.result === false && json.status === "maintenance";
}

/** The notice in force: its message and how to ask the back end again. */
let notice: { message: string | null; resend: (() => Promise<unknown>) | null } | null = null;
let syncPending = false;

/** Lays or lifts the overlay after the current frame, like every overlay, as the latest reply says. */
function scheduleSync(): void {
  if (syncPending) return;
  syncPending = true;
  setTimeout(() => {
    syncPending = false;
    const s = services();
    const shown = s.hasOverlay(MAINTENANCE_OVERLAY_ID);
    if (notice && !shown) {
      const { message } = notice;
      // Laid once: a second notice would look the same.
      s.addOverlay(MAINTENANCE_OVERLAY_ID, () => (
        <Suspense fallback={<div style={COVER} />}>
          <MaintenanceOverlay message={message} onRetry={retryMaintenance} />
        </Suspense>
      ));
    } else if (!notice && shown) {
      s.removeOverlay(MAINTENANCE_OVERLAY_ID);
    }
  }, 0);
}

/** Forgets the notice (a fresh app in tests). */
export function resetMaintenanceNotice(): void {
  notice = null;
}

/** Sends the request that got the notice again; a normal reply lifts the notice. */
export async function retryMaintenance(): Promise<void> {
  const resend = notice?.resend;
  if (!resend) return;
  try {
    await resend();
  } catch (e) {
    debugLog("maintenance check failed", e);
  }
}

/** A reply that says the back end works again: anything but the notice or a server failure. */
function isNormal(reply: ApiReply): boolean {
  return reply.statusCode < 500;
}

/**
 * Looks at every reply: the maintenance notice lays the full-screen maintenance overlay, and the
 * next normal reply (of a retry, or of any later request) lifts it. The caller still gets every
 * reply, whose own decoder judges it; this check never fails a request.
 */
export class MaintenanceMiddleware extends Middleware<boolean, ApiReply> {
  constructor(private readonly resend: (() => Promise<unknown>) | null = null) {
    super();
  }

  next(reply: ApiReply): boolean {
    const obj = reply.object();
    if (obj !== null && isMaintenanceJson(obj)) {
      notice = { message: typeof obj.message === "string" ? obj.message : null, resend: this.resend };
      scheduleSync();
      return false;
    }
    if (notice && isNormal(reply)) {
      notice = null;
      scheduleSync();
    }
    return true;
  }
}

export class VELApiResponse {
  /** `resend` sends the same request again (the notice's retry). */
  static _commonCheck(reply: ApiReply, resend: (() => Promise<unknown>) | null = null): void {
    new MaintenanceMiddleware(resend).next(reply);
  }
}
