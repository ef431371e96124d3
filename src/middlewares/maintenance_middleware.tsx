import { services } from "../helpers/global_services";
import { isJsonObject, type JsonValue, parseJson } from "../helpers/json_codec";
import type { HttpResponse } from "../platform/http_client";
import { MaintenanceOverlay } from "./maintenance_overlay";
import { Middleware } from "./middleware";

export const MAINTENANCE_OVERLAY_ID = "maintenance";

/**
 * Looks at every reply: a JSON object with "result" false and "status" "maintenance" lays the
 * full-screen maintenance notice. Anything else passes untouched to the caller, whose own decoder
 * judges the reply; this check never fails a request.
 */
export class MaintenanceMiddleware extends Middleware<boolean, HttpResponse> {
  next(reply: HttpResponse): boolean {
    let body: JsonValue;
    try {
      body = parseJson(reply.body);
    } catch {
      return true;
    }
    if (!isJsonObject(body)) return true;
    const obj = body;
    if (obj.result !== false || obj.status !== "maintenance") return true;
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
  static _commonCheck(reply: HttpResponse): void {
    new MaintenanceMiddleware().next(reply);
  }
}
