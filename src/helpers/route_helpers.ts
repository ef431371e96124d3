import type { Middleware } from "../middlewares/middleware";
import { type ScreenRef, services } from "./global_services";

/** Replaces the whole navigation stack. */
export class VELRoute {
  /** The middleware, when given, decides once, now, which screen is shown instead. */
  static async pushAndRemoveAll(
    target: ScreenRef,
    middleware?: Middleware<ScreenRef, ScreenRef>,
  ): Promise<void> {
    const shown = middleware ? middleware.next(target) : target;
    await services().replaceAll(shown);
  }
}

/** Opens screens above the screen it was made for. */
export class MyTransaction {
  constructor(readonly context?: unknown) {}

  /** Settles with true once the opened screen has closed, whatever it returned. */
  async push(target: ScreenRef): Promise<boolean> {
    await services().push(target, { transition: "default" });
    return true;
  }
}
