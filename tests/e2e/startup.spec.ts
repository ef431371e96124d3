/*
 * Checks what the page shows and requests while the app starts. Two tests hold the scripts back to
 * see the page's own splash copy alone, then let them through and watch the app replace it. The
 * others open the app without holding anything and read the logged requests or the maintenance
 * notice. Where scripts are held, the hold must be set before opening, and released before the
 * opening is awaited, or that wait cannot finish.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** Holds back every script of the page until the returned function lets them through. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` already holds `done` when this function
  // returns; the empty function only fills the variable until then.
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  // Every matched request waits on the same promise: one release frees them all, and scripts
  // requested later pass straight through.
  await page.route("**/*.js", async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe("start-up", () => {
  test("the page draws the splash's look before any script, and the app's first screen takes its place", async ({
    page,
    shop,
  }) => {
    // The scripts held back: only the page's own copy of the splash can be drawn.
    const release = await holdScripts(page);
    // The page's load waits for its scripts: the opening ends once they are let through.
    const opened = shop.open();
    const copy = page.locator("#first-paint");
    await expect(copy).toBeVisible();
    await expect(copy).toContainText("Tamarind Seller App");
    await expect(copy.locator("img")).toHaveJSProperty("complete", true);
    release();
    await opened;
    await expect(page.getByTestId("login-screen")).toBeVisible();
    await expect(copy).toHaveCount(0);
  });

  test("a stored sign-in answered while the scripts load: the dashboard takes the place of the page's copy of the splash, with no splash screen between", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    // Every screen the app draws from the page's start, and the version line of the page's copy.
    await page.addInitScript(() => {
      // The observer below pushes into this same array, so a screen that has since been removed
      // stays on record until the test reads it.
      const seen: string[] = [];
      const w = window as unknown as { __screens: string[]; __copyVersion: string };
      w.__screens = seen;
      w.__copyVersion = "";
      // Looks at the document after each batch of changes, which catches a splash screen too brief
      // for checks made from the test's side.
      new MutationObserver(() => {
        for (const e of document.querySelectorAll("[data-testid$=-screen]")) {
          const id = e.getAttribute("data-testid")!;
          if (!seen.includes(id)) seen.push(id);
        }
        const line = document.querySelector("#first-paint .splash-version")?.textContent?.trim();
        // Keeps the last non-empty text, because the copy is gone from the page by the time the
        // test reads the version.
        if (line) w.__copyVersion = line;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const release = await holdScripts(page);
    const opened = shop.open();
    await expect(page.locator("#first-paint")).toBeVisible();
    // The page's own check has its reply before any of the app's code has run.
    await expect
      .poll(() =>
        page.evaluate(
          () => window.__earlyExchanges?.find((e) => e.url.endsWith("/auth/info"))?.answered === true,
        ),
      )
      .toBe(true);
    release();
    await opened;
    await expect(page.getByTestId("counter-products")).toHaveAttribute("data-value", /^\d+$/);
    await expect(page.locator("#first-paint")).toHaveCount(0);
    const drawn = await page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
    expect(drawn).not.toContain("splash-screen");
    expect(await page.evaluate(() => (window as unknown as { __copyVersion: string }).__copyVersion)).toMatch(
      /^version \d+\.\d+\.\d+/,
    );
    // The page's early check has to be the only one: a second request from the app would make this
    // two.
    expect(await shop.requests("/auth/info")).toHaveLength(1);
  });

  test("sends the add-on and business-settings requests with the common headers", async ({ page, shop }) => {
    await shop.open();
    // The log is polled, since the two requests may arrive after the opening has ended; other
    // paths and the order do not matter.
    await expect
      .poll(async () => (await shop.log()).map((r) => r.path))
      .toEqual(expect.arrayContaining(["/addon-list", "/business-settings"]));
    const log = await shop.log();
    // Both lookups find an entry, because the poll above ends only once both paths are logged.
    const addons = log.find((r) => r.path === "/addon-list")!;
    const settings = log.find((r) => r.path === "/business-settings")!;
    expect(addons.method).toBe("GET");
    expect(addons.headers["app-language"]).toBe("en");
    // This test stores no sign-in, so the scheme stands without a token after it.
    expect(addons.headers.authorization).toBe("Bearer");
    expect(addons.headers["system-key"]).toHaveLength(60);
    expect(settings.method).toBe("POST");
    expect(settings.headers["content-type"]).toBe("application/json");
    expect(settings.headers.accept).toBe("application/json");
    expect(settings.headers.authorization).toBeUndefined();
    expect(JSON.parse(settings.body)).toEqual({
      keys: "conversation_system,coupon_system,product_manage_by_admin,product_query_activation,shipping_type,pos_activation_for_seller,google_firebase",
    });
    await expect(page.getByTestId("maintenance-overlay")).toHaveCount(0);
  });

  test("a back end in maintenance covers the app with the notice", async ({ page, shop }) => {
    // Switched on before the opening, so that the app meets the maintenance state from its first
    // request.
    await shop.control("maintenance", { on: true, message: "Back at noon" });
    await shop.open();
    const overlay = page.getByTestId("maintenance-overlay");
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText("Back at noon");
    await expect(page.locator("[data-overlay-id=maintenance]")).toHaveCount(1);
  });
});
