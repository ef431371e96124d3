/*
 * Scrolls the payment and commission histories to their last row and checks in the store's log
 * which pages were asked for. Both lists are expected to take three pages, each requested once and
 * in order.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, type Shop, test } from "./fixtures";

/** Scrolls the list's content to its end until `last` is drawn. */
async function scrollToEnd(page: Page, list: Locator, last: Locator) {
  // Gives up after 20 rounds, about three seconds of pauses, and leaves the failure to the check
  // after the loop.
  for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
    await list.evaluate(async (el) => {
      // The Ionic content element scrolls an inner element, so that one has to be fetched and
      // moved.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Gives the next page time to arrive and lengthen the list before the new end is measured.
    await page.waitForTimeout(150);
  }
  await expect(last).toBeVisible();
}

const pagesAsked = async (shop: Shop, path: string) => (await shop.requests(path)).map((r) => r.query.page);

test.describe("money history", () => {
  test("the payment history pages to its end and asks for no page past the last", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await page.locator("[data-testid=feature-tile][data-feature=payment_history]").click();
    const list = page.getByTestId("payment-history-list");
    await expect(list.getByTestId("payment-row").first()).toBeVisible();
    await scrollToEnd(page, list, list.locator("[data-row-id='1']"));
    await expect(list.locator("[data-row-id='1']").getByTestId("payment-amount")).toHaveText("$375.00");
    // Leaves time for an unwanted fourth request to reach the log before it is read.
    await page.waitForTimeout(300);
    expect(await pagesAsked(shop, "/seller/payment-history")).toEqual(["1", "2", "3"]);
  });

  test("the commission history pages to its end, each commission behind its label", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
    await page.getByTestId("account-entry-commission_history").click();
    const list = page.getByTestId("commission-history-list");
    // The three amounts have differing decimals, so they are not brought to a fixed number of
    // places.
    await expect(list.getByTestId("commission-admin").first()).toHaveText("Admin Commission : 12.5");
    await expect(list.getByTestId("commission-admin").nth(1)).toHaveText("Admin Commission : 4.00");
    await expect(list.getByTestId("commission-admin").nth(2)).toHaveText("Admin Commission : 11.0");
    await scrollToEnd(page, list, list.locator("[data-row-id='1']"));
    await page.waitForTimeout(300);
    expect(await pagesAsked(shop, "/seller/commission-list")).toEqual(["1", "2", "3"]);
  });
});
