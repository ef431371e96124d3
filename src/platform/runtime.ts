import { Capacitor } from "@capacitor/core";

/** True inside the Android/iOS shell; false in a browser and in Node tests. */
export function isNative(): boolean {
  return typeof window !== "undefined" && Capacitor.isNativePlatform();
}

export function platformName(): "android" | "ios" | "web" {
  if (typeof window === "undefined") return "web";
  const p = Capacitor.getPlatform();
  return p === "android" || p === "ios" ? p : "web";
}

export function isAndroid(): boolean {
  return platformName() === "android";
}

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
