import type { Page } from "@playwright/test";
import { expect, type Shop, test } from "./fixtures";

/** The account menu's auction group, opened; `entry` is "auction_products" or "auction_orders". */
async function openAuctionEntry(page: Page, shop: Shop, entry: "auction_products" | "auction_orders") {
  await shop.storeSignIn();
  await shop.open();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
  await expect(page.getByTestId("account-menu")).toBeVisible();
  await page.getByTestId("account-entry-auction").click();
  await page.getByTestId(`account-entry-${entry}`).click();
}

test.describe("auctions", () => {
  test("open an auction order's details from the auction orders", async ({ page, shop }) => {
    await openAuctionEntry(page, shop, "auction_orders");
    const screen = page.getByTestId("orders-screen");
    await expect(screen.locator("ion-header h1")).toHaveText("Auction Orders");
    const first = screen.getByTestId("order-card").first();
    await expect(first).toBeVisible();
    const code = (await first.getByTestId("order-code").textContent())!;
    expect((await shop.requests("/seller/auction-products/orders"))[0]?.query).toEqual({
      page: "1",
      payment_status: "",
      delivery_status: "",
    });
    await first.click();
    await expect(page.getByTestId("order-details").getByTestId("detail-order-code")).toHaveText(code);
  });
});
