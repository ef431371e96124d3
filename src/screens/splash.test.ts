/*
 * Tests the start of the app through its state objects, without drawing a screen. Each test begins
 * with fresh app fakes and a stack holding only Splash; a sign-in may be stored, the check is
 * started, and the results are read from the stack, the stores and the recorded requests. Reads
 * sent ahead for the dashboard are counted along with the check, since they share its sign-in.
 * Other groups cover the version line, the e-mail verification middleware, and the replies after
 * which the sign-in is kept or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UNVERIFIED_SELLER } from "../../dev-backend/routes/auth";
import { shopOf } from "../../dev-backend/routes/shop";
import { AppConfig } from "../app_config";
import { stopState } from "../custom/screen_state";
import { User } from "../data_model/login_response";
import { AuthHelper } from "../helpers/auth_helper";
import { screen } from "../helpers/global_services";
import { access_token, is_logged_in } from "../helpers/shared_value_helper";
import { ShopInfoHelper } from "../helpers/shop_info_helper";
import { SystemConfig } from "../helpers/system_config";
import { appEn } from "../l10n/app_en";
import { MailVerificationRouteMiddleware } from "../middlewares/mail_verification_route_middleware";
import { ControlledAppInfo, setAppInfo } from "../platform/app_info";
import { type HttpClient, setHttpClient, TransportError } from "../platform/http_client";
import { RecordingSystemUi, setSystemUi } from "../platform/system_ui";
import { DashboardReads } from "../repositories/dashboard_reads";
import { ShopRepository } from "../repositories/shop_repository";
import { type AppTest, PATIENT, preloadScreens, settle, setupAppTest } from "../testing/app_test";
import { _HomeState } from "./home";
import {
  _CustomSplashScreenState,
  _resetEarlyCheck,
  _SplashState,
  type CustomSplashScreenProps,
  startSignInCheck,
} from "./splash";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("Main", "Login", "Otp");

let t: AppTest;
let bars: RecordingSystemUi;
/**
 * States started by a test, the dashboard's included, are listed here so that they are stopped
 * even when an expectation throws halfway.
 */
const started: { stop(): void }[] = [];
beforeEach(async () => {
  t = setupAppTest();
  bars = new RecordingSystemUi();
  setSystemUi(bars);
  // A static field outlives a test, so a user left by one would otherwise be seen by the
  // middleware in the next.
  SystemConfig.systemUser = null;
  // With this entry in place, a check that goes nowhere reads as ["Splash"] in the expectations.
  await t.ui.replaceAll(screen("Splash", () => null, {}));
});
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no state is stopped again after
  // the next test.
  for (const s of started.splice(0)) s.stop();
});

/**
 * The constructor needs these, but the check reads none of them.
 */
const PROPS: CustomSplashScreenProps = {
  backgroundColor: "#2E294E",
  logo: "assets/logo/white_logo.png",
  title: "Tamarind Seller App",
  titleClass: "",
  version: "version Unknown",
  versionClass: "",
};

function startCheck(): _CustomSplashScreenState {
  const s = new _CustomSplashScreenState(PROPS);
  // Starts the check without waiting for it. The caller gets the state while the check is still
  // under way, and has to settle or poll before reading the outcome.
  s.initState();
  started.push({ stop: () => stopState(s) });
  return s;
}

/**
 * Signs in first and then overwrites the token in the secure store. The check loads the token from
 * there, so this has to come before startCheck.
 */
const storeToken = (token: string) => {
  t.signIn();
  t.secure.data.set("access_token", JSON.stringify(token));
};
/**
 * The leading slash makes these comparable with paths(), which cuts the host, the query and the
 * /api/v2 prefix from each request.
 */
const DASHBOARD_PATHS = Object.values(DashboardReads).map((p) => `/${p}`);
const paths = () => t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2", ""));
/**
 * Reads the raw stored texts: a flag is "true", a number "7", and the token keeps its JSON quotes.
 */
const stored = () => [
  t.kv.data.get("is_logged_in"),
  t.secure.data.get("access_token"),
  t.kv.data.get("seller_id"),
];
const failing: HttpClient = {
  send: async () => {
    throw new TransportError("Could not reach backend.test");
  },
};

