/*
 * Tests the dashboard's state object by its fields, mostly without looking at a drawn page. Every
 * test gets a new app setup with Home on the stack; dashboard() then starts a separate state whose
 * loads the test back end answers. Replies are shaped through the store, the overrides and the
 * latency, which have to be set before dashboard() because starting a state sends its requests at
 * once. loaded() is the usual wait before the fields are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dashboardOf, shopOf } from "../../dev-backend/routes/shop";
import { startState, stopState } from "../custom/screen_state";
import { screen } from "../helpers/global_services";
import {
  access_token,
  seller_package_addon,
  shop_name,
  shop_verify,
  verify_form_submitted,
} from "../helpers/shared_value_helper";
import { type AppTest, PATIENT, preloadScreens, settle, setupAppTest } from "../testing/app_test";
import { _HomeState, Home } from "./home";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("VerifyPage", "Packages", "ShopSettings", "PaymentSetting");

let t: AppTest;
const started: _HomeState[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("Home", Home, {}));
});
afterEach(() => {
  // splice(0) empties the list while handing over its states, so a later test does not stop them a
  // second time.
  for (const s of started.splice(0)) stopState(s);
});

/**
 * Registers the state for the cleanup after the test, so a test that fails halfway still has it
 * stopped.
 */
function dashboard(): _HomeState {
  const s = startState(new _HomeState({}));
  started.push(s);
  return s;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The requests in the order they were sent, cut to the part after the version:
 * /api/v2/seller/shop/info reads seller/shop/info.
 */
const paths = () => t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2/", ""));
/**
 * The seven fields that hold "..." until the shop record is in.
 */
const texts = (s: _HomeState) => [
  s.productCount,
  s.rating,
  s.orderCount,
  s.sales,
  s.packageName,
  s.uploadLimit,
  s.packageExpiry,
];
const counts = (s: _HomeState) => [s.bannerPictures.length, s.categories.length, s.topProducts.length];

/** Waits until every request made so far has been answered and handled. */
async function loaded(s: _HomeState) {
  // A failed load does not satisfy this: its list does not count as loaded, or productCount stays
  // "...". Use it only where all three replies can be read.
  await expect.poll(() => s.topProductsLoaded && s.categoriesLoaded && s.productCount !== "...").toBe(true);
  await settle(20);
}

describe("dashboard loads", () => {
  it("sends its three loads together, before any reply has come back", async () => {
    // Every reply waits until all three requests are in: a load sent only after another's reply never comes.
    for (const path of [
      "/seller/dashboard/top-12-product",
      "/seller/dashboard/category-wise-products",
      "/seller/shop/info",
    ])
      t.backend.controls.overrides.push({ path, hold: "replies" });
    const s = dashboard();
    // With all replies held, three logged requests prove that none of them waited for another's
    // answer.
    await expect.poll(() => t.backend.log.length).toBe(3);
    await settle();
    expect(paths()).toEqual([
      "seller/dashboard/top-12-product",
      "seller/dashboard/category-wise-products",
      "seller/shop/info",
    ]);
    // Looked at again after settling, which would show a fourth request sent without waiting for a
    // reply.
    expect(t.backend.log).toHaveLength(3);
    // Nothing has arrived yet: the first look.
    expect(texts(s)).toEqual(Array(7).fill("..."));
    expect([s.topProductsLoaded, s.categoriesLoaded, s.categories.length]).toEqual([false, false, 0]);
    t.backend.controls.release("replies");
    await loaded(s);
  });

  it("fills the counters, the package, the banners, the categories and the top products from the replies", async () => {
    const s = dashboard();
    await loaded(s);
    const shop = shopOf(t.backend.store, 7);
    const board = dashboardOf(t.backend.store, 7);
    expect(texts(s)).toEqual(["24", "4.0", "57", "$12,480.00", "Gold Package", "100", "2027-06-30"]);
    expect(counts(s)).toEqual([shop.sliders.length, board.categories.length, board.topProducts.length]);
    expect(s.categories.map((c) => [c.name, c.cntProduct])).toEqual(
      board.categories.map((c) => [c.name, c.cnt_product]),
    );
    expect(s.topProducts.map((p) => p.name)).toEqual(board.topProducts.map((p) => p.name));
    expect(s.bannerPictures.every((u) => /^http:\/\/.+\/api\/v2\/files\/shop\/banner-\d\.svg$/.test(u))).toBe(
      true,
    );
    // The shop values are stored from the dashboard's own reply: one request for the record.
    expect(paths().filter((p) => p === "seller/shop/info")).toHaveLength(1);
    // The shop record fills the fields first, and storing its values is a load of its own started
    // from there. The shared values can be read only once that has ended too.
    await s.whenIdle();
    expect([shop_name.value, shop_verify.value]).toEqual([shop.name, shop.verified]);
    expect(s.failure).toBeNull();
  });

  // A whole number gets one decimal, so 4 reads 4.0, while 4.25 keeps both of its own.
  it.each([
    ["4.25", "4.25"],
    ["4", "4.0"],
  ])("a rating sent as %s reads %s", async (ratingJson, text) => {
    shopOf(t.backend.store, 7).ratingJson = ratingJson;
    const s = dashboard();
    await loaded(s);
    expect(s.rating).toBe(text);
  });

  it("shows missing counts and package texts as empty, and empty lists as loaded", async () => {
    Object.assign(shopOf(t.backend.store, 7), {
      sales: null,
      seller_package: null,
      product_upload_limit: null,
      sliders: [],
    });
    Object.assign(dashboardOf(t.backend.store, 7), { categories: [], topProducts: [] });
    const s = dashboard();
    await loaded(s);
    // Empty text means the reply came without a value; "..." would mean it is still awaited.
    expect([s.sales, s.packageName, s.uploadLimit]).toEqual(["", "", ""]);
    expect([s.categoriesLoaded, s.topProductsLoaded, ...counts(s)]).toEqual([true, true, 0, 0, 0]);
  });

  // The three flags stand for top products, categories and shop, in that order; the false one is
  // the section whose reply was broken.
  it.each([
    ["seller/shop/info", [true, true, false]],
    ["seller/dashboard/category-wise-products", [true, false, true]],
    ["seller/dashboard/top-12-product", [false, true, true]],
  ])(
    "a reply of %s that does not decode keeps only its section loading, with a message",
    async (path, done) => {
      // The override answers once, so the refresh further down gets the real reply. Its path needs
      // the leading slash that the names from paths() lack.
      t.backend.controls.overrides.push({ path: `/${path}`, body: "<html>oops</html>", times: 1 });
      const s = dashboard();
      await expect
        .poll(() => s.failure)
        .toBe("The marketplace sent a reply the app could not read. Please try again.");
      await settle(20);
      expect([s.topProductsLoaded, s.categoriesLoaded, s.productCount !== "..."]).toEqual(done);
      if (path === "seller/shop/info") {
        // No shop, no banners, and the helper is not started.
        expect([s.bannerPictures.length, paths().filter((p) => p === path).length]).toEqual([0, 1]);
      }
      // Pulling down tries again.
      void s.reFresh();
      // The refresh has already set every section back to loading before it returned, so this
      // waits for the new replies and cannot pass on the old ones.
      await loaded(s);
      expect(s.failure).toBeNull();
    },
  );
});

describe("dashboard refresh", () => {
  // The numbers are the refreshes made before the first replies and after them. With 2 and 0,
  // three rounds of loads overlap and only the last may fill the lists.
  it.each([
    ["after the replies", 0, 1],
    ["twice while the first replies are on the way", 2, 0],
    ["while on the way, and twice in a row after", 1, 2],
  ])("shows each banner, category and product once, refreshed %s", async (_when, early, late) => {
    t.backend.controls.latencyMs = 30;
    const s = dashboard();
    for (let i = 0; i < early; i++) void s.reFresh();
    await loaded(s);
    for (let i = 0; i < late; i++) {
      void s.reFresh();
      // Checked without any wait in between: the reset happens inside the call, before its promise
      // is returned.
      expect([s.productCount, s.topProductsLoaded, ...counts(s)]).toEqual(["...", false, 0, 0, 0]);
    }
    await loaded(s);
    // Longer than the 30 ms latency, so a reply from a replaced load would have arrived by now and
    // shown up as doubled rows.
    await sleep(80);
    expect(counts(s)).toEqual([3, 4, 6]);
    expect(s.categories.map((c) => c.name)).toEqual(["Vegetables", "Fruit", "Dairy", "Bakery"]);
  });

  it("completes after one second, whether or not the loads have ended", async () => {
    // Longer than the refresh's one second, so the counters must still read "..." when it
    // completes.
    t.backend.controls.latencyMs = 1500;
    const s = dashboard();
    let finished = false;
    const started = Date.now();
    await s.reFresh().then(() => {
      finished = true;
    });
    expect(finished).toBe(true);
    // Ten milliseconds of slack, since the timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(s.productCount).toBe("...");
  });
});

describe("dashboard cards", () => {
  // Either flag alone hides the card; it shows only while nothing was submitted and the shop is
  // unverified.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])(
    "with verify_form_submitted %s and shop_verify %s the verification card shows: %s",
    (submitted, verified, shows) => {
      verify_form_submitted.value = submitted;
      shop_verify.value = verified;
      expect(dashboard().showsVerification).toBe(shows);
    },
  );

  it("redraws with the verification card once the stored shop values say unverified", async () => {
    Object.assign(shopOf(t.backend.store, 7), { verified: false, is_submitted_form: false });
    const s = dashboard();
    const drawn: boolean[] = [];
    // Records what the card would show at each redraw. Reading the getter alone would turn true
    // even if nothing had told the page to draw again.
    s.subscribe(() => drawn.push(s.showsVerification));
    expect(s.showsVerification).toBe(false);
    await loaded(s);
    await expect.poll(() => drawn.includes(true)).toBe(true);
  });

  it("Verify Now waits for the form and redraws when a submission was stored", async () => {
    verify_form_submitted.value = false;
    const s = dashboard();
    await loaded(s);
    // Not awaited here: the promise ends only after the form has been popped, which this test does
    // itself below.
    const waiting = s.verifyNow();
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Home", "VerifyPage"]);
    const before = s.getVersion();
    // Stands in for the form's successful submission, and must be set before the pop because
    // verifyNow reads the flag as soon as the page is gone.
    verify_form_submitted.value = true;
    await t.ui.pop();
    await waiting;
    expect(s.getVersion()).toBeGreaterThan(before);
    expect(s.showsVerification).toBe(false);
  });

  // The const assertion keeps the action names as literal types, so s[action] is known to be a
  // method without arguments.
  it.each([
    ["openPackages", "Packages"],
    ["openShopSettings", "ShopSettings"],
    ["openPaymentSetting", "PaymentSetting"],
  ] as const)("%s opens %s above the dashboard", async (action, name) => {
    const s = dashboard();
    s[action]();
    // The action returns nothing to await, so the stack is polled until the new page is on it.
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Home", name]);
  });

  // The flag alone decides, so no reply has to be awaited.
  it.each([true, false])("the package card follows seller_package_addon (%s)", (on) => {
    seller_package_addon.value = on;
    expect(dashboard().showsPackage).toBe(on);
  });
});
