/*
 * Drives the account menu's state object directly, without drawing it, against the demo back end.
 * Shared values are set first, then the state is opened, and the tests look at its fields, the
 * screen stack and the recorded requests. Switches decide which rows appear, a stored shop name
 * decides whether the head has to fetch, and the package switch can cause a fetch of its own. The
 * logout tests follow the token to the back end and then check that memory, storage and the screen
 * stack are all emptied of the seller, whatever the reply was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authSection } from "../../dev-backend/routes/auth";
import { shopOf } from "../../dev-backend/routes/shop";
import { AppConfig } from "../app_config";
import type { ScreenRef } from "../helpers/global_services";
import {
  access_token,
  auction_addon_installed,
  is_logged_in,
  pos_manager_activation,
  product_query_activation,
  seller_email,
  seller_id,
  seller_package_addon,
  shop_logo,
  shop_name,
  shop_rating,
  shop_verify,
  wholesale_addon_installed,
} from "../helpers/shared_value_helper";
import { SystemConfig } from "../helpers/system_config";
import { type AppTest, PATIENT, preloadScreens, setupAppTest } from "../testing/app_test";
import { _AccountState, entryLabel } from "./account";

// Opened by name in these tests: loaded before any test starts.
preloadScreens(
  "ChangeLanguage",
  "CommissionHistory",
  "DigitalProducts",
  "Orders",
  "ProductQueries",
  "Products",
  "ProfileEdit",
  "UploadFile",
  "WholeSaleProducts",
  "AuctionOrder",
  "PosManager",
  "PosConfig",
  "AuctionProduct",
  "Main",
  "Login",
);

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  // Together these three values make up the signed-in state, and the logout tests below expect all
  // of them to be reset.
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
  seller_id.value = 7;
});

/**
 * Matches the end of the address, so the count does not depend on the base address.
 */
const shopRequests = () => t.http.requests.filter((r) => r.url.endsWith("/seller/shop/info"));

/**
 * Runs the start-up step by hand. It may leave a request running, so tests that need the reply
 * wait for whenIdle afterwards.
 */
function open(): _AccountState {
  const s = new _AccountState({});
  s.initState();
  return s;
}

/** Every row of the menu as drawn: the entries, then the sub-entries of the expanded groups. */
function rows(s: _AccountState): string[] {
  // A group holds the name of the state's field that says whether it is expanded, which is why
  // that field is looked up on the state itself.
  return s.entries.flatMap((e) => [
    entryLabel(e),
    ...(e.group && s[e.group.expanded] ? e.group.items.map((i) => i.label) : []),
  ]);
}

