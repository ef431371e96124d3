/*
 * Checks the dashboard and the shell around it. The first test fills the store with its own
 * figures before the app opens, then compares every drawn section with them. The second walks
 * between pages, using the platform's back event and the on-screen button, and counts the
 * dashboard's requests in the store's log to tell a redraw from a real reload. Those counts build
 * up over the whole test, so its steps depend on their order.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** Android's back button, as the platform delivers it to the page. */
async function pressBack(page: Page) {
  // This fires a plain event on the document and does not itself move the browser's history; what
  // follows depends on how the app answers the event.
  await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
}

const counter = (page: Page, name: string) => page.getByTestId(`counter-${name}`);

/** How often each of the dashboard's own loads (the chart's included) has gone out. */
async function dashboardLoads(shop: { log(): Promise<{ path: string }[]> }): Promise<number[]> {
  const paths = (await shop.log()).map((r) => r.path);
  // The counts come in this fixed order: top products, categories, sales. They run from the start
  // of the test, so [2, 2, 2] means one further load of each after [1, 1, 1]. Paths are compared
  // whole.
  return [
    "/seller/dashboard/top-12-product",
    "/seller/dashboard/category-wise-products",
    "/seller/dashboard/sales-stat",
  ].map((p) => paths.filter((x) => x === p).length);
}

