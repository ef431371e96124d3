/*
 * Sells products through the point of sale with three kinds of payment, checks that a refused
 * order loses nothing, and saves the printer width. The sales begin with openPos and addProduct,
 * place the order from the summary, and use newestOrder to find the result in the order list.
 * Totals are read from the screen before placing and compared with the finished order, so the
 * expected prices are not written down here. Requests recorded by `shop` show what was really
 * sent, and `shop.control` empties the stock to provoke the refusal.
 */
import type { Page } from "@playwright/test";
import { choose, expect, type Shop, test, toast } from "./fixtures";

async function openPos(page: Page, shop: Shop) {
  await shop.storeSignIn();
  await shop.open();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=feature-tile][data-feature=pos_manager]").click();
  await expect(page.getByTestId("pos-customer")).toBeVisible();
  // A sale starts with the walk-in customer, so a test that needs a registered one has to choose
  // it before going on.
  await expect(page.getByTestId("pos-customer").getByRole("button")).toHaveText("Walk In Customer");
}

/** Finds a product by a typed search (one request after the pause) and adds it to the cart. */
async function addProduct(page: Page, shop: Shop, search: string) {
  await page.getByTestId("pos-add-product").click();
  await expect(page.getByTestId("pos-product").first()).toBeVisible();
  // Opening the picker loads products too. Those requests are counted once the first product is
  // visible, and `slice(before)` then leaves just the ones caused by typing.
  const before = (await shop.requests("/seller/pos/products")).length;
  // Real key presses, 30 ms apart, are needed to exercise the pause: "Lemons" is six keys but must
  // give one request, not one each for "L", "Le" and so on. The gap has to stay shorter than the
  // pause the app waits for.
  await page.getByTestId("pos-search").pressSequentially(search, { delay: 30 });
  // This wait also makes sure the search has been answered before the requests are read. The text
  // goes into the pattern unescaped, so `search` should be a plain word without special
  // characters.
  await expect(page.getByTestId("pos-product-name").first()).toHaveText(new RegExp(`^${search}`));
  const searches = (await shop.requests("/seller/pos/products")).slice(before);
  // One request for the pause in typing, with the whole text.
  expect(searches.map((r) => r.query.keyword)).toEqual([search]);
  await page.getByTestId("pos-product").first().click();
  await expect(toast(page)).toHaveText("Product added to cart");
  // The picker stays open after a product is added, so it is closed here to get back to the cart.
  await page.getByTestId("pos-picker-close").click();
  await expect(page.getByTestId("pos-cart-line").filter({ hasText: search })).toBeVisible();
}

/** The newest order of the order list. */
async function newestOrder(page: Page) {
  await page.getByTestId("pos-manager").getByRole("button", { name: "Back" }).first().click();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=bottom-bar-item][data-index='2']").click();
  const first = page.getByTestId("order-card").first();
  // The first card counts as the newest. The "POS-" prefix shows that it is a sale from this
  // screen, so the test fails if an ordinary order is still on top.
  await expect(first.getByTestId("order-code")).toHaveText(/^POS-/);
  return first;
}