describe("account menu entries", () => {
  // These six rows come first whatever the switches say, so the slices starting at 6 below begin
  // with the switchable part.
  const ALWAYS_BEFORE = ["Profile", "Change Language", "Dashboard", "Orders", "Products", "Digital Products"];
  it.each([
    [
      "every switch off",
      { pos: false, wholesale: false, auction: false, queries: false },
      [...ALWAYS_BEFORE, "Commission History", "Upload File"],
    ],
    [
      "point of sale only",
      { pos: true, wholesale: false, auction: false, queries: false },
      [...ALWAYS_BEFORE, "POS System", "Commission History", "Upload File"],
    ],
    [
      "wholesale and product queries",
      { pos: false, wholesale: true, auction: false, queries: true },
      [...ALWAYS_BEFORE, "Wholesale Products", "Commission History", "Upload File", "Product Queries"],
    ],
    [
      "every switch on",
      { pos: true, wholesale: true, auction: true, queries: true },
      [
        ...ALWAYS_BEFORE,
        "POS System",
        "Wholesale Products",
        "Auction",
        "Commission History",
        "Upload File",
        "Product Queries",
      ],
    ],
  ])("%s", (_n, sw, labels) => {
    // The switches are set before the state is opened, and each case compares the full list, so
    // both the presence and the position of a row count.
    pos_manager_activation.value = sw.pos;
    wholesale_addon_installed.value = sw.wholesale;
    auction_addon_installed.value = sw.auction;
    product_query_activation.value = sw.queries;
    expect(rows(open())).toEqual(labels);
  });

  it("the groups open and close on their own, with their sub-entries", () => {
    pos_manager_activation.value = true;
    auction_addon_installed.value = true;
    const s = open();
    s.toggle("auctionExpanded");
    // Sub-entry labels carry two leading spaces, which are part of the label and not added by the
    // helper.
    expect(rows(s).slice(6)).toEqual([
      "POS System",
      "Auction",
      "  Auction Products",
      "  Auction Orders",
      "Commission History",
      "Upload File",
    ]);
    expect(s.posExpanded).toBe(false);
    s.toggle("posExpanded");
    s.toggle("auctionExpanded");
    // The auction group was toggled twice and is closed again, while the point of sale group now
    // shows its own two items.
    expect(rows(s).slice(6, 9)).toEqual(["POS System", "  Pos Manager", "  Pos Configuration"]);
  });

  it.each<[string, string, string, object]>([
    ["profile", "push", "ProfileEdit", {}],
    ["change_language", "push", "ChangeLanguage", {}],
    ["orders", "push", "Orders", { isShellPage: false }],
    ["products", "push", "Products", { isShellPage: false }],
    ["digital_products", "push", "DigitalProducts", { isShellPage: false }],
    ["wholesale_products", "push", "WholeSaleProducts", { isShellPage: false }],
    ["commission_history", "push", "CommissionHistory", {}],
    ["product_queries", "push", "ProductQueries", {}],
    [
      "upload_file",
      "push",
      "UploadFile",
      { fileType: "", canSelect: false, canMultiSelect: false, preSelectedFiles: null },
    ],
    ["dashboard", "replace", "Main", {}],
  ])("%s opens %s %s", async (id, how, name, props) => {
    // Two screens are placed on the stack first so that the two ways of opening differ: a push
    // leaves Main and Account below the new screen, while the dashboard's replace leaves a single
    // Main.
    t.ui.stack.push({ screen: { name: "Main" } as ScreenRef, options: {}, resolve: () => {} });
    t.ui.stack.push({ screen: { name: "Account" } as ScreenRef, options: {}, resolve: () => {} });
    // The wholesale and product query rows exist only with their switches on; without them the
    // lookup by id would find nothing.
    wholesale_addon_installed.value = true;
    product_query_activation.value = true;
    const s = open();
    s.entries.find((e) => e.id === id)!.open!(s);
    // The new screen may arrive some time after open returns, so the stack is polled instead of
    // read once.
    await expect
      .poll(() => t.ui.stackNames, PATIENT)
      .toEqual(how === "push" ? ["Main", "Account", name] : [name]);
    // The props are compared as a whole, so the screens opened with isShellPage false must get
    // that and nothing else.
    expect(t.ui.top?.props).toEqual(props);
  });

  it("sub-entries open their screens", async () => {
    auction_addon_installed.value = true;
    const s = open();
    const auction = s.entries.find((e) => e.id === "auction")!;
    // Taken by position: the second item of the auction group is its orders. The stack starts
    // empty here, so the opened screen stands alone.
    auction.group!.items[1]!.open();
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["AuctionOrder"]);
  });

  it.each<[string, string, string, object]>([
    ["pos_system", "pos_manager", "PosManager", {}],
    ["pos_system", "pos_config", "PosConfig", {}],
    ["auction", "auction_products", "AuctionProduct", { isShellPage: false }],
    ["auction", "auction_orders", "AuctionOrder", { isShellPage: false }],
  ])("the %s group's %s opens %s above the menu", async (group, item, name, props) => {
    // Both groups are switched on for every case, and their items can be opened without expanding
    // the group first.
    pos_manager_activation.value = true;
    auction_addon_installed.value = true;
    t.ui.stack.push({ screen: { name: "Main" } as ScreenRef, options: {}, resolve: () => {} });
    t.ui.stack.push({ screen: { name: "Account" } as ScreenRef, options: {}, resolve: () => {} });
    const s = open();
    s.entries
      .find((e) => e.id === group)!
      .group!.items.find((i) => i.id === item)!
      .open();
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Main", "Account", name]);
    expect(t.ui.top?.props).toEqual(props);
  });
});

