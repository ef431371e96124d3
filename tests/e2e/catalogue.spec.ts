/*
 * Walks the product list to its end and through its row actions, then uploads, finds, picks and
 * deletes files in the media library. Products are told apart by `data-id`, since a duplicate
 * carries the same name as its original. The library is used in two ways: as a manager opened from
 * the account menu, and as a picker opened through a function on `window` whose promise gives the
 * chosen files. Most steps wait for the screen to change before the next one starts, because lists
 * reload after a change or a search.
 */
import type { Page } from "@playwright/test";
import { expect, openProducts, PNG, test, toast } from "./fixtures";

/**
 * Looked up by id at each use, so it finds the same product after a reload even when its place in
 * the list has changed.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid=product-card][data-id='${id}']`);

/** Chooses an entry of a card's row menu. */
async function rowMenu(page: Page, id: string, choice: number) {
  // The choices used below are 1 for publishing, 2 for featuring, 3 for deleting and 4 for
  // duplicating. The numbers belong to this list; the auction list deletes with 2.
  await card(page, id).getByTestId("product-menu-button").click();
  await page.getByTestId(`product-menu-${choice}`).click();
}

/** Scrolls the list's page down by a step; true once its end is on screen. */
async function scrollDown(page: Page, testId: string, step = 400): Promise<boolean> {
  return page.getByTestId(testId).evaluate(async (el, by) => {
    // `ion-content` scrolls an inner element, which it hands out through a promise; scrolling the
    // outer element would not move the list.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // Measured before the step, so the answer tells where the list stood on entry. Two pixels of
    // slack absorb rounding: with a view of 800 in a height of 2000, a position of 1198 counts as
    // the end and 1190 does not.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    scroller.scrollTop += by;
    return atEnd;
  }, step);
}

/**
 * Reads the cards present at this moment and does not wait; with none there it gives an empty
 * list.
 */
const shownIds = (page: Page) =>
  page.getByTestId("product-card").evaluateAll((els) => els.map((e) => e.getAttribute("data-id")!));

test.describe("product list", () => {
  test("pages through every product to the end text", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await openProducts(page);
    await expect(page.getByTestId("remaining-uploads-value")).toHaveText(/^\d+$/);
    // A set, because neighbouring steps see many of the same cards again.
    const seen = new Set<string>();
    // The limit keeps a list that never ends from running on: 100 steps of 400 pixels cover at
    // most 40,000.
    for (let i = 0; i < 100; i++) {
      for (const id of await shownIds(page)) seen.add(id);
      const atEnd = await scrollDown(page, "products");
      // Both signs are needed: the bottom can also be reached while the next page is still on its
      // way, before the end text appears.
      if (atEnd && (await page.getByTestId("list-no-more").isVisible())) break;
      // Gives a page asked for by the scroll some time to arrive before the ids are read again.
      await page.waitForTimeout(100);
    }
    await expect(page.getByTestId("list-no-more")).toHaveText("No More Products");
    // Gathers once more after the loop, for cards that came in after its last reading.
    for (const id of await shownIds(page)) seen.add(id);
    const pages = (await shop.log())
      .filter((r) => r.path === "/seller/products/all")
      .map((r) => r.query.page);
    // Every page asked for once, in order, none past the last.
    expect(pages).toEqual(["1", "2", "3", "4", "5"]);
    expect(seen.size).toBe(48);
  });

  test("unpublishes, features, duplicates and deletes a product; the list reloads with each change", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await openProducts(page);
    const first = card(page, "248");
    await expect(first).toHaveAttribute("data-published", "true");
    await expect(first).toHaveAttribute("data-featured", "false");

    await rowMenu(page, "248", 1);
    await expect(page.getByTestId("publish-switch")).toContainText("Published");
    await page.getByTestId("publish-switch-toggle").click();
    await expect(page.getByTestId("publish-switch")).toHaveCount(0);
    await expect(toast(page)).toHaveText("Product status updated successfully");
    // The attribute is retried until the list has reloaded with the new state, so the next menu
    // opens on the fresh card.
    await expect(card(page, "248")).toHaveAttribute("data-published", "false");

    await rowMenu(page, "248", 2);
    await expect(page.getByTestId("featured-switch")).toContainText("Unfeatured");
    await page.getByTestId("featured-switch-toggle").click();
    await expect(card(page, "248")).toHaveAttribute("data-featured", "true");

    await rowMenu(page, "248", 4);
    await expect(toast(page)).toHaveText("Product has been duplicated successfully");
    const name = await card(page, "248").getByTestId("product-name").textContent();
    const top = page.getByTestId("product-card").first();
    // Waits for the copy to take the first place. Reading the id straight away could give 248
    // itself, and the steps below would then delete the original.
    await expect(top).not.toHaveAttribute("data-id", "248");
    await expect(top.getByTestId("product-name")).toHaveText(name!);
    const copyId = await top.getAttribute("data-id");

    await rowMenu(page, copyId!, 3);
    await expect(page.getByTestId("delete-warning")).toContainText("Do you want to delete it?");
    // Declining comes first, to show that the warning really holds the deletion back; the same
    // menu is then opened again to confirm it.
    await page.getByTestId("delete-no").click();
    await expect(card(page, copyId!)).toBeVisible();
    await rowMenu(page, copyId!, 3);
    await page.getByTestId("delete-yes").click();
    await expect(toast(page)).toHaveText("Product has been deleted successfully");
    await expect(card(page, copyId!)).toHaveCount(0);
    // With the copy gone, the original is at the top again, which also shows that the right one of
    // two products with the same name was deleted.
    await expect(page.getByTestId("product-card").first()).toHaveAttribute("data-id", "248");
  });
});

