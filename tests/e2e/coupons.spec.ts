/*
 * Drives the coupon screens through the browser: adding, editing and deleting coupons in a store
 * that belongs to the running test. A test signs in, opens the app and goes through openCoupons,
 * which pins the starting list at three cards, so the later counts of 4, 5 and 2 follow from that
 * number. What the user sees is checked on the cards and in the toast. For creating and deleting,
 * the requests the store logged are then compared as well, which catches a wrong, repeated or
 * missing call that the screen would not show.
 */
import type { Page } from "@playwright/test";
import { expect, type LoggedRequest, test, toast } from "./fixtures";

/**
 * Waits for the shell before tapping the tile, then insists on exactly three cards. That wait also
 * means the list has been drawn before a test reaches for a card.
 */
async function openCoupons(page: Page) {
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=feature-tile][data-feature=coupons]").click();
  await expect(page.getByTestId("coupon-card")).toHaveCount(3);
}

/**
 * The code is matched in full, so SAVE5 would not pick a card reading SAVE50. The locator is
 * looked up anew at each use and stays usable after the list changes.
 */
const card = (page: Page, code: string) =>
  page
    .getByTestId("coupon-card")
    .filter({ has: page.getByTestId("coupon-code").getByText(code, { exact: true }) });

/**
 * Keeps the order of the log, so the result can be compared with the order of the saves. A
 * matching request without a JSON body would make the parse throw.
 */
const bodiesTo = (log: LoggedRequest[], path: string) =>
  log.filter((r) => r.path === path).map((r) => JSON.parse(r.body));

/** Today and the day `days` later in the coupon's "MM/d/y" form. */
function dayText(days: number): string {
  // setDate carries past the end of a month: one day after 31 January becomes 1 February.
  const d = new Date();
  d.setDate(d.getDate() + days);
  // The month is padded to two digits but the day is not, so 5 March 2026 gives 03/5/2026.
  // getMonth counts from 0, hence the added 1.
  return `${String(d.getMonth() + 1).padStart(2, "0")}/${d.getDate()}/${d.getFullYear()}`;
}

