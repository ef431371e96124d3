/**
 * The bridge the Android/iOS shell puts on the page before any script of ours runs. Read from the
 * page rather than through @capacitor/core, so that a browser's first bundle carries no Capacitor
 * code (the plugins are loaded when a native layer first uses one).
 */
function bridge(): { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined {
  return typeof window === "undefined"
    ? undefined
    : (window as { Capacitor?: ReturnType<typeof bridge> }).Capacitor;
}

/** True inside the Android/iOS shell; false in a browser and in Node tests. */
export function isNative(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

export function platformName(): "android" | "ios" | "web" {
  const p = isNative() ? bridge()?.getPlatform?.() : "web";
  return p === "android" || p === "ios" ? p : "web";
}

export function isAndroid(): boolean {
  return platformName() === "android";
}

/** The dev server and the journeys' build: stand-ins of the tests may be switched on from the page. */
export const testHooks: boolean = import.meta.env.DEV || import.meta.env.VITE_E2E_HOOKS === "1";

/** Holds the implementation of one platform layer; the default is made on first use. */
export function platformSlot<T>(makeDefault: () => T): { get(): T; set(impl: T): void } {
  let impl: T | null = null;
  return {
    get: () => {
      if (impl === null) impl = makeDefault();
      return impl;
    },
    set: (i: T) => {
      impl = i;
    },
  };
}

/** Diagnostic line for the developer console; never shown to the user. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env?.MODE === "test") return;
  console.debug(...parts);
}