describe("where the splash sends the seller", () => {
  it.each([
    {
      name: "a new device (no token): login, without any request",
      token: null as string | null,
      body: null as string | null,
      route: ["Login"],
      requests: 0,
      after: ["false", '""', "0"],
    },
    {
      name: "a valid token: the shell",
      token: "demo-seller-token",
      body: null,
      route: ["Main"],
      requests: 1,
      after: ["true", '"demo-seller-token"', "7"],
    },
    {
      name: "a token the back end no longer accepts: login, signed out",
      token: "expired-token",
      body: null,
      route: ["Login"],
      requests: 1,
      after: ["false", '""', "0"],
    },
    {
      name: "a seller whose e-mail is not verified: the code screen",
      token: UNVERIFIED_SELLER.token,
      body: null,
      route: ["Otp"],
      requests: 1,
      after: ["true", `"${UNVERIFIED_SELLER.token}"`, "8"],
    },
    {
      name: "a user without the verification flag: the shell",
      token: "demo-seller-token",
      body: '{"result":true,"message":"ok","access_token":"demo-seller-token","user":{"id":7,"name":"A"}}',
      route: ["Main"],
      requests: 1,
      after: ["true", '"demo-seller-token"', "7"],
    },
  ])("$name", async ({ token, body, route, requests, after }) => {
    // The token and the reply have to be in place before startCheck, which begins loading at once.
    // A null body leaves the answer to the test back end.
    if (token !== null) storeToken(token);
    if (body !== null) t.backend.controls.overrides.push({ path: "/auth/info", body });
    const s = startCheck();
    await settle(10);
    // The shell's code is loaded on the way in.
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(route), PATIENT);
    // The stores are compared only after this, so that writes still under way are not missed.
    await AuthHelper.saved();
    const checks = t.http.requests.filter((r) => r.url.endsWith("/auth/info"));
    expect(checks).toHaveLength(requests);
    // With a stored sign-in the dashboard's reads go out with the check; without one, nothing.
    expect(t.http.requests.length - checks.length).toBe(token === null ? 0 : DASHBOARD_PATHS.length);
    expect(stored()).toEqual(after);
    expect(s.failure).toBeNull();
    if (route[0] === "Otp") expect(t.ui.top?.props).toEqual({ verify_by: "email" });
  });

  it("with a stored sign-in the dashboard's reads start with the check; the dashboard takes their replies", async () => {
    storeToken("demo-seller-token");
    // Long enough that a busy machine loads the shell's code before the check's reply.
    t.backend.controls.latencyMs = 1500;
    startCheck();
    await settle(10);
    // The check first, with the counters' record; the rest once the shell's code is in.
    expect(paths().slice(0, 2)).toEqual(["/auth/info", "/seller/shop/info"]);
    await vi.waitFor(() => expect(t.http.requests).toHaveLength(1 + DASHBOARD_PATHS.length), PATIENT);
    // All out before the check has its reply.
    expect(t.ui.stackNames).toEqual(["Splash"]);
    // Only the first two requests have a fixed order, so both lists are sorted. A missing or
    // doubled read still shows.
    expect(paths().sort()).toEqual(["/auth/info", ...DASHBOARD_PATHS].sort());
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(["Main"]), PATIENT);
    // The dashboard and the shell's shop values, started together as the shell opens. The
    // counters' record is already in: the dashboard's first frame draws the figures.
    const home = new _HomeState({});
    // Read before initState, so the figure cannot come from a request made by the dashboard's own
    // start.
    expect(home.productCount).toBe(String(shopOf(t.backend.store, 7).products));
    home.initState();
    started.push({ stop: () => stopState(home) });
    const shellValues = new ShopInfoHelper().setShopInfo();
    await Promise.all([home.whenIdle(), shellValues]);
    expect(home.productCount).toBe(String(shopOf(t.backend.store, 7).products));
    expect(home.topProductsLoaded && home.categoriesLoaded).toBe(true);
    // No second request for anything read ahead.
    expect(t.http.requests).toHaveLength(1 + DASHBOARD_PATHS.length);
    // Taken once: a refresh asks again.
    await new ShopRepository().getShopInfo();
    // One check, the dashboard's reads, and this fresh one: the read-ahead reply was used up by
    // the dashboard.
    expect(t.http.requests).toHaveLength(2 + DASHBOARD_PATHS.length);
  });

  it("the check the root started is the splash's: one token check, sent before the splash was drawn", async () => {
    storeToken("demo-seller-token");
    // Any check run by an earlier test has already barred an early start for the whole module.
    // Without this reset startSignInCheck would return at once.
    _resetEarlyCheck();
    startSignInCheck();
    await settle(10);
    expect(paths()[0]).toBe("/auth/info");
    // A second start in the same run does nothing.
    startSignInCheck();
    startCheck();
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(["Main"]), PATIENT);
    // The splash took over the check already started and cleared it, so the later startCheck finds
    // none waiting and sends its own.
    expect(paths().filter((p) => p === "/auth/info")).toHaveLength(1);
    // A retry later is a check of its own.
    startCheck();
    await vi.waitFor(() => expect(paths().filter((p) => p === "/auth/info")).toHaveLength(2), PATIENT);
  });

  it("a refused sign-in drops what was read ahead with it: a later seller's dashboard asks afresh", async () => {
    storeToken("expired-token");
    startCheck();
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(["Login"]), PATIENT);
    await settle();
    // Read ahead with the refused sign-in: the counters' record at least, never more than the dashboard's.
    const before = t.http.requests.length;
    // The lower bound is the check plus the counters' record. How many of the other reads went out
    // depends on whether the shell's code was in before the refusal.
    expect(before).toBeGreaterThanOrEqual(2);
    expect(before).toBeLessThanOrEqual(1 + DASHBOARD_PATHS.length);
    // The same sign-in again (as if it were accepted now) finds nothing kept.
    access_token.value = "expired-token";
    // The reply may be a refusal, which does not matter here. A kept reply would have left the
    // count at its old value.
    await new ShopRepository().getShopInfo().catch(() => undefined);
    expect(t.http.requests).toHaveLength(before + 1);
  });

  it.each([
    { name: "no connection", client: failing, body: null, text: appEn.no_connection },
    {
      name: "a reply that cannot be read",
      client: null,
      body: "<html>Bad gateway</html>",
      text: appEn.bad_reply,
    },
  ])("$name: the splash stays, says so, and a retry goes on", async ({ client, body, text }) => {
    storeToken("demo-seller-token");
    if (client) setHttpClient(client);
    // Spoils one reply only, so the retry below meets the back end's normal answer.
    if (body) t.backend.controls.overrides.push({ path: "/auth/info", body, times: 1 });
    const s = startCheck();
    await settle(10);
    expect(t.ui.stackNames).toEqual(["Splash"]);
    expect(s.failure).toBe(text);
    expect(stored()).toEqual(["true", '"demo-seller-token"', "7"]);

    setHttpClient(t.http);
    // Waiting for check() covers the change of screen as well, so the stack can be read straight
    // after without polling.
    await s.check();
    expect(s.failure).toBeNull();
    expect(t.ui.stackNames).toEqual(["Main"]);
  });
});

