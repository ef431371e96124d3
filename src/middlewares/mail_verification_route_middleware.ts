import { lazyScreen } from "../custom/lazy_screen";
import { type ScreenRef, screen } from "../helpers/global_services";
import { is_logged_in } from "../helpers/shared_value_helper";
import { SystemConfig } from "../helpers/system_config";
import { debugLog } from "../platform/runtime";
import { Middleware } from "./middleware";

// The code screen is loaded only for the seller who needs it.
const Otp = lazyScreen(() => import("../screens/otp").then((m) => m.Otp));

/** Sends a signed-in seller whose e-mail is not verified to the code screen instead. */
export class MailVerificationRouteMiddleware extends Middleware<ScreenRef, ScreenRef> {
  next(target: ScreenRef): ScreenRef {
    const user = SystemConfig.systemUser;
    if (user) debugLog("email_verified", user.emailVerified);
    if (is_logged_in.value !== true) return target;
    if (!user) return target;
    if (user.emailVerified === null || user.emailVerified === true) return target;
    return screen("Otp", Otp, { verify_by: "email" });
  }
}
