import { type ComponentType, useEffect, useState } from "react";
import {
  loadedComponent,
  navigate,
  openInPlace,
  type RouteName,
  type RouteProps,
} from "../helpers/navigation";
import { testHooks } from "../platform/runtime";

/**
 * Draws a screen in place (the shell's product and order pages), loading its module on first use,
 * its first reads beside it. The module is awaited outside Suspense: React holds back a suspended
 * page's first draw by up to 300 ms, which would delay the page's own requests by as much.
 */
export function ScreenView<N extends RouteName>({ name, props }: { name: N; props: RouteProps[N] }) {
  const [C, setC] = useState<ComponentType<any> | null>(() => loadedComponent(name) ?? null);
  // Opened once per mount, with the props it was first shown with; a page whose module is loaded
  // draws at once and makes its own reads. The reads made ahead are forgotten only when the page
  // goes: a cleanup on C would run before the page's first reads could take them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once per mount, see above
  useEffect(() => (C ? undefined : openInPlace(name, props, (c) => setC(() => c))), [name]);
  return C ? <C {...(props as object)} /> : null;
}

// Journeys open screens the way their callers will (the media library as an image field's picker)
// and read what they hand back; only the journeys' build and the dev server carry it.
if (typeof window !== "undefined" && testHooks) {
  (window as unknown as { __e2eOpen: unknown }).__e2eOpen = (name: RouteName, props: never) =>
    navigate(name, props);
}