describe("the version line", () => {
  it("reads Unknown until the platform answers, then its version; a late answer is dropped", async () => {
    const info = new ControlledAppInfo();
    setAppInfo(info);
    const s = new _SplashState({});
    s.initState();
    expect(s.versionText).toBe("version Unknown");
    info.answer("2.4.1");
    await settle();
    expect(s.versionText).toBe("version 2.4.1");

    const late = new _SplashState({});
    late.initState();
    // Stopped before the answer comes, so the state is no longer mounted and the answer is left
    // unused.
    stopState(late);
    info.answer("9.9.9");
    await settle();
    expect(late.versionText).toBe("version Unknown");
    // Two starts and one stop: s and late each ask for the bottom bar, and stopping late brings
    // both back. The first state is still running, so its own call is not in the list yet.
    expect(bars.calls).toEqual(["showSystemBars:bottom", "showSystemBars:bottom", "showSystemBars:both"]);
    stopState(s);
  });

  it("a platform that cannot tell keeps Unknown", async () => {
    const info = new ControlledAppInfo();
    setAppInfo(info);
    const s = new _SplashState({});
    s.initState();
    info.fail(new Error("not implemented"));
    await settle();
    expect(s.versionText).toBe("version Unknown");
    stopState(s);
  });
});

const MainStandIn = () => null;
describe("the e-mail verification middleware", () => {
  const main = screen("Main", MainStandIn, {});
  // Only a held user whose flag is exactly false, while signed in, is sent to the code screen; a
  // null flag counts as nothing to verify.
  it.each([
    {
      name: "signed out",
      loggedIn: false,
      user: new User({ id: 7, type: "seller", name: "A", email: "a", emailVerified: false }),
      out: "Main",
    },
    { name: "no user held", loggedIn: true, user: null, out: "Main" },
    {
      name: "verified",
      loggedIn: true,
      user: new User({ id: 7, type: "seller", name: "A", email: "a", emailVerified: true }),
      out: "Main",
    },
    {
      name: "flag absent",
      loggedIn: true,
      user: new User({ id: 7, type: "seller", name: "A", email: "a", emailVerified: null }),
      out: "Main",
    },
    {
      name: "not verified",
      loggedIn: true,
      user: new User({ id: 7, type: "seller", name: "A", email: "a", emailVerified: false }),
      out: "Otp",
    },
  ])("$name gives $out", async ({ loggedIn, user, out }) => {
    is_logged_in.value = loggedIn;
    SystemConfig.systemUser = user;
    const next = await new MailVerificationRouteMiddleware().next(main);
    expect(next.name).toBe(out);
    // Has to be the same object, not an equal one: the splash compares by identity to decide
    // whether the replies read ahead are kept.
    if (out === "Main") expect(next).toBe(main);
    else expect(next.props).toEqual({ verify_by: "email" });
  });
});

