import { expect, test } from "./fixtures";

test.describe("start-up", () => {
  test("the page draws the splash's look before any script, and the app's first screen takes its place", async ({
    page,
    shop,
  }) => {
    // The scripts held back: only the page's own copy of the splash can be drawn.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route("**/*.js", async (route) => {
      await held;
      await route.continue();
    });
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

  test("sends the add-on and business-settings requests with the common headers", async ({ page, shop }) => {
    await shop.open();
    await expect
      .poll(async () => (await shop.log()).map((r) => r.path))
      .toEqual(expect.arrayContaining(["/addon-list", "/business-settings"]));
    const log = await shop.log();
    const addons = log.find((r) => r.path === "/addon-list")!;
    const settings = log.find((r) => r.path === "/business-settings")!;
    expect(addons.method).toBe("GET");
    expect(addons.headers["app-language"]).toBe("en");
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
    await shop.control("maintenance", { on: true, message: "Back at noon" });
    await shop.open();
    const overlay = page.getByTestId("maintenance-overlay");
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText("Back at noon");
    await expect(page.locator("[data-overlay-id=maintenance]")).toHaveCount(1);
  });
});
