import { type ComponentType, useEffect, useState } from "react";
import {
  loadedComponent,
  navigate,
  type RouteName,
  type RouteProps,
  routeComponent,
} from "../helpers/navigation";
import { debugLog, testHooks } from "../platform/runtime";

/**
 * Draws a screen in place (the shell's product and order pages), loading its module on first use.
 * The module is awaited outside Suspense: React holds back a suspended page's first draw by up to
 * 300 ms, which would delay the page's own requests by as much.
 */
export function ScreenView<N extends RouteName>({ name, props }: { name: N; props: RouteProps[N] }) {
  const [C, setC] = useState<ComponentType<any> | null>(() => loadedComponent(name) ?? null);
  useEffect(() => {
    if (C) return;
    let current = true;
    routeComponent(name)
      .then((c) => {
        if (current) setC(() => c);
      })
      .catch((e) => debugLog(`screen ${name}`, e));
    return () => {
      current = false;
    };
  }, [C, name]);
  return C ? <C {...(props as object)} /> : null;
}

// Journeys open screens the way their callers will (the media library as an image field's picker)
// and read what they hand back; only the journeys' build and the dev server carry it.
if (typeof window !== "undefined" && testHooks) {
  (window as unknown as { __e2eOpen: unknown }).__e2eOpen = (name: RouteName, props: never) =>
    navigate(name, props);
}