test.describe("point of sale", () => {
  test("a walk-in sale paid in cash lands in the order list as paid", async ({ page, shop }) => {
    await openPos(page, shop);
    await addProduct(page, shop, "Lemons");
    const line = page.getByTestId("pos-cart-line").first();
    const totalShown = page.getByTestId("pos-total").locator(".pos-amount");
    await expect(line.getByTestId("pos-line-qty")).toHaveText("1");
    // Read while the quantity is 1 and kept as the old value, so that the later check can tell
    // when the total has really changed.
    const oneLemon = await totalShown.textContent();
    // Minus at quantity 1 must do nothing: the quantity goes 1, 1, 2. Had the line been removed or
    // dropped to 0, the following plus could not end at 2.
    await line.getByTestId("pos-line-minus").click();
    await line.getByTestId("pos-line-plus").click();
    await expect(toast(page)).toHaveText("Cart updated");
    await expect(line.getByTestId("pos-line-qty")).toHaveText("2");
    // The totals follow the back end's cart, read again after the last change.
    await expect(totalShown).not.toHaveText(oneLemon!);
    // `textContent` reads once without retrying, so it has to come after the wait above. Otherwise
    // it could pick up the total for a single item, and the later comparisons would fail.
    const total = await totalShown.textContent();
    await page.getByTestId("pos-place-order").click();
    await expect(page.getByTestId("pos-summary-line")).toHaveCount(1);
    await expect(page.getByTestId("pos-summary-total").locator(".pos-amount")).toHaveText(total!);
    await page.getByTestId("pos-pay-cash").click();
    await expect(toast(page)).toHaveText("Order Completed Successfully.");
    await expect(page.getByTestId("pos-summary")).toHaveCount(0);
    // A completed order empties the cart; the refused one further down has to keep its line.
    await expect(page.getByTestId("pos-cart-line")).toHaveCount(0);
    const order = await newestOrder(page);
    await expect(order.getByTestId("order-payment-status")).toHaveText("Paid");
    await expect(order.getByTestId("order-total")).toHaveText(total!);
  });

  test("a registered customer's sale with a new address, a discount and a shipping cost, cash on delivery", async ({
    page,
    shop,
  }) => {
    await openPos(page, shop);
    await choose(page.getByTestId("pos-customer"), "Omar Faruk");
    await addProduct(page, shop, "Carrots");

    await page.getByTestId("pos-car").click();
    await page.getByTestId("pos-add-address").click();
    await page.getByTestId("pos-address").fill("12 Mill Lane");
    // The suggestions react to typing, so the keys are pressed one by one. Picking an entry
    // completes the name: "Gaz" is typed, but the order has to carry "Gazipur".
    await page.getByTestId("pos-country").pressSequentially("Bang");
    await page.getByTestId("pos-country-suggestions").getByRole("button", { name: "Bangladesh" }).click();
    await page.getByTestId("pos-state").pressSequentially("Dh");
    await page.getByTestId("pos-state-suggestions").getByRole("button", { name: "Dhaka" }).click();
    await page.getByTestId("pos-city").pressSequentially("Gaz");
    await page.getByTestId("pos-city-suggestions").getByRole("button", { name: "Gazipur" }).click();
    await page.getByTestId("pos-postal-code").fill("1700");
    await page.getByTestId("pos-phone").fill("01711000099");
    await page.getByTestId("pos-address-submit").click();
    await expect(toast(page)).toHaveText("Shipping address created successfully");
    const card = page.getByTestId("pos-address-card").filter({ hasText: "12 Mill Lane" });
    await card.click();
    // The class marks the chosen address. It is awaited before the dialog closes, because the
    // summary and the order's shipping details must come from this card.
    await expect(card).toHaveClass(/pos-address-card-on/);
    await page.getByTestId("pos-address-dialog-close").click();

    await page.getByTestId("pos-shipping-button").click();
    await page.getByTestId("pos-shipping-input").fill("5");
    // Enter applies the amount; the row then shows the typed 5 as "$5.00".
    await page.getByTestId("pos-shipping-input").press("Enter");
    await expect(page.getByTestId("pos-shipping").locator(".pos-amount")).toHaveText("$5.00");
    await page.getByTestId("pos-discount-button").click();
    await page.getByTestId("pos-discount-input").fill("2");
    await page.getByTestId("pos-discount-input").press("Enter");
    await expect(page.getByTestId("pos-discount").locator(".pos-amount")).toHaveText("$2.00");
    // Read after both the shipping and the discount rows show their amounts, so the total already
    // includes them. The finished order must show the same figure.
    const total = await page.getByTestId("pos-total").locator(".pos-amount").textContent();

    await page.getByTestId("pos-place-order").click();
    await expect(page.getByTestId("pos-summary-name")).toContainText("Omar Faruk");
    await expect(page.getByTestId("pos-summary-address-line")).toContainText("12 Mill Lane");
    await page.getByTestId("pos-pay-cod").click();
    await expect(toast(page)).toHaveText("Order Completed Successfully.");
    // The last recorded order request is taken. If there was none, `at(-1)` gives undefined and
    // the test fails on the next line.
    const placed = (await shop.requests("/seller/pos/order-place")).at(-1)!;
    // Discount and shipping cost are sent as the typed strings, "2" and "5", not as formatted
    // amounts. The new address has no email, which is sent as null. Fields not listed here are
    // ignored by toMatchObject.
    expect(JSON.parse(placed.body)).toMatchObject({
      user_id: "42",
      payment_type: "cash_on_delivery",
      discount: "2",
      shippingCost: "5",
      shippingInfo: {
        name: "Omar Faruk",
        email: null,
        address: "12 Mill Lane",
        city: "Gazipur",
        phone: "01711000099",
      },
    });
    const order = await newestOrder(page);
    // Cash on delivery leaves the order unpaid, unlike the cash sale above, which is paid at once.
    await expect(order.getByTestId("order-payment-status")).toHaveText("Unpaid");
    await expect(order.getByTestId("order-total")).toHaveText(total!);
  });

  test("an offline payment with a proof picture from the media library", async ({ page, shop }) => {
    await openPos(page, shop);
    await addProduct(page, shop, "Bananas");
    await page.getByTestId("pos-place-order").click();
    await page.getByTestId("pos-pay-offline").click();
    // The amount is filled in by the app. Its value is not fixed here because it depends on the
    // product's price.
    await expect(page.getByTestId("pos-offline-amount")).not.toHaveValue("");
    await page.getByTestId("pos-offline-method").fill("Bank transfer");
    await page.getByTestId("pos-offline-trx").fill("TRX-881");
    await page.getByTestId("pos-offline-confirm").click();
    // No proof yet: nothing is sent.
    expect(await shop.requests("/seller/pos/order-place")).toEqual([]);
    await page.getByTestId("pos-offline-browse").click();
    await expect(page.getByTestId("upload-file")).toBeVisible();
    const item = page.getByTestId("upload-item").first();
    // The id is remembered before selecting, then followed through two places: the proof field's
    // attribute and the payload of the order. Attributes are strings, so the payload must hold a
    // string as well.
    const fileId = await item.getAttribute("data-id");
    await item.click();
    await page.getByTestId("upload-select").click();
    await expect(page.getByTestId("pos-offline-proof")).toHaveAttribute("data-file-id", fileId!);
    await page.getByTestId("pos-offline-confirm").click();
    await expect(toast(page)).toHaveText("Order Completed Successfully.");
    // The offline dialog closes; the summary stays below it until closed.
    await expect(page.getByTestId("pos-offline")).toHaveCount(0);
    // The summary lies over the point of sale, so it has to be closed before newestOrder can reach
    // the back button.
    await page.getByTestId("pos-summary-close").click();
    const placed = (await shop.requests("/seller/pos/order-place")).at(-1)!;
    expect(JSON.parse(placed.body)).toMatchObject({
      payment_type: "offline_payment",
      offline_payment_method: "Bank transfer",
      offline_trx_id: "TRX-881",
      offline_payment_proof: fileId,
    });
    const order = await newestOrder(page);
    // An offline payment with proof still leaves the order unpaid in the list.
    await expect(order.getByTestId("order-payment-status")).toHaveText("Unpaid");
  });

  test("a refused order keeps the summary, the cart and the inputs", async ({ page, shop }) => {
    await openPos(page, shop);
    await addProduct(page, shop, "Lemons");
    await page.getByTestId("pos-discount-button").click();
    await page.getByTestId("pos-discount-input").fill("1");
    await page.getByTestId("pos-discount-input").press("Enter");
    await expect(page.getByTestId("pos-discount").locator(".pos-amount")).toHaveText("$1.00");
    const added = (await shop.requests("/seller/pos/add-to-cart")).at(-1)!;
    // The stock is set to 0 after the product is already in the cart, so the refusal comes when
    // the order is placed. The stock id is taken from the recorded add-to-cart request, which ties
    // the change to the very item just added.
    await shop.control("pos", { stock: { stockId: JSON.parse(added.body).stock_id, qty: 0 } });
    await page.getByTestId("pos-place-order").click();
    await page.getByTestId("pos-pay-cash").click();
    // Just the start of the message is matched, since more text may follow the product's name.
    await expect(toast(page)).toHaveText(/^Only 0 of Lemons/);
    await expect(page.getByTestId("pos-summary")).toBeVisible();
    await page.getByTestId("pos-summary-close").click();
    await expect(page.getByTestId("pos-cart-line")).toHaveCount(1);
    await page.getByTestId("pos-discount-button").click();
    // The dialog is opened again because the input exists inside it; the typed 1 must still be
    // there after the refusal.
    await expect(page.getByTestId("pos-discount-input")).toHaveValue("1");
    await page.getByTestId("pos-discount-close").click();
    // Nothing was placed.
    await page.getByTestId("pos-manager").getByRole("button", { name: "Back" }).first().click();
    await page.locator("[data-testid=bottom-bar-item][data-index='2']").click();
    // newestOrder cannot be used here, as it expects a "POS-" code on top. This is the opposite
    // check: the first order must not come from the point of sale.
    await expect(page.getByTestId("order-card").first().getByTestId("order-code")).not.toHaveText(/^POS-/);
  });
});

