import type { ScreenRef } from "../helpers/global_services";
import { route } from "../helpers/navigation";
import { is_logged_in } from "../helpers/shared_value_helper";
import { SystemConfig } from "../helpers/system_config";
import { debugLog } from "../platform/runtime";
import { Middleware } from "./middleware";

/**
 * Sends a signed-in seller whose e-mail is not verified to the code screen instead. The code
 * screen is made by its route, so its module is loaded only when a seller needs it.
 */
export class MailVerificationRouteMiddleware extends Middleware<ScreenRef | Promise<ScreenRef>, ScreenRef> {
  next(target: ScreenRef): ScreenRef | Promise<ScreenRef> {
    const user = SystemConfig.systemUser;
    if (user) debugLog("email_verified", user.emailVerified);
    if (is_logged_in.value !== true) return target;
    if (!user) return target;
    if (user.emailVerified === null || user.emailVerified === true) return target;
    return route("Otp", { verify_by: "email" });
  }
}