test.describe("dashboard", () => {
  test("draws the shop's figures, banners, package, tiles, chart, categories and top products from the back end", async ({
    page,
    shop,
  }) => {
    // The data has to be in place before open, because the dashboard asks for it as soon as it is
    // shown and this test allows each request only once.
    await shop.control("shop", {
      set: {
        products: 31,
        orders: 8,
        sales: "$640.50",
        ratingJson: "4",
        seller_package: "Silver Package",
        product_upload_limit: 20,
        package_invalid_at: "2028-01-15",
        sliders: ["banner-4.svg", "banner-5.svg"],
      },
    });
    // The values are picked for the checks below: a name with tags that must appear as plain text,
    // a banner address that must not be loaded, months out of calendar order, and totals that
    // round up and down.
    await shop.control("dashboard", {
      categories: [
        { name: "Tea <b>&</b> Coffee", cnt_product: 12, banner: "category-7.svg" },
        { name: "Spices", cnt_product: 3, banner: "javascript:alert(1)" },
      ],
      topProducts: [
        {
          id: 501,
          name: "Green tea, 100 g",
          thumbnail_img: "product-501.svg",
          price: "$6.90",
          current_stock: 9,
          status: true,
          category: "Tea & Coffee",
          featured: false,
        },
        {
          id: 502,
          name: "Black pepper",
          thumbnail_img: "product-502.svg",
          price: "$2.40",
          current_stock: 30,
          status: true,
          category: "Spices",
          featured: true,
        },
      ],
      salesStat: [
        { key: "11", date: "Nov", totalJson: "1250.6" },
        { key: "2", date: "Feb", totalJson: "0.4" },
      ],
    });
    await shop.storeSignIn();
    await shop.open();

    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.getByTestId("main-title")).toHaveText("Dashboard");
    await expect(page.getByTestId("main-date")).toBeVisible();

    // The four counters, the rating of 4 as 4.0.
    await expect(counter(page, "products")).toHaveAttribute("data-value", "31");
    await expect(counter(page, "products")).toContainText("Products");
    await expect(counter(page, "rating")).toHaveAttribute("data-value", "4.0");
    await expect(counter(page, "orders")).toHaveAttribute("data-value", "8");
    await expect(counter(page, "sales")).toContainText("$640.50");

    // Text is compared with its whitespace collapsed, so the label and the package name may sit on
    // separate lines.
    await expect(page.getByTestId("home-package")).toContainText("Current Package Silver Package");
    await expect(page.getByTestId("home-package")).toContainText("Product Upload Limit: 20 time(s)");
    await expect(page.getByTestId("home-package")).toContainText("Package Expires at: 2028-01-15");

    // Both banners are loaded as pictures.
    for (const name of ["banner-4.svg", "banner-5.svg"]) {
      // first() keeps this to one element if the same picture is drawn more than once. Being
      // attached is enough, since a banner may be out of view. The width is tested below because
      // complete is also true for a picture that failed to load.
      const img = page.locator(`[data-testid=home-banners] img[src$="/files/shop/${name}"]`).first();
      await expect(img).toBeAttached();
      await expect
        .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0))
        .toBe(true);
    }

    // The demo marketplace runs every optional module, so all six tiles stand.
    await expect(page.getByTestId("feature-tile")).toHaveText([
      "Pos Manager",
      "Messages",
      "Refund Requests",
      "Coupons",
      "Money Withdraw",
      "Payment History",
    ]);

    // One column per member in the order sent, the totals rounded; drawn once it nears the screen.
    await page.getByTestId("sales-chart").scrollIntoViewIfNeeded();
    // A canvas has no text to read, so its label stands in for the drawing: 1250.6 becomes 1251
    // and 0.4 becomes 0, with November still ahead of February.
    await expect(page.locator("[data-testid=sales-chart] canvas")).toHaveAttribute(
      "aria-label",
      "Nov: 1251, Feb: 0",
    );

    const categories = page.getByTestId("home-categories");
    await expect(categories.getByRole("heading")).toHaveText("Your Categories (2)");
    await expect(categories.getByTestId("category-name")).toHaveText(["Tea <b>&</b> Coffee", "Spices"]);
    await expect(categories.getByTestId("category-count")).toHaveText(["(12)", "(3)"]);
    // Had the name been inserted as markup, there would be a b element here and the tags would be
    // missing from the text above.
    await expect(categories.locator("b")).toHaveCount(0);

    const top = page.getByTestId("home-top-products");
    await expect(top.getByTestId("top-product-name")).toHaveText(["Green tea, 100 g", "Black pepper"]);
    await expect(top.getByTestId("top-product-price")).toHaveText(["$6.90", "$2.40"]);
    const thumb = top.locator('img[src$="/files/shop/product-501.svg"]').first();
    await expect
      .poll(() => thumb.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0))
      .toBe(true);

    // A picture address that is not http(s) is never loaded.
    expect(await page.locator('img[src^="javascript:"]').count()).toBe(0);

    // Each dashboard request went out once.
    const paths = (await shop.log()).map((r) => r.path);
    // Read at the end, once the chart has been drawn, so its request is counted and a repeated
    // load of any section would show.
    for (const p of [
      "/seller/dashboard/top-12-product",
      "/seller/dashboard/category-wise-products",
      "/seller/dashboard/sales-stat",
    ]) {
      expect(paths.filter((x) => x === p)).toHaveLength(1);
    }
  });

  test("the shell switches pages, returns to the dashboard on back and asks before closing", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("main-title")).toHaveText("Dashboard");
    // Polled because the requests go out in their own time. This fixes the starting point for the
    // counts that follow.
    await expect.poll(() => dashboardLoads(shop)).toEqual([1, 1, 1]);

    // Tapping the current item again redraws the page without reloading it.
    await page.locator("[data-testid=bottom-bar-item][data-index='0']").click();
    // The absence of a request cannot be waited for, so a stray reload gets half a second to
    // appear before a single plain read.
    await page.waitForTimeout(500);
    expect(await dashboardLoads(shop)).toEqual([1, 1, 1]);

    await page.locator("[data-testid=bottom-bar-item][data-index='1']").click();
    await expect(page.getByTestId("main-title")).toHaveText("Products");
    await expect(page.getByTestId("products-screen")).toBeAttached();
    await expect(page.getByTestId("product-card").first()).toBeVisible();
    await expect(page.getByTestId("main-date")).toHaveCount(0);
    // The dashboard is taken out of the page and not just hidden, which fits with the full reload
    // expected on return.
    await expect(page.getByTestId("home")).toHaveCount(0);

    // From another page, back leads to the dashboard; only on the dashboard itself does it bring
    // up the question about closing.
    await pressBack(page);
    await expect(page.getByTestId("main-title")).toHaveText("Dashboard");
    // The counter must have moved on from "...", so the figures have arrived again and not just
    // the title.
    await expect(counter(page, "products")).not.toHaveAttribute("data-value", "...");
    // Shown afresh, the dashboard loads everything again, the chart included.
    await expect.poll(() => dashboardLoads(shop)).toEqual([2, 2, 2]);

    await page.locator("[data-testid=bottom-bar-item][data-index='2']").click();
    await expect(page.getByTestId("main-title")).toHaveText("Orders");
    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(page.getByTestId("main-title")).toHaveText("Dashboard");

    // Already on the dashboard with nothing open above it, so this press has to ask before
    // closing. Answering "No" must leave the shell as it was.
    await pressBack(page);
    await expect(page.getByTestId("exit-dialog")).toContainText("Do you want close the app?");
    await page.getByTestId("exit-dialog").getByRole("button", { name: "No" }).click();
    await expect(page.getByTestId("exit-dialog")).toHaveCount(0);
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.getByTestId("main-title")).toHaveText("Dashboard");

    // A tile opens its screen above the shell; back closes it, not the shell.
    await page.locator("[data-testid=feature-tile][data-feature=payment_history]").click();
    await expect(page.getByTestId("payment-history")).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId("payment-history")).toHaveCount(0);
    // The same press must not also reach the shell, which would have put up the exit question.
    await expect(page.getByTestId("exit-dialog")).toHaveCount(0);
    await expect(page.getByTestId("main-title")).toHaveText("Dashboard");

    // The account menu slides in above; the current page stays.
    await page.locator("[data-testid=bottom-bar-item][data-index='2']").click();
    await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
    await expect(page.getByTestId("account-menu")).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId("account-menu")).toHaveCount(0);
    await expect(page.getByTestId("main-title")).toHaveText("Orders");
    // The bar must still mark Orders as current, not the account item tapped last.
    await expect(page.locator("[data-testid=bottom-bar-item][data-index='2']")).toHaveAttribute(
      "aria-current",
      "page",
    );
  });
});
