/*
 * Drives the shop settings forms in a browser and checks what each save sends and what the app
 * shows afterwards. The tests store a sign-in before opening the app, walk from the dashboard to
 * one tile, change the form and save. The recorded update requests are the main evidence: an empty
 * list proves that a refused form sent nothing, and the first entry is the body of the first
 * accepted save. Values are then read again after a reload or after reopening the screen, so a
 * form that merely kept its own state would not pass. The counts rely on a test starting with no
 * shop update on record.
 */
import type { Page } from "@playwright/test";
import { expect, pickInLibrary, type Shop, test, toast } from "./fixtures";

/**
 * The general, banner, pickup and social forms all answer with this same text, so the toast alone
 * cannot show what was saved. That is why the tests also read the request body.
 */
const SAVED = "Shop info has been updated successfully";

/** From the dashboard's "Shop Settings" card to one of the menu's tiles. */
async function openTile(page: Page, tile: "general" | "pickup" | "banner" | "social") {
  // Also called right after a reload, when the app is still starting, so the shell has to be in
  // place before the card is tapped.
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.getByTestId("home-shop-settings-button").click();
  await expect(page.getByTestId("shop-settings")).toBeVisible();
  await page.getByTestId(`shop-settings-tile-${tile}`).click();
}

/**
 * Looks for the button inside the named screen, because screens lower in the stack can still be in
 * the page with a Back button of their own.
 */
const back = (page: Page, screen: string) =>
  page.getByTestId(screen).getByRole("button", { name: "Back" }).first().click();

/** The carousel's pictures in their order (the copy of the first after the last left out). */
async function carousel(page: Page): Promise<string[]> {
  // Reads the `src` property, which the browser gives as a full address, so the result can be
  // compared with sources read the same way from the form's previews. A slide without a picture
  // gives "" and stays in the list, which makes the comparison fail instead of hiding the gap.
  return page
    .getByTestId("home-banners")
    .evaluate((el) =>
      [...el.querySelectorAll(".kit-slide:not([data-copy])")].map((s) => s.querySelector("img")?.src ?? ""),
    );
}

async function updates(shop: Shop) {
  return await shop.requests("/seller/shop-update");
}

