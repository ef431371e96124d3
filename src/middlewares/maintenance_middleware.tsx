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

/**
 * A request that met the notice and whose caller waits for a real answer: the notice's retry
 * sends it again, and the first reply that is not the notice goes to the caller.
 */
export interface MaintenanceWait {
  resend: (wait: MaintenanceWait) => Promise<ApiReply>;
  served: Promise<ApiReply>;
  serve: (reply: ApiReply) => void;
  fail: (error: unknown) => void;
}

/**
 * The notice in force: its message, the number of the last request sent before it came (only a
 * reply to a later one says the back end works again), and the requests waiting for their answer.
 */
let notice: { message: string | null; since: number; waiting: MaintenanceWait[] } | null = null;
let syncPending = false;
/** Requests sent so far: each takes the next number as it goes out. */
let sentCount = 0;
/** The wait of each reply that was the notice. */
const waitOf = new WeakMap<ApiReply, MaintenanceWait>();

/** The number of a request going out now, for the check of its reply. */
export function requestNumber(): number {
  return ++sentCount;
}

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

/** Sends one waiting request again; its answer goes to its caller, another notice keeps it waiting. */
async function resendWaiting(wait: MaintenanceWait): Promise<void> {
  let reply: ApiReply;
  try {
    reply = await wait.resend(wait);
  } catch (e) {
    debugLog("maintenance check failed", e);
    // Still in maintenance as far as we know: it waits for the next retry.
    if (notice) notice.waiting.push(wait);
    else wait.fail(e);
    return;
  }
  if (waitOf.get(reply) !== wait) wait.serve(reply);
}

/** What the retry asks when no request waits (a read that is safe to repeat). */
let probe: (() => Promise<unknown>) | null = null;

/** Sets the request the notice's retry sends when no request waits for its answer. */
export function setMaintenanceProbe(ask: (() => Promise<unknown>) | null): void {
  probe = ask;
}

/** Sends every request that met the notice again; a normal reply lifts the notice. */
export async function retryMaintenance(): Promise<void> {
  if (!notice) return;
  const waiting = notice.waiting.splice(0);
  if (waiting.length > 0) {
    await Promise.all(waiting.map(resendWaiting));
    return;
  }
  // Only writes met the notice, and their callers have had their answer: they are never repeated.
  try {
    await probe?.();
  } catch (e) {
    debugLog("maintenance check failed", e);
  }
}

/**
 * The answer a caller waits for when its reply was the notice: the reply to the same request sent
 * again once the notice's retry (or the notice lifting) brings one. Null for any other reply.
 */
export function answerAfterMaintenance(reply: ApiReply): Promise<ApiReply> | null {
  return waitOf.get(reply)?.served ?? null;
}

/**
 * The caller took the notice as its answer (a verdict such as a refused login, shown to the seller):
 * the request is never sent again behind the seller's back.
 */
export function settledByNotice(reply: ApiReply): void {
  const wait = waitOf.get(reply);
  if (!wait || !notice) return;
  notice.waiting = notice.waiting.filter((w) => w !== wait);
}

/** A reply that says the back end works again: anything but the notice or a server failure. */
function isNormal(reply: ApiReply): boolean {
  return reply.statusCode < 500;
}

function newWait(resend: MaintenanceWait["resend"]): MaintenanceWait {
  let serve: (reply: ApiReply) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const served = new Promise<ApiReply>((ok, no) => {
    serve = ok;
    fail = no;
  });
  // Nobody may be waiting (a read ahead, a caller that took the notice as its answer).
  served.catch(() => {});
  return { resend, served, serve, fail };
}

/** How the request layer describes the request of a reply to the check. */
export interface CheckedRequest {
  /** Its number (`requestNumber`) as it went out. */
  sent: number;
  /** Sends it again, as the same wait. */
  resend: MaintenanceWait["resend"];
  /** The wait it already belongs to, when it is a retry. */
  wait?: MaintenanceWait;
}

/**
 * Looks at every reply: the maintenance notice lays the full-screen maintenance overlay, and the
 * next normal reply to a request sent after the notice came (a retry, or any later request) lifts
 * it. The caller still gets every reply, whose own decoder judges it; this check never fails a request.
 */
export class MaintenanceMiddleware extends Middleware<boolean, ApiReply> {
  constructor(private readonly request: CheckedRequest | null = null) {
    super();
  }

  next(reply: ApiReply): boolean {
    const obj = reply.object();
    if (obj !== null && isMaintenanceJson(obj)) {
      const waiting = notice?.waiting ?? [];
      if (this.request) {
        const wait = this.request.wait ?? newWait(this.request.resend);
        waitOf.set(reply, wait);
        if (!waiting.includes(wait)) waiting.push(wait);
      }
      notice = {
        message: typeof obj.message === "string" ? obj.message : null,
        since: sentCount,
        waiting,
      };
      scheduleSync();
      return false;
    }
    // A request sent before the notice came says nothing about the back end now.
    if (notice && isNormal(reply) && (this.request === null || this.request.sent > notice.since)) {
      const { waiting } = notice;
      notice = null;
      scheduleSync();
      // The back end answers again: the requests still waiting get their answer.
      for (const wait of waiting) void resendWaiting(wait);
    }
    return true;
  }
}

export class VELApiResponse {
  /** `request` says when the reply's request went out and how to send it again (the notice's retry). */
  static _commonCheck(reply: ApiReply, request: CheckedRequest | null = null): void {
    new MaintenanceMiddleware(request).next(reply);
  }
}
