/*
 * Checks that signing out completes on the device when the server does not answer in time. Fake
 * timers step the clock to either side of AppConfig.logoutTimeoutMs, and the stack, the shared
 * values and the secure store are read there.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AppConfig } from "../app_config";
import type { ScreenRef } from "../helpers/global_services";
import { access_token, is_logged_in, seller_id } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { _AccountState } from "./account";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
  seller_id.value = 7;
});
afterEach(() => {
  vi.useRealTimers();
});

it("a logout whose reply never comes signs out on this device once its deadline passes", async () => {
  vi.useFakeTimers();
  // An hour's delay keeps the reply out of the test, leaving the deadline as what ends logoutReq.
  t.backend.controls.overrides.push({ path: "/auth/logout", delayMs: 3_600_000 });
  t.ui.stack.push({ screen: { name: "Main" } as ScreenRef, options: {}, resolve: () => {} });
  t.ui.stack.push({ screen: { name: "Account" } as ScreenRef, options: {}, resolve: () => {} });
  const s = new _AccountState({});
  s.initState();
  const done = s.logoutReq();
  // One millisecond short of the deadline nothing may have changed; the single millisecond below
  // tips it over.
  await vi.advanceTimersByTimeAsync(AppConfig.logoutTimeoutMs - 1);
  expect(t.ui.stackNames).toEqual(["Main", "Account"]);
  expect(is_logged_in.value).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  await done;
  expect(t.ui.stackNames).toEqual(["Login"]);
  expect([access_token.value, is_logged_in.value, seller_id.value]).toEqual(["", false, 0]);
  expect(t.secure.data.get("access_token")).toBe('""');
  expect(t.http.requests.filter((r) => r.url.endsWith("/auth/logout"))).toHaveLength(1);
});