test.describe("point-of-sale configuration", () => {
  test("the account menu opens the printer width, which is saved and read back", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
    // The first entry has to be clicked before the configuration entry below it, which is the one
    // that leads to the printer width.
    await page.getByTestId("account-entry-pos_system").click();
    await page.getByTestId("account-entry-pos_config").click();
    const width = page.getByTestId("pos-config-width");
    await expect(width).toHaveValue("80");
    await width.fill("7.5");
    await page.getByTestId("pos-config-save").click();
    // A fractional width such as 7.5 is refused with a message, and the list of saves below shows
    // that it was not sent.
    await expect(toast(page)).toHaveText("Please enter a valid width");
    await width.fill(" 58 ");
    await page.getByTestId("pos-config-save").click();
    await expect(toast(page)).toHaveText("Printer width updated");
    const saves = await shop.requests("/seller/pos/configuration/update");
    // Exactly one save is expected: " 58 " is trimmed and sent as the string "58".
    expect(saves.map((r) => r.body)).toEqual(['{"thermal_printer_width":"58"}']);
    // Leaving and reopening the screen makes the last check read the stored width instead of the
    // text still standing in the field.
    await page.getByTestId("pos-config").getByRole("button", { name: "Back" }).first().click();
    await page.getByTestId("account-entry-pos_config").click();
    await expect(page.getByTestId("pos-config-width")).toHaveValue("58");
  });
});
