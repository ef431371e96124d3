/*
 * Runs the splash state against the test back end and checks, for several replies to its token
 * check, which screen the app ends on and how much of the stored sign-in survives. A case queues
 * its override for "/auth/info" before it calls startCheck, because initState already sets the
 * check going. The variables t and s are shared: beforeEach builds a signed-in app with the splash
 * on its stack, startCheck leaves the running state in s, and afterEach stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopState } from "../custom/screen_state";
import { AuthHelper } from "../helpers/auth_helper";
import { screen } from "../helpers/global_services";
import { SystemConfig } from "../helpers/system_config";
import { appEn } from "../l10n/app_en";
import { RecordingSystemUi, setSystemUi } from "../platform/system_ui";
import { type AppTest, PATIENT, settle, setupAppTest } from "../testing/app_test";
import { _CustomSplashScreenState } from "./splash";

let t: AppTest;
let s: _CustomSplashScreenState | null = null;
beforeEach(async () => {
  t = setupAppTest();
  setSystemUi(new RecordingSystemUi());
  SystemConfig.systemUser = null;
  await t.ui.replaceAll(screen("Splash", () => null, {}));
  t.signIn();
});
afterEach(() => {
  if (s) stopState(s);
  s = null;
  // Restored here rather than in the fake-timer case, so a failed expectation there cannot leave
  // fake timers on for the next test.
  vi.useRealTimers();
});

function startCheck(): _CustomSplashScreenState {
  s = new _CustomSplashScreenState({
    backgroundColor: "#2E294E",
    logo: "assets/logo/white_logo.png",
    title: "Tamarind Seller App",
    titleStyle: {},
    version: "version Unknown",
    versionStyle: {},
  });
  s.initState();
  return s;
}

const stored = () => [
  t.kv.data.get("is_logged_in"),
  t.secure.data.get("access_token"),
  t.kv.data.get("seller_id"),
];
/**
 * Stored values are encoded text in the order of stored(): the token keeps its JSON quotes, so a
 * cleared one reads as two quote characters, not as a missing key.
 */
const KEPT = ["true", '"demo-seller-token"', "7"];
const CLEARED = ["false", '""', "0"];

describe("the token check's replies: where the app ends and what it keeps", () => {
  it.each([
    {
      name: "no result in a 200",
      reply: { status: 200, body: '{"message":"Server Error"}' },
      route: ["Splash"],
      failure: appEn.bad_reply,
      after: KEPT,
      notice: false,
    },
    {
      name: "a 500 with a message",
      reply: { status: 500, body: '{"message":"Server Error"}' },
      route: ["Splash"],
      failure: appEn.bad_reply,
      after: KEPT,
      notice: false,
    },
    {
      name: "the maintenance notice",
      reply: { status: 503, body: '{"result":false,"status":"maintenance","message":"Back at noon"}' },
      route: ["Splash"],
      failure: appEn.maintenance_fallback,
      after: KEPT,
      notice: true,
    },
    {
      name: "a refusal",
      reply: { status: 200, body: '{"result":false,"message":"Token expired"}' },
      route: ["Login"],
      failure: null,
      after: CLEARED,
      notice: false,
    },
  ])("$name", async ({ reply, route, failure, after, notice }) => {
    // With times: 1 the override is used up by the first check, so the later "Try again" gets the
    // ordinary answer and reaches Main.
    t.backend.controls.overrides.push({ path: "/auth/info", ...reply, times: 1 });
    const state = startCheck();
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(route), PATIENT);
    await settle(10);
    await AuthHelper.saved();
    expect(state.failure).toBe(failure);
    expect(stored()).toEqual(after);
    expect(t.ui.hasOverlay("maintenance")).toBe(notice);
    // Never both halves: the login screen exactly when the sign-in is gone.
    expect(t.ui.stackNames[0] === "Login").toBe(stored()[0] === "false");

    if (failure !== null) {
      // "Try again" goes on once the back end answers.
      await state.check();
      await vi.waitFor(() => expect(t.ui.stackNames).toEqual(["Main"]), PATIENT);
      expect(state.failure).toBeNull();
      await settle();
      expect(t.ui.hasOverlay("maintenance")).toBe(false);
    }
  });

  it("a check that never answers ends at its deadline with the connection text, the sign-in kept", async () => {
    vi.useFakeTimers();
    t.backend.controls.overrides.push({ path: "/auth/info", delayMs: 3_600_000, times: 1 });
    const state = startCheck();
    // At 29,000 ms nothing has failed yet; the next 1,000 ms bring the total to 30,000 and the
    // failure must be there.
    await vi.advanceTimersByTimeAsync(29_000);
    expect([state.failure, t.ui.stackNames]).toEqual([null, ["Splash"]]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state.failure).toBe(appEn.no_connection);
    expect(t.ui.stackNames).toEqual(["Splash"]);
    await AuthHelper.saved();
    expect(stored()).toEqual(KEPT);
  });
});
