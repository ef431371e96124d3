/*
 * Checks isNative and platformName against a table of fake pages. Each case plants its page as the
 * global window, then asks both functions in one assertion; they look the bridge up at call time,
 * so pages can be swapped without reloading the module.
 */
import { afterEach, expect, it } from "vitest";
import { isNative, platformName } from "./runtime";

const g = globalThis as { window?: unknown };
// A page left behind would give the next case a bridge.
afterEach(() => {
  delete g.window;
});

type Page = { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } };
const cases: [string, Page | undefined, boolean, string][] = [
  ["no page (Node)", undefined, false, "web"],
  ["a browser: no bridge", {}, false, "web"],
  [
    "the Android shell's bridge",
    { Capacitor: { isNativePlatform: () => true, getPlatform: () => "android" } },
    true,
    "android",
  ],
  [
    "the iOS shell's bridge",
    { Capacitor: { isNativePlatform: () => true, getPlatform: () => "ios" } },
    true,
    "ios",
  ],
  [
    "a bridge that says it is the web",
    { Capacitor: { isNativePlatform: () => false, getPlatform: () => "web" } },
    false,
    "web",
  ],
  ["a page script's own Capacitor object", { Capacitor: { getPlatform: () => "android" } }, false, "web"],
];

it.each(cases)("%s", (_name, page, native, name) => {
  // With undefined the key stays absent, as in Node.
  if (page !== undefined) g.window = page;
  expect([isNative(), platformName()]).toEqual([native, name]);
});
