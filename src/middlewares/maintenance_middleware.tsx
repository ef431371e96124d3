import type { ApiReply } from "../api_request";
import { services } from "../helpers/global_services";
import { isJsonObject, type JsonValue } from "../helpers/json_codec";
import { MaintenanceOverlay } from "./maintenance_overlay";
import { Middleware } from "./middleware";

export const MAINTENANCE_OVERLAY_ID = "maintenance";

/** A JSON object with "result" false and "status" "maintenance": the back end's maintenance notice. */
export function isMaintenanceJson(json: JsonValue): boolean {
  return isJsonObject(json) && json.result === false && json.status === "maintenance";
}

/**
 * Looks at every reply: the maintenance notice lays the full-screen maintenance overlay. Anything
 * else passes untouched to the caller, whose own decoder judges the reply; this check never fails a
 * request.
 */
export class MaintenanceMiddleware extends Middleware<boolean, ApiReply> {
  next(reply: ApiReply): boolean {
    const obj = reply.object();
    if (obj === null || !isMaintenanceJson(obj)) return true;
    const message = typeof obj.message === "string" ? obj.message : null;
    // After the current frame, like every overlay; laid once, a second notice would look the same.
    setTimeout(() => {
      const s = services();
      if (!s.hasOverlay(MAINTENANCE_OVERLAY_ID)) {
        s.addOverlay(MAINTENANCE_OVERLAY_ID, () => <MaintenanceOverlay message={message} />);
      }
    }, 0);
    return false;
  }
}

export class VELApiResponse {
  static _commonCheck(reply: ApiReply): void {
    new MaintenanceMiddleware().next(reply);
  }
}