test.describe("shop settings", () => {
  test("a new name and a logo from the media library show in the account menu's head", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await openTile(page, "general");
    await expect(page.getByTestId("shop-name")).toHaveValue("Demo Corner Shop");
    // The spaces around the name are deliberate: the request below must carry "Fresh Corner
    // Market" without them.
    await page.getByTestId("shop-name").fill("  Fresh Corner Market ");
    await page.getByTestId("shop-logo-choose").click();
    const [id] = await pickInLibrary(page, [1]);
    const logo = page.getByTestId("shop-logo-preview");
    await expect(logo).toHaveAttribute("data-url", /\/files\/media\//);
    // Kept before the logo is removed. The same library position is picked again below, so this
    // address and `id` still describe the logo that is finally saved.
    const url = await logo.getAttribute("data-url");

    // Without a logo the form says so and sends nothing.
    await page.getByTestId("shop-logo-remove").click();
    await page.getByTestId("shop-general-save").click();
    await expect(page.getByTestId("shop-settings-messages")).toHaveText("Shop logo is required");
    expect(await updates(shop)).toHaveLength(0);

    await page.getByTestId("shop-logo-choose").click();
    await pickInLibrary(page, [1]);
    await page.getByTestId("shop-general-save").click();
    await expect(toast(page)).toHaveText(SAVED);
    await expect(page.getByTestId("wait-dialog")).toHaveCount(0);
    const sent = JSON.parse((await updates(shop))[0]!.body);
    // Checks just these two fields; the body may hold others.
    expect(sent).toMatchObject({ name: "Fresh Corner Market", logo: id });
    // The screen stays open with the values as entered.
    await expect(page.getByTestId("shop-general-setting")).toBeVisible();

    // Two screens lie above the dashboard, the form and the settings menu, and both are left
    // before the bottom bar is used.
    await back(page, "shop-general-setting");
    await back(page, "shop-settings");
    await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
    // No reload has happened yet, so the save itself must have reached the account menu's head.
    await expect(page.getByTestId("account-shop-name")).toHaveText("Fresh Corner Market");
    await expect(page.getByTestId("account-head").locator("img").first()).toHaveAttribute("src", url!);

    // A new visit reads the saved shop.
    await page.reload();
    await openTile(page, "general");
    await expect(page.getByTestId("shop-name")).toHaveValue("Fresh Corner Market");
    await expect(page.getByTestId("shop-logo-preview")).toHaveAttribute("data-url", url!);
  });

  test("banners added, removed and reordered; the dashboard's carousel follows", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await openTile(page, "banner");
    const previews = page.getByTestId("shop-banner-preview");
    await expect(previews).toHaveCount(3);
    await expect(previews.nth(0)).toHaveAttribute("data-id", "21");

    // Remove the second, add two library pictures, then move the first of them to the end.
    await previews.nth(1).getByTestId("shop-banner-remove").click();
    await page.getByTestId("shop-banner-choose").click();
    // The form now holds 21, 23, a, b. Removing position 2 takes a out, and picking the same
    // library picture again appends it, which gives 21, 23, b, a.
    const [a, b] = await pickInLibrary(page, [0, 1]);
    await expect(previews).toHaveCount(4);
    await previews.nth(2).getByTestId("shop-banner-remove").click();
    await page.getByTestId("shop-banner-choose").click();
    await pickInLibrary(page, [0]);
    const ids = ["21", "23", b!, a!];
    expect(await previews.evaluateAll((els) => els.map((e) => e.getAttribute("data-id")))).toEqual(ids);
    // The sources are noted before the save, as the carousel is compared with them after the
    // reload.
    const pictures = await previews
      .locator("img")
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));

    await page.getByTestId("shop-banner-save").click();
    await expect(toast(page)).toHaveText(SAVED);
    // The whole body is compared: one field, with the ids joined by commas in the order shown on
    // the form.
    expect(JSON.parse((await updates(shop))[0]!.body)).toEqual({ sliders: ids.join(",") });

    await page.reload();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    // Polled because the shell can be visible before the carousel has its pictures.
    await expect.poll(() => carousel(page)).toEqual(pictures);

    // Removing all of them is refused.
    await openTile(page, "banner");
    await expect(previews).toHaveCount(4);
    // The list shrinks with every removal, so the first one is taken four times. Counting up with
    // `i` would run past the end after two removals.
    for (let i = 0; i < 4; i++) await previews.first().getByTestId("shop-banner-remove").click();
    await page.getByTestId("shop-banner-save").click();
    await expect(page.getByTestId("shop-settings-messages")).toHaveText("Shop banner image is required.");
    // The one request is the earlier save; the refused form added none.
    expect(await updates(shop)).toHaveLength(1);
  });

  test("the pickup pin moved on the map, saved, and the map reopens at the saved point", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await openTile(page, "pickup");
    await expect(page.getByTestId("pickup-latitude")).toHaveText("23.7808875");
    await expect(page.getByTestId("pickup-longitude")).toHaveText("90.4124523");
    const map = page.getByTestId("map-picker-map");
    // The drag below needs a map that already reacts to the mouse.
    await expect(map).toHaveAttribute("data-ready", "true");
    await expect(page.getByTestId("pickup-place-address")).not.toBeEmpty();

    // While the search field has the focus the card is empty.
    await page.getByTestId("map-picker-search").focus();
    await expect(page.getByTestId("pickup-pick-here")).toHaveCount(0);
    // Leaving the field brings the card back, and its button is needed after the drag.
    await page.getByTestId("map-picker-search").blur();

    const box = (await map.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Two legs with steps between them give the map a run of mouse moves, as a real drag would,
    // ending 120 pixels left and 80 up from the centre.
    await page.mouse.move(x - 60, y - 40, { steps: 8 });
    await page.mouse.move(x - 120, y - 80, { steps: 8 });
    await page.mouse.up();
    const picker = page.getByTestId("map-picker");
    // Waits for the centre to change, so that the two numbers read next are not the starting
    // point.
    await expect(picker).not.toHaveAttribute("data-lat", "23.7808875");
    const lat = Number(await picker.getAttribute("data-lat"));
    const lng = Number(await picker.getAttribute("data-lng"));
    // Dragging the map up brings land further south to the centre, so the latitude falls; dragging
    // it left brings land further east, so the longitude grows.
    expect(lat).toBeLessThan(23.7808875);
    expect(lng).toBeGreaterThan(90.4124523);

    // The card first shows that the address is being worked out; the point can be taken once the
    // button is enabled.
    await expect(page.getByTestId("map-picker-card")).toHaveText(/Calculating/);
    await expect(page.getByTestId("pickup-pick-here")).toBeEnabled();
    await page.getByTestId("pickup-pick-here").click();
    await expect(page.getByTestId("pickup-latitude")).toHaveText(String(lat));
    await expect(page.getByTestId("pickup-longitude")).toHaveText(String(lng));
    await page.getByTestId("pickup-update-location").click();
    await expect(toast(page)).toHaveText(SAVED);
    // Both coordinates travel as strings, and nothing else is sent.
    expect(JSON.parse((await updates(shop))[0]!.body)).toEqual({
      delivery_pickup_longitude: String(lng),
      delivery_pickup_latitude: String(lat),
    });

    await back(page, "shop-pickup-point");
    await page.getByTestId("shop-settings-tile-pickup").click();
    await expect(page.getByTestId("pickup-latitude")).toHaveText(String(lat));
    await expect(page.getByTestId("pickup-longitude")).toHaveText(String(lng));
    // The map opens at the saved point.
    await expect(map).toHaveAttribute("data-ready", "true");
    // Six digits allow a difference below 0.0000005, which leaves room for rounding when the map
    // reports its centre. The locators are resolved anew on every use, so they find the reopened
    // map.
    await expect.poll(async () => Number(await picker.getAttribute("data-lat"))).toBeCloseTo(lat, 6);
    await expect.poll(async () => Number(await picker.getAttribute("data-lng"))).toBeCloseTo(lng, 6);
  });

  test("social links saved; a link that is not an http(s) address is refused", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await openTile(page, "social");
    await expect(page.getByTestId("shop-social-facebook")).toHaveValue(
      "https://example.com/demo-corner-shop",
    );
    await page.getByTestId("shop-social-instagram").fill(" https://photos.example/fresh ");
    // A well-formed address with another scheme, so the refusal must come from the scheme check
    // and not from an empty field.
    await page.getByTestId("shop-social-twitter").fill("javascript:alert(1)");
    await page.getByTestId("shop-social-save").click();
    await expect(page.getByTestId("shop-settings-messages")).toHaveText(
      "Twitter: enter a full address that starts with https:// (or http://).",
    );
    // One bad link holds back the whole form, the valid Instagram link included.
    expect(await updates(shop)).toHaveLength(0);

    await page.getByTestId("shop-social-twitter").fill("https://short.example/fresh");
    await page.getByTestId("shop-social-save").click();
    await expect(toast(page)).toHaveText(SAVED);
    // Compared as raw text, which also fixes the order of the fields and shows that unused links
    // are sent as "" and not left out.
    expect((await updates(shop))[0]!.body).toBe(
      '{"facebook":"https://example.com/demo-corner-shop","instagram":"https://photos.example/fresh","google":"","twitter":"https://short.example/fresh","youtube":""}',
    );

    await back(page, "shop-social-setting");
    await page.getByTestId("shop-settings-tile-social").click();
    await expect(page.getByTestId("shop-social-instagram")).toHaveValue("https://photos.example/fresh");
    await expect(page.getByTestId("shop-social-twitter")).toHaveValue("https://short.example/fresh");
  });
});
