import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { chooseMainCategory, expect, test, toast } from "./fixtures";

/** From the dashboard through the account menu to the digital product list, its first card drawn. */
async function openDigitalProducts(page: Page) {
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
  await page.getByTestId("account-entry-digital_products").click();
  await expect(page.getByText("All Digital Products").first()).toBeVisible();
  await expect(page.getByTestId("product-card").first()).toBeVisible();
}

const card = (page: Page, name: string) =>
  page
    .getByTestId("product-card")
    .filter({ has: page.getByTestId("product-name").getByText(name, { exact: true }) });

/** The card menu's entries: Edit, Published, Featured, Delete, Download. */
const DELETE = 3;
const DOWNLOAD = 4;

async function rowMenu(page: Page, name: string, choice: number) {
  await card(page, name).getByTestId("product-menu-button").click();
  await page.getByTestId(`product-menu-${choice}`).click();
}

/** The bytes of the seller's file: a text with every byte value, so a changed byte shows. */
const FILE = Buffer.concat([
  Buffer.from("Knitting patterns\n"),
  Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 256)),
]);

test("a seller creates a digital product with a file, finds it in the list, downloads exactly that file and changes its price", async ({
  page,
  shop,
}) => {
  test.setTimeout(120_000);
  await shop.storeSignIn();
  await shop.open();
  await openDigitalProducts(page);

  await page.getByTestId("add-new-product").click();
  const editor = page.getByTestId("new-digital-product-screen");
  await expect(editor).toBeVisible();
  await editor.getByTestId("product-name").fill("Journey patterns");
  await chooseMainCategory(editor, 15);

  // The product file: uploaded into the media library from the picker, then chosen.
  await editor.getByTestId("product-file-choose").click();
  const library = page.getByTestId("upload-file");
  await expect(library.getByTestId("upload-item").first()).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await library.getByTestId("upload-box").click();
  await (await chooser).setFiles({ name: "patterns.zip", mimeType: "application/zip", buffer: FILE });
  await expect(toast(page)).toHaveText("File uploaded successfully");
  await library.getByTestId("upload-search").fill("patterns");
  await library.getByTestId("upload-search-button").click();
  await expect(library.getByTestId("upload-item")).toHaveCount(1);
  await library.getByTestId("upload-item").click();
  await library.getByTestId("upload-select").click();
  await expect(editor.getByTestId("product-file-file")).toContainText("patterns.zip");

  await editor.getByTestId("tab-2").click();
  await editor.getByTestId("unit-price").fill("15");
  await editor.getByTestId("purchase-price").fill("5");
  await editor.getByTestId("save").click();
  await expect(editor).toHaveCount(0);
  const sent = JSON.parse((await shop.requests("/seller/digital-products/store")).at(-1)!.body);
  expect([sent.digital, sent.unit_price, sent.purchase_price, sent.button, sent.category_id]).toEqual([
    1,
    "15",
    "5",
    "publish",
    "15",
  ]);

  // The list reloaded with the new product; its file is downloaded from the row menu.
  await expect(card(page, "Journey patterns")).toBeVisible();
  await expect(card(page, "Journey patterns")).toContainText("15");
  // The short list has asked for its empty second page (its "No More Products" is out of the way).
  await expect
    .poll(async () => (await shop.requests("/seller/digital-products")).some((r) => r.query.page === "2"))
    .toBe(true);
  const download = page.waitForEvent("download");
  await rowMenu(page, "Journey patterns", DOWNLOAD);
  const file = await download;
  expect(file.suggestedFilename()).toBe("patterns.zip");
  expect(Buffer.compare(await readFile((await file.path())!), FILE)).toBe(0);
  await expect(toast(page)).toHaveText("File has downloaded successfully.");
  const id = await card(page, "Journey patterns").getAttribute("data-id");
  const [asked] = await shop.requests(`/seller/digital-products/download/${id}`);
  // The token and the key, and none of the request layer's other headers.
  expect([
    asked!.headers.authorization,
    asked!.headers["system-key"] !== undefined,
    asked!.headers["app-language"],
  ]).toEqual(["Bearer demo-seller-token", true, undefined]);

  // Opened from its card: read in English with its file; a new price saved shows on its card.
  await card(page, "Journey patterns").click();
  const update = page.getByTestId("update-digital-product-screen");
  await expect(update.getByTestId("product-name")).toHaveValue("Journey patterns");
  await expect(update.getByTestId("product-file-file")).toContainText("patterns.zip");
  await update.getByTestId("tab-2").click();
  await expect(update.getByTestId("unit-price")).toHaveValue("15");
  await update.getByTestId("unit-price").fill("18");
  await update.getByTestId("update-now").click();
  await expect(update).toHaveCount(0);
  await expect(card(page, "Journey patterns")).toContainText("18");
  const [saved] = await shop.requests(`/seller/digital-products/update/${id}`);
  const body = JSON.parse(saved!.body);
  expect([saved!.query.lang, body.unit_price, body.purchase_price, "button" in body]).toEqual([
    "en",
    "18",
    "5",
    false,
  ]);
});

test("a seller deletes a digital product after the warning", async ({ page, shop }) => {
  await shop.storeSignIn();
  await shop.open();
  await openDigitalProducts(page);
  const name = (await page.getByTestId("product-name").first().textContent())!;
  const id = await card(page, name).getAttribute("data-id");
  await rowMenu(page, name, DELETE);
  await expect(page.getByTestId("delete-warning")).toContainText("Do you want to delete it?");
  await page.getByTestId("delete-no").click();
  await expect(card(page, name)).toBeVisible();
  await rowMenu(page, name, DELETE);
  await page.getByTestId("delete-yes").click();
  await expect(card(page, name)).toHaveCount(0);
  expect(await shop.requests(`/seller/digital-products/destroy/${id}`)).toHaveLength(1);
});
