/*
 * Browser tests of the hand-over between the requests the page's script sends before the app and
 * the sign-in check the app runs afterwards. `startEarly` plays the page's part: it stores a token
 * and runs the script, which leaves its exchanges on `window.__earlyExchanges`. The app then takes
 * its matching requests from that list, and the request log shows how many really went out. Tests
 * that run the app keep one order: reset the check, start early, then start the app's check or
 * mount a screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { earlyStart } from "../scripts/early_start_page.mjs";
import { AppConfig } from "./app_config";
import { earlyReplyIn } from "./early_start";
import { screen } from "./helpers/global_services";
import { access_token } from "./helpers/shared_value_helper";
import { ShopRepository } from "./repositories/shop_repository";
import { _resetEarlyCheck, Splash, shellFirst, startSignInCheck } from "./screens/splash";
import { browserTest } from "./testing/browser";

const bt = browserTest();
/** A file of the shell as the build names it. */
const SHELL = "./assets/shell-test.js";

// The exchange list and the preload link belong to the page, not to a test. Left in place, they
// could break a later test that expects neither.
afterEach(() => {
  delete window.__earlyExchanges;
  document.head.querySelector(`link[href="${SHELL}"]`)?.remove();
});

/**
 * The log's JSON is cast to this shape, not checked against it.
 */
type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  headers: Record<string, string>;
};
const log = async () => (await (await bt.control("log")).json()) as Logged[];
/**
 * The path must match exactly; method and query play no part.
 */
const count = async (path: string) => (await log()).filter((r) => r.path === path).length;

/**
 * The token has to be in storage before `earlyStart` runs, as the script looks for it there. Null
 * stores nothing, while "" stores an empty text; these are separate cases below.
 */
function startEarly(token: string | null, scripts: string[] = []) {
  if (token !== null) localStorage.setItem("protected.access_token", JSON.stringify(token));
  earlyStart({ apiBase: `${bt.prefix}/api/v2`, systemKey: AppConfig.systemKey, scripts, styles: [] });
}

describe("the start-up's requests sent by the page before the app", () => {
  it("with a stored token the check and the shop record leave at once; the app takes both, asking for neither again", async () => {
    _resetEarlyCheck();
    startEarly("demo-seller-token", [SHELL]);
    expect(document.head.querySelector(`link[rel=modulepreload][href="${SHELL}"]`)).not.toBeNull();
    // Nothing here waits for the early requests themselves, so the log is polled until both have
    // arrived.
    await expect
      .poll(async () => [await count("/auth/info"), await count("/seller/shop/info")])
      .toEqual([1, 1]);
    // The token travels in the check's body and the record's header, never in an address.
    for (const r of await log()) expect(JSON.stringify([r.path, r.query])).not.toContain("demo-seller-token");

    bt.mount(screen("Splash", Splash, {}));
    await expect
      .poll(() => document.querySelector("[data-testid=counter-products]")?.getAttribute("data-value"), {
        timeout: 30_000,
      })
      .toMatch(/^\d+$/);
    // The counter shows digits, so the shop record has been used. Counts still at one mean the app
    // took the early exchanges: a difference in method, address, body or headers would have found
    // no match and sent a second request.
    expect([await count("/auth/info"), await count("/seller/shop/info")]).toEqual([1, 1]);
    // Taken once and gone: a refresh asks again.
    expect(window.__earlyExchanges).toBeUndefined();
    await new ShopRepository().getShopInfo();
    expect(await count("/seller/shop/info")).toBe(2);
  });

  it("a token the check refuses: the login screen, and the shop record read with it is never used", async () => {
    _resetEarlyCheck();
    startEarly("expired-token");
    // The shop record must have gone out before the app starts, or there would be no early record
    // to discard.
    await expect.poll(() => count("/seller/shop/info")).toBe(1);
    bt.mount(screen("Splash", Splash, {}));
    await expect
      .poll(() => document.querySelector("[data-testid=login-screen]"), { timeout: 30_000 })
      .not.toBeNull();
    expect(window.__earlyExchanges).toBeUndefined();
    // With the same token set again, the next request could match the early one. Had that exchange
    // survived, it would be taken and the count would stay at 1. The call itself may fail; only
    // the count matters.
    access_token.value = "expired-token";
    await new ShopRepository().getShopInfo().catch(() => undefined);
    expect(await count("/seller/shop/info")).toBe(2);
  });

  it.each([
    ["no token stored", null],
    ["an empty token", ""],
    ["a token that cannot travel in a header", "bad token\n"],
  ])("%s: nothing is sent or preloaded", async (_name, token) => {
    // `SHELL` is passed here too, so a missing link shows that the script held the preload back,
    // not that it had nothing to preload.
    startEarly(token, [SHELL]);
    expect(window.__earlyExchanges).toBeUndefined();
    expect(document.head.querySelector(`link[href="${SHELL}"]`)).toBeNull();
    expect(await log()).toEqual([]);
  });
});