test.describe("coupons", () => {
  test("creates a product-based percentage coupon for two products and a cart-based amount coupon", async ({
    page,
    shop,
  }) => {
    // The sign-in is planted by a script that runs when a page loads, so it has to be registered
    // before open navigates.
    await shop.storeSignIn();
    await shop.open();
    await openCoupons(page);

    await page.getByTestId("add-new-coupon").click();
    const form = page.getByTestId("new-coupon");
    // The code field does not exist until a coupon type is picked, so the type has to be selected
    // before anything is filled in.
    await expect(form.getByTestId("coupon-code-field")).toHaveCount(0);
    await form.getByTestId("coupon-type").selectOption("product_base");
    await form.getByTestId("coupon-code-field").fill("FRUIT20");
    await form.getByTestId("select-products").click();
    const picker = page.getByTestId("product-picker");
    await expect(picker.getByTestId("product-picker-empty")).toHaveText("No product is available");
    const row = (name: string) =>
      picker.getByTestId("product-picker-row").filter({ has: page.getByText(name, { exact: true }) });
    await picker.getByTestId("product-picker-search").fill("apple");
    // Waiting for the four matches makes sure the search has been answered before a row is ticked.
    await expect(picker.getByTestId("product-picker-row")).toHaveCount(4);
    await row("Green apples, 1 kg").getByRole("checkbox").check();
    await picker.getByTestId("product-picker-search").fill("tomato");
    // The ticked product stays on top; the new results follow.
    await expect(picker.getByTestId("product-picker-row")).toHaveCount(5);
    // The five rows are the ticked apples plus four results for the second search. The count is
    // awaited first, so this line looks at the new list and not the old one.
    await expect(picker.getByTestId("product-picker-row").first()).toHaveText("Green apples, 1 kg");
    await row("Organic tomatoes, 1 kg").getByRole("checkbox").check();
    await picker.getByTestId("product-picker-ok").click();
    await expect(form.getByTestId("product-chip")).toHaveText([
      "Green apples, 1 kg",
      "Organic tomatoes, 1 kg",
    ]);
    await form.getByTestId("coupon-discount-type").selectOption("percent");
    await form.getByTestId("coupon-amount-field").fill("20");
    await form.getByTestId("coupon-save").click();
    await expect(toast(page)).toHaveText("Coupon has been saved successfully");
    await expect(page.getByTestId("coupon-card")).toHaveCount(4);
    await expect(card(page, "FRUIT20").getByTestId("coupon-type")).toHaveText("product_base");

    await page.getByTestId("add-new-coupon").click();
    // The same test id as the first form, now empty again. The discount type is left alone here,
    // and the request below expects "amount" for it.
    const cart = page.getByTestId("new-coupon");
    await cart.getByTestId("coupon-type").selectOption("cart_base");
    await cart.getByTestId("coupon-code-field").fill("CART15");
    await cart.getByTestId("coupon-min-buy-field").fill("100");
    await cart.getByTestId("coupon-max-discount-field").fill("20");
    await cart.getByTestId("coupon-amount-field").fill("15");
    await cart.getByTestId("coupon-date").click();
    const calendar = page.getByTestId("date-range-picker");
    await expect(calendar).toBeVisible();
    // Today, then the last day shown of this month view that can be picked.
    const days = calendar.locator(".rdp-day:not(.rdp-outside):not(.rdp-disabled) button");
    await days.first().click();
    await days.last().click();
    await calendar.getByTestId("date-range-confirm").click();
    await expect(cart.getByTestId("coupon-date")).toHaveText(
      new RegExp(`^${dayText(0).replace(/\//g, "\\/")} - `),
    );
    // The end of the range depends on the day the test runs, so it is read from the form before
    // saving and compared with what was sent.
    const range = await cart.getByTestId("coupon-date").innerText();
    await cart.getByTestId("coupon-save").click();
    await expect(page.getByTestId("coupon-card")).toHaveCount(5);
    await expect(card(page, "CART15").getByTestId("coupon-type")).toHaveText("cart_base");

    // Exactly two requests, in the order saved. The product ids are compared in order too, 202
    // before 201, so sorting them would fail. The discount goes out as a number, while min_buy and
    // max_discount go out as strings. The first coupon's dates were never touched, so its range
    // starts and ends today.
    expect(bodiesTo(await shop.log(), "/seller/coupon/create")).toEqual([
      {
        type: "product_base",
        code: "FRUIT20",
        discount: 20,
        discount_type: "percent",
        product_ids: [202, 201],
        date_range: `${dayText(0)} - ${dayText(0)}`,
      },
      {
        type: "cart_base",
        code: "CART15",
        discount: 15,
        discount_type: "amount",
        min_buy: "100",
        max_discount: "20",
        date_range: range.trim(),
      },
    ]);
  });

  test("an edited coupon shows the change when it is opened again", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await openCoupons(page);
    await card(page, "SAVE5").getByTestId("coupon-edit").click();
    const form = page.getByTestId("edit-coupon");
    await expect(form.getByTestId("coupon-type-label")).toHaveText("For Total Orders");
    await expect(form.getByTestId("coupon-min-buy-field")).toHaveValue("50");
    await form.getByTestId("coupon-code-field").fill("SAVE7");
    await form.getByTestId("coupon-amount-field").fill("7");
    await form.getByTestId("coupon-save").click();
    await expect(toast(page)).toHaveText("Coupon has been updated successfully");
    // Saving an edit leaves the form open, unlike a finished deletion that ends on the list, so
    // the test has to go back itself.
    await expect(form).toBeVisible();
    await form.getByRole("button", { name: "Back" }).click();

    await expect(card(page, "SAVE7")).toHaveCount(1);
    await card(page, "SAVE7").getByTestId("coupon-edit").click();
    const again = page.getByTestId("edit-coupon");
    await expect(again.getByTestId("coupon-code-field")).toHaveValue("SAVE7");
    await expect(again.getByTestId("coupon-amount-field")).toHaveValue("7");
    // The dates were not edited and must come through the save unchanged.
    await expect(again.getByTestId("coupon-date")).toHaveText("02/1/2026 - 03/15/2026");
  });

  test("a coupon is deleted only after the warning is answered Yes", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await openCoupons(page);
    await card(page, "BREAD").getByTestId("coupon-delete").click();
    const warning = page.getByTestId("coupon-delete-warning");
    await expect(warning).toContainText("Warning!");
    await expect(warning).toContainText("Do you want to delete it?");
    await warning.getByTestId("coupon-delete-no").click();
    await expect(warning).toHaveCount(0);
    await expect(page.getByTestId("coupon-card")).toHaveCount(3);

    await card(page, "BREAD").getByTestId("coupon-delete").click();
    await page.getByTestId("coupon-delete-yes").click();
    await expect(toast(page)).toHaveText("Coupon has been deleted successfully");
    await expect(page.getByTestId("coupon-card")).toHaveCount(2);
    await expect(card(page, "BREAD")).toHaveCount(0);
    // The log is read after both attempts and filtered by prefix, so a delete sent on "No", or one
    // for another coupon, would show up as an extra entry.
    expect(
      (await shop.log()).filter((r) => r.path.startsWith("/seller/coupon/delete/")).map((r) => r.path),
    ).toEqual(["/seller/coupon/delete/3"]);
  });
});