describe("account head", () => {
  it("shows the stored shop values at once, without asking the back end", () => {
    shop_name.value = "Stored Shop";
    shop_logo.value = "https://cdn.example.com/logo.png";
    seller_email.value = "stored@example.com";
    shop_rating.value = "4.5";
    shop_verify.value = true;
    const s = open();
    // Read with no wait after opening, so the stored values must already be in place when the
    // start-up step returns.
    expect([s.shopName, s.sellerEmail, s.shopRating, s.verifyText, s.shopLogo, s.loaded]).toEqual([
      "Stored Shop",
      "stored@example.com",
      "4.5",
      "Verified",
      "https://cdn.example.com/logo.png",
      true,
    ]);
    // The stored name is enough to skip the fetch here; with the package switch on, the same menu
    // does ask, as the package cases below show.
    expect(shopRequests()).toHaveLength(0);
  });

  it("with no stored shop name shows placeholders until the shop is fetched and stored", async () => {
    const s = open();
    // The verification text uses two dots where the other placeholders use three.
    expect([s.shopName, s.sellerEmail, s.shopRating, s.verifyText, s.loaded]).toEqual([
      "...",
      "...",
      "...",
      "..",
      false,
    ]);
    await s.whenIdle();
    expect([s.shopName, s.sellerEmail, s.shopRating, s.verifyText, s.loaded]).toEqual([
      "Demo Corner Shop",
      "seller@example.com",
      "4.0",
      "Unverified",
      true,
    ]);
    expect(s.shopLogo).toMatch(/^http:\/\/.+\/files\/shop\/logo\.svg$/);
    // The fetched name is also written to the shared value, so the next opening can show it at
    // once.
    expect(shop_name.value).toBe("Demo Corner Shop");
  });

  it("keeps the placeholders when the shop cannot be fetched", async () => {
    t.backend.controls.overrides.push({ path: "/seller/shop/info", body: "<html>down</html>", status: 502 });
    const s = open();
    // Waiting here also shows that the failed fetch does not escape as a rejection.
    await s.whenIdle();
    expect([s.shopName, s.loaded]).toEqual(["...", false]);
  });

  it.each([
    ["the package switch off: no request, no package", false, {}, 0, false, ""],
    ["the switch on: the shop's package", true, {}, 1, true, "Gold Package"],
    ["the switch on, an empty package name: none", true, { seller_package: "" }, 1, false, ""],
    ["the switch on, no package name: none", true, { seller_package: null }, 1, false, ""],
  ])("%s", async (_n, on, set, requests, shown, name) => {
    // With a shop name stored, the head needs no fetch, so any request counted below is made for
    // the package alone.
    shop_name.value = "Stored Shop";
    seller_package_addon.value = on;
    // An empty set leaves the demo shop's own package in place; the other cases replace its name
    // with an empty text or null, and both are shown as no package.
    Object.assign(shopOf(t.backend.store, 7), set);
    const s = open();
    await s.whenIdle();
    expect(shopRequests()).toHaveLength(requests);
    expect([s.showPackage, s.packageName]).toEqual([shown, name]);
  });
});

describe("a package that cannot be read", () => {
  it.each([
    ["a server error page", { status: 502, body: "<html>down</html>", contentType: "text/html" }],
    ["a reply that is not JSON", { body: "not json" }],
    ["a package name of the wrong type", { body: '{"result":true,"data":{"seller_package":7}}' }],
  ])("%s: the row says so, and Try again shows the package", async (_, reply) => {
    shop_name.value = "Stored Shop";
    seller_package_addon.value = true;
    // The bad reply is used once, so the retry below reaches the demo back end and gets the real
    // record.
    t.backend.controls.overrides.push({ path: "/seller/shop/info", times: 1, ...reply });
    const s = open();
    await s.whenIdle();
    // A failed read is kept apart from having no package: the package is hidden in both, but only
    // here is a failure set.
    expect([s.showPackage, s.packageFailure?.failure !== undefined]).toEqual([false, true]);
    s.retryPackage();
    await s.whenIdle();
    // The successful retry also resets the failure to null, so the row does not show the package
    // and the error together.
    expect([s.showPackage, s.packageName, s.packageFailure]).toEqual([true, "Gold Package", null]);
  });
});

