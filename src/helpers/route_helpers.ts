import type { Middleware } from "../middlewares/middleware";
import type { ScreenRef } from "./global_services";
import { pushScreen, replaceWith } from "./navigation";

/** Replaces the whole navigation stack (a name over `replaceWith`). */
export class VELRoute {
  /** The middleware, when given, decides once, now, which screen is shown instead. */
  static async pushAndRemoveAll(
    target: ScreenRef,
    middleware?: Middleware<ScreenRef | Promise<ScreenRef>, ScreenRef>,
  ): Promise<void> {
    await replaceWith(middleware ? middleware.next(target) : target);
  }
}

/** Opens screens above the screen it was made for (a name over `pushScreen`). */
export class MyTransaction {
  constructor(readonly context?: unknown) {}

  /** Settles with true once the opened screen has closed, whatever it returned. */
  async push(target: ScreenRef | Promise<ScreenRef>): Promise<boolean> {
    await pushScreen(target);
    return true;
  }
}
