import type { Page } from "@playwright/test";
import { chooseMainCategory, expect, openProducts, pickInLibrary, test, toast } from "./fixtures";

/** The description editor's editable area inside its sandboxed frame. */
const editable = (page: Page) => page.frameLocator("iframe[title=Summernote]").locator(".note-editable");

/** Opens a drop-down and chooses the option of that name. */
async function choose(page: Page, testId: string, name: string) {
  await page.getByTestId(testId).getByRole("button").first().click();
  await page.getByTestId(testId).getByRole("option", { name, exact: true }).click();
}

test("a seller creates a product with colours, an attribute, pictures, a discount and a bold description, then edits it in Arabic", async ({
  page,
  shop,
}) => {
  test.setTimeout(120_000);
  await shop.storeSignIn();
  await shop.open();
  await openProducts(page);
  await page.getByTestId("add-new-product").click();
  const editor = page.getByTestId("new-product-screen");
  await expect(editor).toBeVisible();

  // General: name, a category ticked and made the main one, unit, a bold description.
  await editor.getByTestId("product-name").fill("Journey Shirt");
  await chooseMainCategory(editor, 9);
  await editor.getByTestId("unit").fill("pc");
  await expect(editable(page)).toBeVisible({ timeout: 15_000 });
  await editable(page).click();
  await page.keyboard.type("Soft ");
  await page.keyboard.press("Control+b");
  await page.keyboard.type("cotton");
  await expect(editable(page).locator("b")).toHaveText("cotton");

  // Media: two gallery pictures and a thumbnail, from the library.
  await editor.getByTestId("tab-1").click();
  await editor.getByTestId("gallery-choose").click();
  await pickInLibrary(page, [0, 1]);
  await expect(editor.getByTestId("gallery-image")).toHaveCount(2);
  await editor.getByTestId("thumbnail-choose").click();
  await pickInLibrary(page, [2]);
  await expect(editor.getByTestId("thumbnail-file")).toBeVisible();

  // Price & Stock: price, a discount with its period, two colours and one attribute value.
  await editor.getByTestId("tab-2").click();
  await editor.getByTestId("unit-price").fill("20");
  await editor.getByTestId("discount").fill("5");
  await editor.getByTestId("discount-period").click();
  const calendar = page.getByTestId("date-range-picker");
  const days = calendar.locator(".rdp-day:not(.rdp-outside):not(.rdp-disabled) button");
  await days.first().click();
  await days.last().click();
  await calendar.getByTestId("date-range-confirm").click();
  await expect(editor.getByTestId("discount-period")).not.toHaveText("Select Date");
  // The form turns the switch on once it has redrawn (the switch itself stays as the form says).
  await editor.getByTestId("colors-switch").click();
  await expect(editor.getByTestId("colors-switch")).toHaveAttribute("aria-checked", "true");
  await choose(page, "color-select", "Red");
  await choose(page, "color-select", "Blue");
  await choose(page, "attribute-select", "Size");
  await choose(page, "attribute-value-1", "M");
  await expect(editor.getByTestId("variant-name")).toHaveText(["Red-M", "Blue-M"]);
  await editor.getByTestId("variant-toggle-1").click();
  await editor.getByTestId("variant-qty-1").fill("7");

  await editor.getByTestId("save-publish").click();
  await expect(toast(page)).toHaveText("Product has been inserted successfully");
  await expect(editor).toHaveCount(0);

  const sent = JSON.parse((await shop.requests("/seller/products/add")).at(-1)!.body);
  expect(sent.description).toContain("<b>cotton</b>");
  expect([sent.colors_active, sent["qty_Blue-M"], sent.choice_options_1]).toEqual(["1", "7", ["M"]]);
  expect(sent.photos).toMatch(/^ \d+, \d+$/);
  expect(sent.date_range).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000 to \d{4}-\d{2}-\d{2} 00:00:00\.000$/);

  // Found at the top of the list; opened, switched to Arabic, renamed, saved.
  const card = page.getByTestId("product-card").first();
  await expect(card.getByTestId("product-name")).toHaveText("Journey Shirt");
  const edit = `/seller/products/edit/${await card.getAttribute("data-id")}`;
  // The product is asked for with the tap, beside the language list, not once the list is in.
  await shop.control("override", { path: "/languages", hold: "list", times: 1 });
  await card.click();
  await expect.poll(async () => (await shop.requests(edit)).length).toBe(1);
  await shop.control("release", { name: "list" });
  const update = page.getByTestId("update-product-screen");
  await expect(update.getByTestId("product-name")).toHaveValue("Journey Shirt");
  expect((await shop.requests(edit)).map((r) => r.query.lang)).toEqual(["en"]);
  await choose(page, "language-select", "Arabic");
  await expect(update.getByTestId("language-select").getByRole("button").first()).toHaveAttribute(
    "data-value",
    "ar",
  );
  await update.getByTestId("product-name").fill("قميص الرحلة");
  await update.getByTestId("update-now").click();
  await expect(toast(page)).toHaveText("Product has been updated successfully");
  await expect(update).toHaveCount(0);

  // Reopened: English name and Arabic name, the bold text in both, the variants kept.
  await page.getByTestId("product-card").first().click();
  await expect(update.getByTestId("product-name")).toHaveValue("Journey Shirt");
  await expect(editable(page).locator("b")).toHaveText("cotton", { timeout: 15_000 });
  await update.getByTestId("tab-2").click();
  await expect(update.getByTestId("variant-name")).toHaveText(["Red-M", "Blue-M"]);
  await update.getByTestId("tab-0").click();
  await choose(page, "language-select", "Arabic");
  await expect(update.getByTestId("product-name")).toHaveValue("قميص الرحلة");
  await expect(editable(page).locator("b")).toHaveText("cotton", { timeout: 15_000 });
});