describe("logout", () => {
  // Fills the values in memory and their saved copies, so the checks after logout have something
  // to see emptied. The saved texts carry quotes because storage holds JSON.
  function signedInWithShop() {
    SystemConfig.systemUser = null;
    shop_name.value = "Demo Corner Shop";
    seller_email.value = "seller@example.com";
    shop_verify.value = true;
    t.secure.data.set("access_token", '"demo-seller-token"');
    t.kv.data.set("shop_name", '"Demo Corner Shop"');
  }

  // The last column says whether the back end really dropped the token. Only the first case
  // reaches its logout route; the others are answered by the override.
  it.each([
    ["a confirmed logout", undefined, true],
    [
      "an expired token (refused)",
      { path: "/auth/logout", status: 401, body: '{"message":"Unauthenticated."}' },
      false,
    ],
    [
      "a refusal with result false",
      { path: "/auth/logout", body: '{"result":false,"message":"Session not found"}' },
      false,
    ],
    [
      "a reply that is not JSON",
      { path: "/auth/logout", status: 502, body: "<html>Bad gateway</html>" },
      false,
    ],
  ])("%s leaves only the login screen and nothing of the seller", async (_n, override, revoked) => {
    signedInWithShop();
    if (override) t.backend.controls.overrides.push(override);
    t.ui.stack.push({ screen: { name: "Main" } as ScreenRef, options: {}, resolve: () => {} });
    t.ui.stack.push({ screen: { name: "Account" } as ScreenRef, options: {}, resolve: () => {} });
    const s = open();
    // The promise resolves in every case, refused or not, and the sign-out on this device is
    // finished by then.
    await s.logoutReq();
    expect(t.ui.stackNames).toEqual(["Login"]);
    expect([access_token.value, is_logged_in.value, seller_id.value]).toEqual(["", false, 0]);
    expect([shop_name.value, seller_email.value, shop_verify.value]).toEqual(["", "", false]);
    // The key stays in secure storage with an empty JSON text as its value; it is not removed.
    expect(t.secure.data.get("access_token")).toBe('""');
    expect([t.kv.data.get("is_logged_in"), t.kv.data.get("shop_name")]).toEqual(["false", '""']);
    const logout = t.http.requests.find((r) => r.url.endsWith("/auth/logout"))!;
    // The request has to go out with the old token, so the token can be cleared only after the
    // request has been built.
    expect(Object.fromEntries(logout.headers).Authorization).toBe("Bearer demo-seller-token");
    // After an overridden reply the token is still known to the back end, which shows that the
    // local sign-out does not depend on the token being revoked.
    expect(authSection(t.backend.store).tokens.has("demo-seller-token")).toBe(!revoked);
  });

  it("a second tap while the request is out sends no second request", async () => {
    const s = open();
    // Both calls start before either has finished, and both must settle even though only one
    // request goes out.
    await Promise.all([s.logoutReq(), s.logoutReq()]);
    expect(t.http.requests.filter((r) => r.url.endsWith("/auth/logout"))).toHaveLength(1);
  });
});

describe("a logout whose reply never comes", () => {
  // Real timers are restored here and not at the end of the test, so a failed check cannot leave
  // fake ones to later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("signs out on this device once its deadline passes", async () => {
    // The fake clock has to be in place before the logout starts, or its deadline would run on
    // real time.
    vi.useFakeTimers();
    // The reply is held back for an hour, so the deadline is what ends the wait.
    t.backend.controls.overrides.push({ path: "/auth/logout", delayMs: 3_600_000 });
    t.ui.stack.push({ screen: { name: "Main" } as ScreenRef, options: {}, resolve: () => {} });
    t.ui.stack.push({ screen: { name: "Account" } as ScreenRef, options: {}, resolve: () => {} });
    const s = open();
    const done = s.logoutReq();
    // One millisecond before the deadline nothing has changed yet: the seller is still signed in
    // and both screens are open.
    await vi.advanceTimersByTimeAsync(AppConfig.logoutTimeoutMs - 1);
    expect(t.ui.stackNames).toEqual(["Main", "Account"]);
    expect(is_logged_in.value).toBe(true);
    // The last millisecond reaches the deadline, and the logout then completes without any reply.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.ui.stackNames).toEqual(["Login"]);
    expect([access_token.value, is_logged_in.value, seller_id.value]).toEqual(["", false, 0]);
    expect(t.secure.data.get("access_token")).toBe('""');
    // The timeout does not lead to a second attempt: one request is all that was sent.
    expect(t.http.requests.filter((r) => r.url.endsWith("/auth/logout"))).toHaveLength(1);
  });
});