describe("the first screen when the check's reply is in before the first drawing", () => {
  /** Every screen that went into the page, in order, from now on. */
  function drawnScreens(): string[] {
    // The list is returned at once and the observer goes on filling it, so this must be called
    // before mounting and the list read later.
    const seen: string[] = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement)
            for (const e of [n, ...n.querySelectorAll("[data-testid$=-screen], [data-testid=home]")]) {
              // The selector filters only the descendants; the added node itself may have any test
              // id or none, so the name is tested again. A screen drawn twice keeps its first
              // place.
              const id = e.getAttribute("data-testid");
              if (id && (id.endsWith("-screen") || id === "home") && !seen.includes(id)) seen.push(id);
            }
    }).observe(document.body, { childList: true, subtree: true });
    return seen;
  }

  /** The page's early check with `token`, its reply in, then the app's check started. */
  async function answeredEarly(token: string) {
    _resetEarlyCheck();
    startEarly(token);
    // This wait comes before the app's check because that check can take the exchange out of the
    // list, and the lookup would then find nothing.
    await window.__earlyExchanges!.find((e) => e.url.endsWith("/auth/info"))!.reply;
    startSignInCheck();
  }

  it.each([
    ["the page's reply is in", async () => {}],
    // The app has taken the reply and dropped what the page sent.
    ["the app's check has ended", () => expect.poll(() => window.__earlyExchanges).toBeUndefined()],
  ])(
    "a valid sign-in, %s: the shell is drawn first, without the splash, from the requests sent early",
    async (_name, until) => {
      await answeredEarly("demo-seller-token");
      // The first case goes on at once; the second waits until the list is gone, which happens
      // when the check has ended.
      await until();
      const shell = await shellFirst();
      expect(shell?.name).toBe("Main");
      const drawn = drawnScreens();
      bt.mount(shell!);
      await expect
        .poll(() => document.querySelector("[data-testid=counter-products]")?.getAttribute("data-value"), {
          timeout: 30_000,
        })
        .toMatch(/^\d+$/);
      // The list is read only after the counter is filled, so a splash drawn on the way there
      // would be in it.
      expect(drawn).not.toContain("splash-screen");
      // This holds even when the check ended before mounting: the shop record has to be taken
      // before the rest is dropped, or the shell would ask for it again.
      expect([await count("/auth/info"), await count("/seller/shop/info")]).toEqual([1, 1]);
      expect(window.__earlyExchanges).toBeUndefined();
    },
  );

  it.each([
    ["a refused token", "expired-token", "login-screen"],
    ["an e-mail not verified yet", "unverified-seller-token", "otp-screen"],
  ])("%s: the splash is drawn and leads on as before", async (_name, token, next) => {
    localStorage.setItem("kv.is_logged_in", JSON.stringify(true));
    await answeredEarly(token);
    // A reply that is in is not enough for drawing the shell first; it must also be a valid
    // sign-in.
    expect(await shellFirst()).toBeNull();
    const drawn = drawnScreens();
    bt.mount(screen("Splash", Splash, {}));
    await expect.poll(() => drawn, { timeout: 30_000 }).toContain(next);
    expect(drawn[0]).toBe("splash-screen");
    expect(await count("/auth/info")).toBe(1);
  });

  it("no reply yet: the splash is drawn at once and takes the check over", async () => {
    // The delay is set before anything is sent, so the reply cannot be in yet when the first
    // screen is chosen.
    await bt.control("latency", { ms: 1500 });
    _resetEarlyCheck();
    startEarly("demo-seller-token");
    startSignInCheck();
    // Exchanges the app has already taken are looked at too, so false means that no reply has
    // come, not merely that the check took the request.
    expect(earlyReplyIn("/auth/info")).toBe(false);
    expect(await shellFirst()).toBeNull();
    const drawn = drawnScreens();
    bt.mount(screen("Splash", Splash, {}));
    await expect
      .poll(() => document.querySelector("[data-testid=counter-products]")?.getAttribute("data-value"), {
        timeout: 30_000,
      })
      .toMatch(/^\d+$/);
    expect(drawn[0]).toBe("splash-screen");
    // A single request shows that the splash waited for the check under way and did not send its
    // own.
    expect(await count("/auth/info")).toBe(1);
  });
});
