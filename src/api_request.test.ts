/*
 * Checks the request layer from header building to decoded values, with a recorded HTTP client and
 * a fake back end. Tests start a request, steer its reply through the back end's controls or a
 * hand-made client, wait with settle, then assert on the requests sent, the caller's outcome and
 * the maintenance overlay. The token, language, HTTP client and reads in flight are shared module
 * state, so setup runs again before each test. Later groups use clients that never answer, or
 * answer on demand, to fix the order in which replies, aborts and deadlines happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ApiReply,
  ApiRequest,
  aheadReply,
  apiUrl,
  dropReadsAhead,
  getJson,
  mergeHeaders,
  postJson,
  postMultipart,
  RequestDroppedError,
  readAhead,
  SignInEndedError,
  withRequestOwner,
} from "./api_request";
import { AppConfig } from "./app_config";
import { failureText } from "./helpers/failure_text";
import { DecodeError, type JsonValue, parseJson } from "./helpers/json_codec";
import { access_token, app_language } from "./helpers/shared_value_helper";
import { appEn } from "./l10n/app_en";
import {
  MaintenanceMiddleware,
  retryMaintenance,
  setMaintenanceProbe,
} from "./middlewares/maintenance_middleware";
import { FetchHttpClient, type HttpRequest, setHttpClient, TransportError } from "./platform/http_client";
import { AuthRepository } from "./repositories/auth_repository";
import { LanguageRepository } from "./repositories/language_repository";
import { ShopRepository } from "./repositories/shop_repository";
import { type AppTest, PATIENT, settle, setupAppTest, TEST_API_BASE } from "./testing/app_test";

/**
 * Replaced before each test, so request lists and back end overrides read through it start afresh;
 * don't keep parts of it between tests.
 */
let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
});

describe("header merge", () => {
  const base: [string, string][] = [
    ["Content-Type", "application/json"],
    ["App-Language", "en"],
    ["Accept", "application/json"],
    ["System-Key", "k"],
  ];
  // Each row gives a title, the caller's headers and the header names expected in sending order.
  // Values are left to the next test.
  it.each([
    ["no caller headers", undefined, base.map(([k]) => k)],
    [
      "a repeated Content-Type keeps its place, Authorization follows System-Key",
      { "Content-Type": "application/json", Authorization: "Bearer t" },
      ["Content-Type", "App-Language", "Accept", "System-Key", "Authorization"],
    ],
    [
      "new headers follow in the caller's order",
      { "X-Requested-With": "x", Authorization: "Bearer t", "App-Language": "ar" },
      ["Content-Type", "App-Language", "Accept", "System-Key", "X-Requested-With", "Authorization"],
    ],
  ])("%s", (_n, extra, names) => {
    // Order is compared, not just membership: in the last row App-Language stays second although
    // the caller lists it third, since repeated names are replaced in place and only new names are
    // appended.
    expect(mergeHeaders(base, extra).map(([k]) => k)).toEqual(names);
  });

  it("the caller's value wins and each header is sent once", () => {
    const merged = mergeHeaders(base, { "App-Language": "ar", "Content-Type": "application/json" });
    // Object.fromEntries below would hide a duplicate by keeping the last one, so the count is
    // taken on the list of pairs.
    expect(merged.filter(([k]) => k === "Content-Type")).toHaveLength(1);
    expect(Object.fromEntries(merged)["App-Language"]).toBe("ar");
  });

  it("a request carries the language and the system key of the moment it is built", async () => {
    app_language.value = "ar";
    // The token is empty here, yet the header still goes out as "Bearer " with nothing after it;
    // the merge drops no empty values.
    await ApiRequest.get({ url: apiUrl("/addon-list"), headers: { Authorization: "Bearer " } });
    const sent = t.http.requests[0]!;
    expect(sent.headers).toEqual([
      ["Content-Type", "application/json"],
      ["App-Language", "ar"],
      ["Accept", "application/json"],
      ["System-Key", AppConfig.systemKey],
      ["Authorization", "Bearer "],
    ]);
    expect(t.backend.lastRequest("/addon-list")!.headers["app-language"]).toBe("ar");
  });

  it("never sends the system key or the token to another origin", async () => {
    // The outcome of this call doesn't matter, so a failure is swallowed; the client has recorded
    // the request by then.
    await ApiRequest.get({
      url: "https://elsewhere.example/pay",
      headers: { Authorization: "Bearer secret", X: "1" },
    }).catch(() => {});
    // For a foreign origin the common headers are never merged in and Authorization is filtered
    // out by name, so just the caller's X is left.
    expect(t.http.requests[0]!.headers).toEqual([["X", "1"]]);
  });
});

