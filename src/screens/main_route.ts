import { type ScreenRef, screen } from "../helpers/global_services";

/**
 * The main shell as a stack entry. The shell and its dashboard are loaded on the way in, so the
 * sign-in screens stay small.
 */
export async function mainScreen(): Promise<ScreenRef> {
  const { Main } = await import("./main");
  return screen("Main", Main, {});
}
