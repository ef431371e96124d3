/*
 * Drives the wholesale product screens as a seller would: one test creates, reopens and edits a
 * product with three price tiers, the other deletes one. Both start from a stored sign-in and
 * reach the list through `openWholesale`. Results are checked on the screen and also in what the
 * back end received or holds, so a change that is shown but not sent would fail.
 */
import type { Page } from "@playwright/test";
import { chooseMainCategory, expect, test, toast } from "./fixtures";

/** From the dashboard through the account menu to the wholesale list, its first card drawn. */
async function openWholesale(page: Page) {
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
  await page.getByTestId("account-entry-wholesale_products").click();
  const list = page.getByTestId("wholesale-products-screen");
  await expect(list.getByTestId("product-card").first()).toBeVisible();
  // A locator is looked up anew at each use, so callers can keep using this one after editors have
  // opened and closed.
  return list;
}

/**
 * Rows and columns count from 0, and the columns are minimum quantity, maximum quantity and price:
 * row 1, column 2 is the second tier's price.
 */
const cell = (editor: ReturnType<Page["getByTestId"]>, row: number, column: number) =>
  editor.getByTestId(`tier-${row}-${column}`);

test("a seller creates a wholesale product with three tiers, finds it, changes a tier and sees the change on reopening", async ({
  page,
  shop,
}) => {
  test.setTimeout(120_000);
  await shop.storeSignIn();
  await shop.open();
  const list = await openWholesale(page);
  await list.getByTestId("add-new-product").click();
  const editor = page.getByTestId("new-wholesale-product-screen");
  await expect(editor).toBeVisible();

  await editor.getByTestId("product-name").fill("Journey rice");
  await chooseMainCategory(editor, 12);
  await editor.getByTestId("unit").fill("sack");
  // Typed on General, then the tab changes before the save: the text must still go.
  const description = page.frameLocator("iframe[title=Summernote]").locator(".note-editable");
  await expect(description).toBeVisible({ timeout: 15_000 });
  await description.click();
  await page.keyboard.type("Long grain");

  await editor.getByTestId("tab-2").click();
  await editor.getByTestId("unit-price").fill("40");
  await editor.getByTestId("quantity").fill("300");
  await editor.getByTestId("tier-add").click();
  await editor.getByTestId("tier-add").click();
  // Two additions have to give three rows, so a new product starts with one tier already there.
  await expect(editor.getByTestId("tier-row")).toHaveCount(3);
  await expect(cell(editor, 2, 2)).toHaveValue("1");
  // The ranges join without gap or overlap: 1 to 9, 10 to 49, 50 to 200.
  const tiers = [
    ["1", "9", "40"],
    ["10", "49", "38"],
    ["50", "200", "35"],
  ];
  // The indexes pick the cell: r = 1 and c = 2 put "38" into `tier-1-2`.
  for (const [r, texts] of tiers.entries())
    for (const [c, x] of texts.entries()) await cell(editor, r, c).fill(x);

  await editor.getByTestId("save-publish").click();
  await expect(toast(page)).toHaveText("Product has been inserted successfully");
  await expect(editor).toHaveCount(0);
  const created = JSON.parse((await shop.requests("/seller/wholesale-product/create")).at(-1)!.body);
  // The request carries the tiers by column, not by row: index 1 of the three arrays, 10, 49 and
  // 38, is the second tier. The values go out as the typed strings, while the tiers read from the
  // back end further down are numbers.
  expect([
    created.wholesale_min_qty,
    created.wholesale_max_qty,
    created.wholesale_price,
    created.button,
  ]).toEqual([["1", "10", "50"], ["9", "49", "200"], ["40", "38", "35"], "publish"]);
  expect(created.description).toContain("Long grain");

  // The list reloads on the editor's return: the new product is the first card.
  const card = list.getByTestId("product-card").first();
  await expect(card.getByTestId("product-name")).toHaveText("Journey rice");
  // The attribute is text; the back end's control call further down is given the id as a number.
  const id = Number(await card.getAttribute("data-id"));
  await card.click();
  const update = page.getByTestId("update-wholesale-product-screen");
  await expect(update.getByTestId("product-name")).toHaveValue("Journey rice");
  await update.getByTestId("tab-2").click();
  await expect(cell(update, 1, 2)).toHaveValue("38");
  await cell(update, 1, 2).fill("36.5");
  await update.getByTestId("update-now").click();
  await expect(toast(page)).toHaveText("Product has been updated successfully");
  await expect(update).toHaveCount(0);
  // Comparing the whole list also shows that the update left the other two tiers and their order
  // alone; only 38 became 36.5.
  expect(await shop.control("wholesale-tiers", { id })).toEqual([
    { min_qty: 1, max_qty: 9, price: 40 },
    { min_qty: 10, max_qty: 49, price: 36.5 },
    { min_qty: 50, max_qty: 200, price: 35 },
  ]);

  // The editor's count reached 0 above, so the values checked from here on belong to a newly
  // opened one and are not left over from the typing.
  await list.getByTestId("product-card").first().click();
  await expect(update.getByTestId("product-name")).toHaveValue("Journey rice");
  await update.getByTestId("tab-2").click();
  await expect(update.getByTestId("tier-row")).toHaveCount(3);
  await expect(cell(update, 1, 2)).toHaveValue("36.5");
  await expect(cell(update, 2, 1)).toHaveValue("200");
});

test("a seller deletes a wholesale product after the warning", async ({ page, shop }) => {
  await shop.storeSignIn();
  await shop.open();
  const list = await openWholesale(page);
  const first = list.getByTestId("product-card").first();
  // Read before the deletion: `first` means whichever card leads the list at that moment, which
  // afterwards is another product.
  const id = await first.getAttribute("data-id");
  await first.getByTestId("product-menu-button").click();
  await expect(page.getByTestId("product-menu")).toContainText("Edit");
  await expect(page.getByTestId("product-menu")).not.toContainText("Duplicate");
  await page.getByTestId("product-menu-3").click();
  await expect(page.getByTestId("delete-warning")).toContainText("Do you want to delete it?");
  await page.getByTestId("delete-yes").click();
  await expect(toast(page)).toHaveText("Product has been deleted successfully");
  // The count alone would not tell which card went; the check by id does.
  await expect(list.getByTestId("product-card")).toHaveCount(2);
  await expect(list.locator(`[data-testid=product-card][data-id='${id}']`)).toHaveCount(0);
  // Exactly one request for this id: a confirmation sent twice would fail here.
  expect(await shop.requests(`/seller/wholesale-product/destroy/${id}`)).toHaveLength(1);
});