describe("the token check's replies: where the app ends and what it keeps", () => {
  const KEPT = ["true", '"demo-seller-token"', "7"];
  afterEach(() => {
    // Fake timers left on would stall the waits of the tests that follow.
    vi.useRealTimers();
  });

  // The sign-in goes only on a refusal or an unauthenticated reply. The maintenance reply also
  // carries result false, yet it keeps the sign-in and is shown as a failure.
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
      after: ["false", '""', "0"],
      notice: false,
    },
    ...[
      { name: "a 401 Unauthenticated.", status: 401, body: '{"message":"Unauthenticated."}' },
      { name: "a 401 with a result", status: 401, body: '{"result":false,"message":"Unauthenticated."}' },
      { name: "a 401 page that is not JSON", status: 401, body: "<html>401 Unauthorized</html>" },
      { name: "Unauthenticated. in a 200", status: 200, body: '{"message":"Unauthenticated."}' },
    ].map(({ name, ...reply }) => ({
      name,
      reply,
      route: ["Login"],
      failure: null,
      after: ["false", '""', "0"],
      notice: false,
    })),
  ])("$name", async ({ reply, route, failure, after, notice }) => {
    storeToken("demo-seller-token");
    t.backend.controls.overrides.push({ path: "/auth/info", ...reply, times: 1 });
    const s = startCheck();
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(route), PATIENT);
    // In the rows that stay on Splash the wait above passes at once, as the stack starts that way.
    // This gives the check time to end before its failure is read.
    await settle(10);
    await AuthHelper.saved();
    expect(s.failure).toBe(failure);
    expect(stored()).toEqual(after);
    expect(t.ui.hasOverlay("maintenance")).toBe(notice);
    // Never both halves: the login screen exactly when the sign-in is gone.
    expect(t.ui.stackNames[0] === "Login").toBe(stored()[0] === "false");

    if (failure !== null) {
      // "Try again" goes on once the back end answers, and the notice lifts with that answer.
      await s.check();
      await vi.waitFor(() => expect(t.ui.stackNames).toEqual(["Main"]), PATIENT);
      expect(s.failure).toBeNull();
      await settle();
      expect(t.ui.hasOverlay("maintenance")).toBe(false);
    }
  });

  it("a check that never answers ends at its deadline with the connection text, the sign-in kept", async () => {
    // Comes before the check starts, so that its deadline is set on the fake clock.
    vi.useFakeTimers();
    storeToken("demo-seller-token");
    t.backend.controls.overrides.push({ path: "/auth/info", delayMs: 3_600_000, times: 1 });
    const s = startCheck();
    // One millisecond short of the deadline nothing has changed, and the next one ends the check.
    // The reply itself is an hour away, so the failure can only come from the deadline.
    await vi.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs - 1);
    expect([s.failure, t.ui.stackNames]).toEqual([null, ["Splash"]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.failure).toBe(appEn.no_connection);
    expect(t.ui.stackNames).toEqual(["Splash"]);
    await AuthHelper.saved();
    expect(stored()).toEqual(KEPT);
  });
});
