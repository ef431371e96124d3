import type { Middleware } from "../middlewares/middleware";
import type { ScreenRef } from "./global_services";
import { replaceWith } from "./navigation";

/** Replaces the whole navigation stack (a name over `replaceWith`, for a screen made by `route`). */
export class VELRoute {
  /** The middleware, when given, decides once, now, which screen is shown instead. */
  static async pushAndRemoveAll(
    target: ScreenRef,
    middleware?: Middleware<ScreenRef | Promise<ScreenRef>, ScreenRef>,
  ): Promise<void> {
    await replaceWith(middleware ? middleware.next(target) : target);
  }
}