/** Holds the page's requests for a script matching `file` until `release` is called. */
async function holdScript(page: Page, file: RegExp) {
  let release = () => {};
  const held = new Promise<void>((ok) => {
    release = ok;
  });
  const state = { asked: false, release };
  await page.route(file, async (route) => {
    state.asked = true;
    await held;
    await route.continue();
  });
  return state;
}

for (const c of [
  {
    editor: "Add New Product",
    tap: (page: Page) => page.getByTestId("add-new-product"),
    code: /\/assets\/new_product-[^/]*\.js$/,
    screen: "new-product-screen",
    product: false,
  },
  {
    editor: "a product's update form",
    tap: (page: Page) => page.getByTestId("product-card").first(),
    code: /\/assets\/update_product-[^/]*\.js$/,
    screen: "update-product-screen",
    product: true,
  },
]) {
  test(`${c.editor}: the description editor's page starts with the tap, and the screen fetches no code once it is in place`, async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await openProducts(page);
    const name = (await page.getByTestId("product-card").first().getByTestId("product-name").textContent())!;
    const read = c.product ? page.waitForResponse((r) => r.url().includes("/seller/products/edit/")) : null;
    const code = await holdScript(page, c.code);
    // When the stack takes the screen (its code is in): a script asked for after that, for its
    // transition say, would be a round trip more.
    await page.evaluate(() => {
      const nav = document.querySelector("ion-nav")!;
      new MutationObserver((records, observer) => {
        if (!records.some((r) => r.addedNodes.length > 0)) return;
        (window as { placedAt?: number }).placedAt = performance.now();
        observer.disconnect();
      }).observe(nav, { childList: true });
    });
    await c.tap(page).click();
    await expect.poll(() => code.asked).toBe(true);
    // The editor's code is still on its way, and its description page is already up.
    await expect(page.locator("[data-testid=editor-frame-ahead][data-ready=true]")).toBeAttached();
    await expect(page.getByTestId(c.screen)).toHaveCount(0);
    code.release();

    const editor = page.getByTestId(c.screen);
    await expect(editor.locator("[data-testid=summernote-editor][data-ready=true]")).toBeAttached();
    if (read) {
      await expect(editor.getByTestId("product-name")).toHaveValue(name);
      // The description as the back end sent it, in the editor.
      const { description } = (await (await read).json()).data as { description: string };
      expect(description).toMatch(/^<p>.+<\/p>$/);
      await expect.poll(() => editable(page).evaluate((e) => e.innerHTML)).toBe(description);
    } else await expect(editable(page)).toHaveText("");
    // The page started with the tap is the editor's own: no second one was built.
    await expect(page.locator("iframe[title=Summernote]")).toHaveCount(1);
    await expect(page.getByTestId("editor-frame-ahead")).toHaveCount(0);

    // Back to the list, the way it came.
    await editor.getByTestId("app-bar-row").getByRole("button").first().click();
    await expect(editor).toHaveCount(0);
    const later = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime > (window as { placedAt?: number }).placedAt! && /\.js$/.test(e.name))
        .map((e) => e.name),
    );
    expect(later).toEqual([]);
  });
}