describe("maintenance check", () => {
  // Builds a reply with status 200, so in these rows the body alone decides whether it counts as
  // the notice.
  const reply = (body: string) => new ApiReply(200, body);
  // Only an object with result exactly false and status "maintenance" stops the flow. A missing,
  // null, numeric or string result goes on, as does the same object wrapped in a list, and
  // unparsable bodies must not throw.
  it.each([
    ['{"result":false,"status":"maintenance","message":"Soon"}', false],
    ['{"result":true,"status":"maintenance"}', true],
    ['{"status":"maintenance"}', true],
    ['{"result":null,"status":"maintenance"}', true],
    ['{"result":false,"message":"Wrong password"}', true],
    ['{"result":1,"status":"maintenance"}', true],
    ['{"result":"false","status":"maintenance"}', true],
    ["[]", true],
    ['[{"result":false,"status":"maintenance"}]', true],
    ["", true],
    ["<html><body>502</body></html>", true],
    ["null", true],
    ['"text"', true],
    ["42", true],
  ])("%s goes on: %s", async (body, goesOn) => {
    expect(new MaintenanceMiddleware().next(reply(body))).toBe(goesOn);
    // The overlay is laid after the check has returned, so its presence can be asserted only once
    // pending work has run.
    await settle();
    expect(t.ui.hasOverlay("maintenance")).toBe(!goesOn);
  });

  it("lays the notice once however many maintenance replies arrive, and the caller still gets each reply", async () => {
    t.backend.controls.maintenance = { on: true, message: "Back at noon" };
    const a = await ApiRequest.get({ url: apiUrl("/addon-list") });
    const b = await ApiRequest.post({ url: apiUrl("/business-settings"), body: "{}" });
    expect(JSON.parse(a.body)).toEqual({ result: false, status: "maintenance", message: "Back at noon" });
    expect(JSON.parse(b.body).status).toBe("maintenance");
    await settle();
    // overlayRequests counts attempts to show the overlay and overlays holds what is up now;
    // checking both rules out a second notice that was asked for but merged into the first.
    expect(t.ui.overlayRequests).toEqual(["maintenance"]);
    expect([...t.ui.overlays.keys()]).toEqual(["maintenance"]);
  });

  it.each([
    ["a server failure (502 page)", 502, "<html>502</html>", true],
    ["a 500 without the notice", 500, '{"message":"Server Error"}', true],
    ["a refusal", 200, '{"result":false,"message":"Wrong password"}', false],
    ["a reply that is not JSON but not a failure", 200, "ok", false],
  ])("after the notice, %s keeps it: %s", async (_n, status, body, keeps) => {
    // Limited to one use, so the notice arrives exactly once and the reply to /languages alone
    // decides whether the overlay stays.
    t.backend.controls.overrides.push({
      path: "/addon-list",
      body: '{"result":false,"status":"maintenance"}',
      times: 1,
    });
    t.backend.controls.overrides.push({ path: "/languages", status, body });
    await ApiRequest.get({ url: apiUrl("/addon-list") });
    await settle();
    expect(t.ui.hasOverlay("maintenance")).toBe(true);
    await ApiRequest.get({ url: apiUrl("/languages") });
    await settle();
    // Status 500 and 502 don't prove that maintenance is over, so the notice stays. A 200 lifts it
    // even when it is a refusal or not JSON, because the back end is answering normally again.
    expect(t.ui.hasOverlay("maintenance")).toBe(keeps);
  });

  it("the notice's retry sends the same request again and lifts it once the answer is normal", async () => {
    t.backend.controls.maintenance = { on: true, message: "Soon" };
    await ApiRequest.post({ url: apiUrl("/business-settings"), body: '{"keys":"coupon_system"}' });
    await settle();
    // The first retry meets the notice again, so the overlay must survive it; the second, after
    // maintenance is switched off, lifts it.
    await retryMaintenance();
    await settle();
    expect(t.ui.hasOverlay("maintenance")).toBe(true);
    t.backend.controls.maintenance = { on: false, message: "" };
    await retryMaintenance();
    await settle();
    expect(t.ui.hasOverlay("maintenance")).toBe(false);
    const sent = t.http.requests.map((r) => [r.method, r.url, r.body]);
    // Arrays in a Set compare by identity, so each request is turned into text first. One distinct
    // text among three requests means the original and both retries had the same method, address
    // and body.
    expect(new Set(sent.map((r) => JSON.stringify(r))).size).toBe(1);
    expect(sent).toHaveLength(3);
  });

  const NOTICE = '{"result":false,"status":"maintenance","message":"Soon"}';

  it.each([
    { name: "sent before the notice came, answered after it, leaves it", sentBefore: true, lifted: false },
    { name: "sent after the notice came lifts it", sentBefore: false, lifted: true },
  ])("a normal reply to a request $name", async ({ sentBefore, lifted }) => {
    // The settings reply is held until released, which lets the notice overtake a request that was
    // sent earlier. The notice itself is given once, so only /addon-list receives it.
    t.backend.controls.overrides.push(
      { path: "/business-settings", hold: "settings" },
      { path: "/addon-list", status: 503, body: NOTICE, times: 1 },
    );
    const settings = () => ApiRequest.post({ url: apiUrl("/business-settings"), body: "{}" });
    // Calling settings here gives the request its number before the notice arrives; in the other
    // case it is called further down and gets a later number. That order of sending, not of
    // replies, decides whether a normal reply may lift the notice.
    const early = sentBefore ? settings() : null;
    await ApiRequest.get({ url: apiUrl("/addon-list") });
    // The normal reply is handled right after the notice, before the overlay's frame.
    t.backend.controls.release("settings");
    expect((await (early ?? settings())).statusCode).toBe(200);
    await settle();
    expect(t.ui.hasOverlay("maintenance")).toBe(!lifted);
    // In the lifted case the notice is withdrawn before the overlay was ever requested, so the
    // list is empty rather than holding a notice that was shown and removed.
    expect(t.ui.overlayRequests).toEqual(lifted ? [] : ["maintenance"]);
  });

  it("a read that met the notice waits under it; the retry sends it again and its caller gets the answer", async () => {
    access_token.value = "demo-seller-token";
    t.backend.controls.maintenance = { on: true, message: "Soon" };
    // Neither promise is awaited yet: both stay pending under the notice, and awaiting one here
    // would block before the retry that resolves it.
    const shop = new ShopRepository().getShopInfo();
    const languages = new LanguageRepository().getLanguageList();
    await vi.waitFor(() => expect(t.ui.hasOverlay("maintenance")).toBe(true), PATIENT);
    // Still in maintenance: both wait on.
    await retryMaintenance();
    await settle();
    t.backend.controls.maintenance = { on: false, message: "" };
    await retryMaintenance();
    // The original promise resolves with the retry's reply, so the repository's caller never sees
    // the notice or has to ask again.
    expect((await shop).data?.userId).toBe(7);
    expect((await languages).data.length).toBeGreaterThan(0);
    await settle();
    expect(t.ui.hasOverlay("maintenance")).toBe(false);
    const paths = t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2", ""));
    // Three of each: the first send, the retry still in maintenance and the retry that succeeds.
    // Sorting removes the order between the two reads, which the test doesn't fix.
    expect(paths.sort()).toEqual([...Array(3).fill("/languages"), ...Array(3).fill("/seller/shop/info")]);
  });

  it("a read waiting under the notice is dropped when its screen closes", async () => {
    t.backend.controls.maintenance = { on: true, message: "Soon" };
    const owner = new AbortController();
    // The owner is in force only while the callback runs, but the request notes it before its
    // first wait, so it still applies later while the read waits for a retry.
    const read = withRequestOwner(owner.signal, () => new ShopRepository().getShopInfo());
    await vi.waitFor(() => expect(t.ui.hasOverlay("maintenance")).toBe(true), PATIENT);
    owner.abort();
    await expect(read).rejects.toBeInstanceOf(RequestDroppedError);
  });

  it("a write answered by the notice is never sent again: the retry asks the probe instead", async () => {
    // Stands in for the harmless request that the retry makes when there is no read to repeat. It
    // is a spy so that the calls can be counted.
    const probe = vi.fn(() => ApiRequest.get({ url: apiUrl("/addon-list") }));
    setMaintenanceProbe(probe);
    try {
      t.backend.controls.overrides.push({ path: "/auth/login", status: 503, body: NOTICE, times: 1 });
      // The login's decoder yields an object with "result", so the notice is handed back as a
      // refusal instead of making the caller wait for a retry as a read does.
      const login = await new AuthRepository().getLoginResponse("seller@example.com", "123456", "email");
      // A verdict: the refusal with the notice's message, as the login shows it.
      expect([login.result, login.message]).toEqual([false, "Soon"]);
      await settle();
      expect(t.ui.hasOverlay("maintenance")).toBe(true);
      await retryMaintenance();
      await settle();
      expect(probe).toHaveBeenCalledTimes(1);
      // Login appears once: repeating a write could carry it out twice. The second request is the
      // probe, whose normal reply also lifts the notice.
      expect(t.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
        "/api/v2/auth/login",
        "/api/v2/addon-list",
      ]);
      expect(t.ui.hasOverlay("maintenance")).toBe(false);
    } finally {
      // The probe is module state, so it is cleared even when an assertion above fails; otherwise
      // a later test's retry could call it.
      setMaintenanceProbe(null);
    }
  });

  it("does not catch a transport failure", async () => {
    // Uses the real client against a local port where no server is expected, so the failure comes
    // from the connection itself and not from a reply.
    setHttpClient(new FetchHttpClient());
    await expect(ApiRequest.get({ url: "http://127.0.0.1:1/api/v2/x" })).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});

describe("request helpers", () => {
  // Returns the parsed JSON untouched, so these tests see what the request layer delivers without
  // a model's decoding in between.
  const echo = (json: JsonValue) => json;

  it("percent-encodes the query values in order and leaves out null and undefined", async () => {
    await getJson("/countries", echo, {
      query: { name: "São & Co/?=#", page: 2, flag: true, none: null, gone: undefined, "a b": "" },
    }).catch(() => {});
    // Names are encoded as well as values ("a b" becomes a%20b). An empty string is kept as
    // "a%20b=", while null and undefined drop the whole pair.
    expect(t.http.requests[0]!.url).toBe(
      `${TEST_API_BASE}/countries?name=S%C3%A3o%20%26%20Co%2F%3F%3D%23&page=2&flag=true&a%20b=`,
    );
    // The back end's decoded view proves the round trip: the & and = inside the name didn't split
    // it into more parameters, and the number and boolean arrive as text.
    expect(t.backend.lastRequest("/countries")!.query).toEqual({
      name: "São & Co/?=#",
      page: "2",
      flag: "true",
      "a b": "",
    });
  });

  it.each([
    ["with the token by default", {}, ["Authorization", "Bearer tok"]],
    ["without it when told", { auth: false }, null],
  ])("sends the common headers in the persisted language, %s", async (_n, opts, authorization) => {
    access_token.value = "tok";
    app_language.value = "ar";
    await getJson("/addon-list", echo, opts);
    const names = ["Content-Type", "App-Language", "Accept", "System-Key"];
    const sent = t.http.requests[0]!.headers;
    // The full list of names is compared, so with auth false a stray Authorization header would
    // fail the test too.
    expect(sent.map(([k]) => k)).toEqual(authorization ? [...names, "Authorization"] : names);
    expect(Object.fromEntries(sent)["App-Language"]).toBe("ar");
    if (authorization) expect(sent.at(-1)).toEqual(authorization);
  });

  it("posts an object as JSON text, a text as it is, with the caller's headers after the common ones", async () => {
    await postJson("/business-settings", { keys: "a,b", n: 1 }, echo, {
      auth: false,
      headers: { "X-Requested-With": "x" },
    });
    // A string body counts as finished JSON text; running it through the encoder again would send
    // a quoted string instead of an object.
    await postJson("/business-settings", '{"keys":"coupon_system"}', echo, { auth: false });
    const [a, b] = t.http.requests;
    expect([a!.body, b!.body]).toEqual(['{"keys":"a,b","n":1}', '{"keys":"coupon_system"}']);
    expect(a!.headers.map(([k]) => k)).toEqual([
      "Content-Type",
      "App-Language",
      "Accept",
      "System-Key",
      "X-Requested-With",
    ]);
  });

  it("sends multipart fields and files with the form's own content type, never the JSON one", async () => {
    const file = new Blob(["<svg/>"], { type: "image/svg+xml" });
    await postMultipart(
      "/seller/file/upload",
      [
        { name: "type", value: "image" },
        { name: "aiz_file", file, filename: "pic.svg" },
      ],
      echo,
    ).catch(() => {});
    const sent = t.http.requests[0]!;
    // Content-Type must be missing from the headers given to the client: only the code that writes
    // the form knows the boundary, and a fixed JSON type would leave the body unreadable.
    expect(sent.headers.map(([k]) => k)).toEqual(["App-Language", "Accept", "System-Key", "Authorization"]);
    const got = t.backend.lastRequest("/seller/file/upload")!;
    expect(got.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line ends the part's own headers, so this match shows "image" as the value of the
    // field and not just somewhere in the body.
    expect(got.body).toContain('name="type"\r\n\r\nimage');
    expect(got.body).toContain('name="aiz_file"; filename="pic.svg"');
    expect(got.body).toContain("<svg/>");
  });

  it("hands the decoder the reply parsed once, the same value the maintenance check saw", async () => {
    const reply = new ApiReply(200, '{"9":1,"1":2}');
    // Identity, not equality: the second call must return the stored value rather than parse the
    // text again.
    expect(reply.json()).toBe(reply.json());
    const bad = new ApiReply(200, "<html>");
    const first = (() => {
      try {
        bad.json();
      } catch (e) {
        return e;
      }
    })();
    expect(() => bad.json()).toThrow(first as Error);
    // object() turns the stored syntax error into null, so checks that only look for a field
    // needn't catch anything.
    expect(bad.object()).toBeNull();
  });

  it("a body that is not JSON fails as a reply the app could not read, naming the request", async () => {
    t.backend.controls.overrides.push({ path: "/addon-list", body: "<html>502</html>" });
    const failure = await getJson("/addon-list", echo).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodeError);
    // The message starts with the path as passed to getJson, without the API base or query, which
    // tells which request had the bad reply.
    expect((failure as Error).message).toMatch(/^\/addon-list: reply is not JSON/);
    expect(failureText(failure)).toBe(appEn.bad_reply);
  });

  it.each([
    ["HTTP 401 with the back end's refusal", 401, '{"result":false,"message":"Unauthenticated."}', {}, true],
    ["HTTP 401 with a body that is not JSON", 401, "<html>", {}, true],
    ["HTTP 200 saying Unauthenticated.", 200, '{"message":"Unauthenticated."}', {}, true],
    ["another message", 200, '{"result":false,"message":"Unauthenticated"}', {}, false],
    [
      "a request that carried no token (a wrong password)",
      401,
      '{"result":false,"message":"Unauthorized"}',
      { auth: false },
      false,
    ],
  ])("%s: sign-in ended %s", async (_n, status, body, opts, ended) => {
    // The text match is exact: "Unauthenticated" without its full stop is an ordinary reply. A 401
    // on a request sent with auth false is one too, since no token was refused.
    t.backend.controls.overrides.push({ path: "/addon-list", status, body });
    // Success and failure land in the same variable, so one check covers the rows that raise and
    // those that return the decoded body.
    const got = await getJson("/addon-list", echo, opts).catch((e: unknown) => e);
    expect(got instanceof SignInEndedError).toBe(ended);
    if (ended) expect(failureText(got)).toBe(appEn.sign_in_ended);
    else expect(got).toEqual(parseJson(body));
  });
});

describe("deadlines and owners", () => {
  /** A connection that never answers; keeps what it was handed. */
  const hanging = () => {
    const sent: HttpRequest[] = [];
    setHttpClient({
      send: (r) => {
        sent.push(r);
        // This promise ignores the abort signal on purpose: the caller must be released by the
        // request layer's own race, even when the client doesn't react to being told to stop.
        return new Promise(() => {});
      },
    });
    return sent;
  };
  afterEach(() => {
    // Runs after failed tests as well, so fake timers can't leak into a later test and freeze its
    // waits.
    vi.useRealTimers();
  });

  it.each([
    ["a request", () => getJson("/addon-list", (j) => j), AppConfig.requestTimeoutMs],
    [
      "an upload",
      () => postMultipart("/seller/file/upload", [{ name: "a", value: "b" }], (j) => j),
      AppConfig.uploadTimeoutMs,
    ],
    ["the logout", () => new AuthRepository().getLogoutResponse(), AppConfig.logoutTimeoutMs],
  ])("%s with no reply ends at its deadline in the connection text", async (_n, call, deadline) => {
    // Must come before the call, because the deadline timer is set while the request is being sent
    // and a real timer wouldn't follow the advanced clock.
    vi.useFakeTimers();
    const sent = hanging();
    // Both outcomes are handled at once, so the rejection that happens while the clock advances is
    // not reported as unhandled.
    const outcome = call().then(
      () => "answered",
      (e: unknown) => e,
    );
    // One millisecond short of the deadline the request must still be open; the single millisecond
    // added next ends it. This pins the limit exactly for each kind of call.
    await vi.advanceTimersByTimeAsync(deadline - 1);
    expect(sent[0]!.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(TransportError);
    expect(failureText(failure)).toBe(appEn.no_connection);
    // The connection is told to stop as well.
    expect(sent[0]!.signal!.aborted).toBe(true);
  });

  it("the uploads' deadline is longer than the requests', the logout's shorter", () => {
    expect(AppConfig.uploadTimeoutMs).toBeGreaterThan(AppConfig.requestTimeoutMs);
    expect(AppConfig.logoutTimeoutMs).toBeLessThan(AppConfig.requestTimeoutMs);
  });

  it("a request whose owner closes is dropped at once, its connection stopped", async () => {
    const sent = hanging();
    const owner = new AbortController();
    const byOption = getJson("/addon-list", (j) => j, { signal: owner.signal }).catch((e: unknown) => e);
    // Started inside the owner's code, before its first wait: owned without being told.
    const byScope = withRequestOwner(owner.signal, () => new ShopRepository().getShopInfo()).catch(
      (e: unknown) => e,
    );
    // Has no owner and serves as the control: it must stay open when the others are dropped, which
    // also shows that the scope above ended with its callback.
    void getJson("/languages", (j) => j).catch(() => {});
    await settle();
    expect(sent.map((r) => r.url.replace(TEST_API_BASE, ""))).toEqual([
      "/addon-list",
      "/seller/shop/info",
      "/languages",
    ]);
    owner.abort();
    expect(await byOption).toBeInstanceOf(RequestDroppedError);
    expect(await byScope).toBeInstanceOf(RequestDroppedError);
    expect(sent.map((r) => r.signal!.aborted)).toEqual([true, true, false]);
    // A request of an owner that has already closed is never sent.
    await expect(getJson("/x", (j) => j, { signal: owner.signal })).rejects.toBeInstanceOf(
      RequestDroppedError,
    );
    // Still three: an owner that has already aborted is noticed before the client is called, so
    // nothing reaches the network.
    expect(sent).toHaveLength(3);
  });

  it("a reply in time is not cut, and its deadline leaves no timer behind", async () => {
    vi.useFakeTimers();
    const reply = await getJson("/addon-list", (j) => j);
    expect(Array.isArray(reply)).toBe(true);
    // The timer is cleared as soon as the race ends. Without that, each answered request would
    // leave one pending until its full deadline.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("identical reads", () => {
  /** A client whose replies the test releases one by one. */
  const held = () => {
    const sent: { request: HttpRequest; answer: (body: string) => void }[] = [];
    setHttpClient({
      // Each request is stored with a function that resolves its own promise, so a test can answer
      // in whatever order it needs; one never answered stays in flight.
      send: (request) =>
        new Promise((ok) => sent.push({ request, answer: (body) => ok({ statusCode: 200, body }) })),
    });
    return sent;
  };
  const path = (r: HttpRequest) => r.url.replace(TEST_API_BASE, "");
  const SHARED = { shared: true };

  it("in flight together share one request, each reader gets its own decoded value", async () => {
    const sent = held();
    const a = getJson("/languages", (j) => ({ j }), SHARED);
    const b = getJson("/languages", (j) => ({ j }), SHARED);
    await settle();
    expect(sent.map((s) => path(s.request))).toEqual(["/languages"]);
    sent[0]!.answer('{"data":[1]}');
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra).toEqual({ j: { data: [1] } });
    // The reply is parsed once for both readers, but each runs its own decoder, so the wrapping
    // objects differ.
    expect(ra).not.toBe(rb);
    // Once answered, the next read asks again.
    void getJson("/languages", (j) => j, SHARED).catch(() => {});
    await settle();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ["another sign-in", () => (access_token.value = "another-token")],
    ["another language", () => (app_language.value = "ar")],
  ])("with %s are not shared", async (_n, change) => {
    const sent = held();
    void getJson("/languages", (j) => j, SHARED).catch(() => {});
    // The first read is still in flight here. The second has the same path but a different
    // Authorization or App-Language header, and as headers are part of a read's key it gets its
    // own request.
    change();
    void getJson("/languages", (j) => j, SHARED).catch(() => {});
    await settle();
    expect(sent).toHaveLength(2);
  });

  it("a reader whose screen closes leaves the others their reply; the last one stops the connection", async () => {
    const sent = held();
    const first = new AbortController();
    const second = new AbortController();
    const a = getJson("/languages", (j) => j, { signal: first.signal, shared: true }).catch(
      (e: unknown) => e,
    );
    const b = getJson("/languages", (j) => j, { signal: second.signal, shared: true }).catch(
      (e: unknown) => e,
    );
    const c = getJson("/languages", (j) => j, SHARED);
    await settle();
    first.abort();
    expect(await a).toBeInstanceOf(RequestDroppedError);
    // Three readers were waiting and two remain, so the connection stays open for them; only the
    // closed screen's own promise is rejected.
    expect(sent[0]!.request.signal!.aborted).toBe(false);
    sent[0]!.answer("[2]");
    expect(await b).toEqual([2]);
    expect(await c).toEqual([2]);

    const d = new AbortController();
    const lone = getJson("/business-settings", (j) => j, { signal: d.signal, shared: true }).catch(
      (e: unknown) => e,
    );
    await settle();
    d.abort();
    expect(await lone).toBeInstanceOf(RequestDroppedError);
    // Here the reader that leaves is the only one, so nobody is left to use the reply and the
    // connection itself is aborted.
    expect(sent[1]!.request.signal!.aborted).toBe(true);
  });

  it("a read ahead is kept for the first identical read, even answered; later reads ask again", async () => {
    const sent = held();
    readAhead("/languages");
    await settle();
    // Answered before anyone reads it. An ordinary shared read would be forgotten at this point,
    // but one started ahead is kept until it is taken.
    sent[0]!.answer("[3]");
    await settle();
    expect(await getJson("/languages", (j) => j, SHARED)).toEqual([3]);
    expect(sent).toHaveLength(1);
    void getJson("/languages", (j) => j, SHARED).catch(() => {});
    await settle();
    expect(sent).toHaveLength(2);
  });

  const decode = (j: JsonValue) => {
    // Refuses anything but a list, which lets the tests below tell a usable reply from one that
    // parses but has the wrong shape.
    if (!Array.isArray(j)) throw new DecodeError("list", null, "not a list");
    return j;
  };

  it("a reply read ahead is there to draw once it has come, and the read still takes it without asking again", async () => {
    const sent = held();
    readAhead("/languages");
    await settle();
    expect(aheadReply("/languages", decode)).toBeNull();
    sent[0]!.answer("[5]");
    await settle();
    expect(aheadReply("/languages", decode)).toEqual([5]);
    // Drawing twice gives the same answer because looking doesn't take the reply; only getJson
    // uses it up.
    expect(aheadReply("/languages", decode)).toEqual([5]);
    expect(await getJson("/languages", decode, SHARED)).toEqual([5]);
    expect(sent).toHaveLength(1);
    // A taken reply is removed in a microtask rather than at once, so that identical reads started
    // in the same turn can still share it. The check has to wait for that.
    await settle();
    // Taken: nothing is left to draw from.
    expect(aheadReply("/languages", decode)).toBeNull();
  });

  it.each([
    ["a refused sign-in", 401, '{"message":"Unauthenticated."}', SignInEndedError],
    ["a reply the decoder refuses", 200, '{"data":"x"}', DecodeError],
    ["a reply that is not JSON", 200, "<html>", DecodeError],
  ])(
    "with %s read ahead, nothing is drawn from it and the read reports it",
    async (_n, statusCode, body, error) => {
      setHttpClient({ send: async () => ({ statusCode, body }) });
      readAhead("/languages");
      await settle();
      // Drawing early hides the failure behind null, since a first frame has nobody to report it
      // to; the read below gets the same reply and raises the proper error.
      expect(aheadReply("/languages", decode)).toBeNull();
      await expect(getJson("/languages", decode, SHARED)).rejects.toBeInstanceOf(error);
    },
  );

  it("reads ahead that are dropped give nothing to later reads, and stop if still in flight", async () => {
    const sent = held();
    readAhead("/languages");
    readAhead("/business-settings");
    await settle();
    sent[0]!.answer("[4]");
    await settle();
    dropReadsAhead();
    expect(aheadReply("/languages", (j) => j)).toBeNull();
    // Only the second read was still in flight, so it is the one whose connection is stopped; the
    // first had its reply and is simply forgotten.
    expect(sent[1]!.request.signal!.aborted).toBe(true);
    void getJson("/languages", (j) => j, SHARED).catch(() => {});
    await settle();
    // The last /languages shows that the reply "[4]" was not reused: the read had to ask again.
    expect(sent.map((s) => path(s.request))).toEqual(["/languages", "/business-settings", "/languages"]);
  });

  it("a GET not marked as a read (one that acts) is never shared", async () => {
    const sent = held();
    void getJson("/auth/resend_code", (j) => j).catch(() => {});
    void getJson("/auth/resend_code", (j) => j).catch(() => {});
    readAhead("/languages");
    // Without the shared option even a matching read ahead is passed over, so /languages is sent
    // twice: once ahead and once for this call.
    void getJson("/languages", (j) => j).catch(() => {});
    await settle();
    expect(sent.map((s) => path(s.request))).toEqual([
      "/auth/resend_code",
      "/auth/resend_code",
      "/languages",
      "/languages",
    ]);
  });
});