test.describe("media library", () => {
  test("uploads a picture with its progress, finds it by search and picks it back", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
    await page.getByTestId("account-entry-upload_file").click();
    await expect(page.getByTestId("upload-item").first()).toBeVisible();

    // The back end answers slowly, so the progress stands long enough to be seen.
    await shop.control("override", { path: "/seller/file/upload", delayMs: 1500 });
    // The listener is in place before the click that opens the chooser, and is awaited after it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("upload-box").click();
    await (await chooser).setFiles({ name: "summer-harvest.png", mimeType: "image/png", buffer: PNG });
    await expect(page.getByTestId("upload-progress")).toBeVisible();
    await expect(page.getByTestId("upload-progress")).toContainText("Uploading");
    await expect(toast(page)).toHaveText("File uploaded successfully");
    await expect(page.getByTestId("upload-progress")).toHaveCount(0);

    await page.getByTestId("upload-search").fill("summer");
    await page.getByTestId("upload-search-button").click();
    // Waits for the search result to replace the full list; the name and the id read next need a
    // single item to match.
    await expect(page.getByTestId("upload-item")).toHaveCount(1);
    await expect(page.getByTestId("upload-item-name")).toHaveText("summer-harvest.png");
    const id = await page.getByTestId("upload-item").getAttribute("data-id");
    // The last request is the search; earlier ones to the same path loaded the list without it.
    const search = (await shop.requests("/seller/file/all")).at(-1)!;
    expect(search.query).toEqual({ page: "1", search: "summer", type: "", sort: "newest" });

    // The stored picture is served under a name of the back end's own, never the one it was sent with.
    const url = await page.getByTestId("upload-item").locator("img").getAttribute("src");
    expect(url).not.toContain("summer");
    // The picture is requested directly, so this checks how the file is served and not just that
    // an item is drawn.
    expect((await page.request.get(url!)).headers()["content-type"]).toBe("image/png");

    // The picker, as an image field opens it, hands the chosen file back.
    await page.getByTestId("upload-file").getByRole("button", { name: "Back" }).click();
    // The picker uses the same test ids as the manager, so the manager must be gone before the
    // picker opens.
    await expect(page.getByTestId("upload-file")).toHaveCount(0);
    // Deliberately not awaited here: the promise settles once a file has been picked, which the
    // steps below do. The ids are made into text in the page, to compare with the `data-id`
    // attribute.
    const picked = page.evaluate(() =>
      (window as unknown as { __e2eOpen: (n: string, p: unknown) => Promise<{ id: unknown }[]> })
        .__e2eOpen("UploadFile", {
          fileType: "image",
          canSelect: true,
          canMultiSelect: false,
          preSelectedFiles: null,
        })
        .then((files) => files.map((f) => String(f.id))),
    );
    await expect(page.getByTestId("upload-file")).toHaveCount(1);
    await expect(page.getByTestId("upload-item").first()).toBeVisible();
    // The button to confirm is absent until something is chosen; it is clicked after the tap on
    // the item.
    await expect(page.getByTestId("upload-select")).toHaveCount(0);
    await page.getByTestId("upload-search").fill("summer");
    await page.getByTestId("upload-search-button").click();
    await expect(page.getByTestId("upload-item")).toHaveCount(1);
    await page.getByTestId("upload-item").click();
    await expect(page.getByTestId("upload-item-badge")).toBeVisible();
    await page.getByTestId("upload-select").click();
    // Exactly one id must come back, the one noted when the file was found in the manager.
    expect(await picked).toEqual([id]);
  });

  test("deletes a file from its menu after the warning", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
    await page.getByTestId("account-entry-upload_file").click();
    // The search must leave a single item, because the steps below use the item and its menu
    // without naming a file.
    await page.getByTestId("upload-search").fill("apples");
    await page.getByTestId("upload-search-button").click();
    await expect(page.getByTestId("upload-item")).toHaveCount(1);
    // The manager chooses nothing: a tap leaves the item as it was.
    await page.getByTestId("upload-item").click();
    await expect(page.getByTestId("upload-item-badge")).toHaveCount(0);
    await page.getByTestId("upload-item-menu").click();
    await page.getByTestId("upload-menu-delete").click();
    await expect(page.getByTestId("delete-warning")).toBeVisible();
    await page.getByTestId("delete-yes").click();
    await expect(toast(page)).toHaveText("File deleted successfully");
    // The search had one match, so once that file is deleted the list is empty and shows its text
    // for no data.
    await expect(page.getByTestId("no-data")).toHaveText("No data is available");
  });
});
