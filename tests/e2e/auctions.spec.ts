/*
 * Takes the auction screens through an order's details, a new product, an edit in two languages
 * and the deletion of a bid. Every test enters through `openAuctionEntry`, which signs in and goes
 * from the account menu to one of the group's entries; `card` and `menu` then find an auction by
 * name where a particular one is needed. What is typed is followed from the form into the logged
 * request and, for a product, back onto the screen.
 */
import type { Page } from "@playwright/test";
import { expect, type Shop, test, toast } from "./fixtures";

/** The account menu's auction group, opened; `entry` is "auction_products" or "auction_orders". */
async function openAuctionEntry(page: Page, shop: Shop, entry: "auction_products" | "auction_orders") {
  await shop.storeSignIn();
  await shop.open();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
  await expect(page.getByTestId("account-menu")).toBeVisible();
  // The group is opened before its entry is clicked, so the order of these two clicks matters.
  await page.getByTestId("account-entry-auction").click();
  await page.getByTestId(`account-entry-${entry}`).click();
}

/** Opens a drop-down and chooses the option of that name. */
async function choose(page: Page, testId: string, name: string) {
  // The first button inside the select opens its list. `exact` makes the option's whole name
  // match, so a longer name that contains this one is not chosen.
  await page.getByTestId(testId).getByRole("button").first().click();
  await page.getByTestId(testId).getByRole("option", { name, exact: true }).click();
}

/** Turns a wheel of the period dialog by `rows` rows and waits for it to come to rest on `shows`. */
async function turn(page: Page, side: "start" | "end", wheel: string, rows: number, shows: string) {
  // The side is part of the selector because the start and the end are set on separate sets of
  // wheels.
  const w = page.locator(`[data-testid=period-${side}] [data-testid=wheel-${wheel}]`);
  // The callback runs in the page and cannot see this function's variables, so `rows` is handed
  // over as an argument. A row is taken as 25 pixels high: two rows scroll by 50, and a negative
  // number turns back.
  await w.evaluate((el, n) => {
    el.scrollTop += 25 * n;
  }, rows);
  // Retries until the wheel has settled; pressing OK before that could take the old value.
  await expect(w.locator("[aria-selected=true]").first()).toHaveText(shows);
}

/** The card of the auction of this name, and its menu entry `n` (0 Edit, 1 View All Bids, 2 Delete). */
function card(page: Page, name: string) {
  // Returns a locator, which is looked up anew at each use and so still finds the card after the
  // list has reloaded.
  return page
    .getByTestId("product-card")
    .filter({ has: page.getByTestId("product-name").getByText(name, { exact: true }) });
}
async function menu(page: Page, name: string, entry: 0 | 1 | 2) {
  await card(page, name).getByTestId("product-menu-button").click();
  // The entry is looked for in the whole page, not inside the card, so only one such menu should
  // be open at a time.
  await page.getByTestId(`product-menu-${entry}`).click();
}

test.describe("auctions", () => {
  test("open an auction order's details from the auction orders", async ({ page, shop }) => {
    await openAuctionEntry(page, shop, "auction_orders");
    const screen = page.getByTestId("orders-screen");
    await expect(screen.locator("ion-header h1")).toHaveText("Auction Orders");
    const first = screen.getByTestId("order-card").first();
    // `textContent` below reads once, so the card has to be on screen first.
    await expect(first).toBeVisible();
    const code = (await first.getByTestId("order-code").textContent())!;
    // The whole query is compared: both status keys must be sent along with the page, and an extra
    // key would fail.
    expect((await shop.requests("/seller/auction-products/orders"))[0]?.query).toEqual({
      page: "1",
      payment_status: "",
      delivery_status: "",
    });
    await first.click();
    await expect(page.getByTestId("order-details").getByTestId("detail-order-code")).toHaveText(code);
  });
  test("create an auction product with a starting bid and a period, and see it in the list with its period", async ({
    page,
    shop,
  }) => {
    test.setTimeout(90_000);
    await openAuctionEntry(page, shop, "auction_products");
    const list = page.getByTestId("auction-products-screen");
    await expect(list.getByTestId("product-card")).toHaveCount(3);
    await list.getByTestId("add-new-product").click();
    const editor = page.getByTestId("new-auction-product-screen");
    await expect(editor.getByTestId("tab-2")).toHaveText("Price And Date");
    await editor.getByTestId("product-name").fill("Brass bell");
    await editor.getByTestId("unit").fill("pc");

    await editor.getByTestId("tab-2").click();
    await editor.getByTestId("starting-bid").fill("150");
    // The year comes from the clock, so the test does not go out of date: run in 2030, it expects
    // the wheel to reach 2031.
    const year = new Date().getFullYear();
    await editor.getByTestId("auction-period-button").click();
    await expect(page.getByTestId("auction-period")).toBeVisible();
    // The end a year later, on the first of its month at 10:00.
    await turn(page, "end", "year", 1, String(year + 1));
    await page.getByTestId("period-ok").click();
    await expect(page.getByTestId("auction-period")).toHaveCount(0);
    // Read after the dialog has closed, when the button shows the chosen period. This text is then
    // the source for both the request and the card checks.
    const label = (await editor.getByTestId("auction-period-label").textContent())!;
    const [start, end] = label.split(" To ");
    expect(end!.startsWith(`${year + 1}-`)).toBe(true);

    await editor.getByTestId("save").click();
    await expect(toast(page)).toHaveText("Product has been inserted successfully");
    await expect(editor).toHaveCount(0);
    const sent = JSON.parse((await shop.requests("/seller/auction-products/create")).at(-1)!.body);
    // The button joins the two dates with " To ", the request with " to ", so the range is put
    // together again from its halves. The bid travels as text, not as a number.
    expect([sent.starting_bid, sent.auction_date_range]).toEqual(["150", `${start} to ${end}`]);

    // The list has reloaded: the new product first, with its period, no bids and its price.
    const first = list.getByTestId("product-card").first();
    await expect(first.getByTestId("product-name")).toHaveText("Brass bell");
    // `Number` drops leading zeros, and the seconds are left out because only two parts of the
    // time are taken: "2027-12-1 10:00:00" becomes "2027-12-1 10:0".
    const shown = (d: string) => {
      // "2027-03-5 09:05:00" on the button is "2027-3-5 9:5" on the card.
      const [day, time] = d.split(" ");
      const [y, m, dd] = day!.split("-").map(Number);
      const [h, mi] = time!.split(":").map(Number);
      return `${y}-${m}-${dd} ${h}:${mi}`;
    };
    // An array asks for exactly these four lines in this order. A label and its value follow each
    // other without a space in the card's text.
    await expect(first.getByTestId("product-line")).toHaveText([
      `Start Date${shown(start!)}`,
      `End Date${shown(end!)}`,
      "Total Bids0",
      "Price$150.00",
    ]);
  });

  test("edit an auction product in Arabic and see both languages' names on reopening", async ({
    page,
    shop,
  }) => {
    test.setTimeout(90_000);
    await openAuctionEntry(page, shop, "auction_products");
    await menu(page, "Handmade oak table", 0);
    const editor = page.getByTestId("auction-update-product-screen");
    await expect(editor.getByTestId("product-name")).toHaveValue("Handmade oak table");
    await choose(page, "language-select", "Arabic");
    // Waits until the select stands on Arabic, so that the name typed next belongs to that
    // language.
    await expect(editor.getByTestId("language-select").getByRole("button").first()).toHaveAttribute(
      "data-value",
      "ar",
    );
    await editor.getByTestId("product-name").fill("طاولة من خشب البلوط");
    await editor.getByTestId("tab-2").click();
    // The bid is not a translated value, so it must still be there after the language switch.
    await expect(editor.getByTestId("starting-bid")).toHaveValue("250");
    await editor.getByTestId("update-now").click();
    await expect(toast(page)).toHaveText("Product has been updated successfully");
    await expect(editor).toHaveCount(0);
    // The path goes on after this prefix, so it is matched by its start, and the newest match is
    // taken.
    const update = (await shop.log())
      .filter((r) => r.path.startsWith("/seller/auction-products/update/"))
      .at(-1)!;
    expect(update.query.lang).toBe("ar");

    // Reopened: the English name first, the Arabic one in Arabic.
    await menu(page, "Handmade oak table", 0);
    await expect(editor.getByTestId("product-name")).toHaveValue("Handmade oak table");
    await choose(page, "language-select", "Arabic");
    await expect(editor.getByTestId("product-name")).toHaveValue("طاولة من خشب البلوط");
    const reads = (await shop.log()).filter((r) => r.path.startsWith("/seller/auction-products/edit/"));
    // Two reads for each opening: English when the editor opens, Arabic when the language is
    // changed. The exact list also shows that reopening starts in English again and that nothing
    // is read twice.
    expect(reads.map((r) => r.query.lang)).toEqual(["en", "ar", "en", "ar"]);
  });

  test("delete a bid after the warning", async ({ page, shop }) => {
    await openAuctionEntry(page, shop, "auction_products");
    // An auction with bids offers no Edit.
    await card(page, "Vintage scales").getByTestId("product-menu-button").click();
    // The array fixes the number of entries too, so an additional Edit would fail here.
    await expect(page.getByRole("menuitem")).toHaveText(["View All Bids", "Delete"]);
    await page.getByRole("menuitem", { name: "View All Bids" }).click();
    const bids = page.getByTestId("all-bids");
    await expect(bids.getByTestId("bid-card")).toHaveCount(3);
    const first = bids.getByTestId("bid-card").first();
    // The id is kept before the deletion, because `first` is looked up anew each time and would
    // afterwards mean the next bid.
    const id = await first.getAttribute("data-bid-id");
    await first.getByTestId("bid-delete").click();
    await expect(page.getByTestId("delete-warning")).toContainText("Warning!");
    await page.getByTestId("delete-yes").click();
    await expect(toast(page)).toHaveText("Bid has been deleted successfully");
    await expect(bids.getByTestId("bid-card")).toHaveCount(2);
    // The count alone would also fit if a different bid had gone; this ties the removal to the
    // chosen one.
    await expect(bids.locator(`[data-bid-id='${id}']`)).toHaveCount(0);
    expect((await shop.requests(`/seller/auction-product-bids/destroy/${id}`)).length).toBe(1);

    // Back on the list, which stayed as it was: the card still says 3 bids until the next reload.
    await bids.getByRole("button", { name: "Back" }).click();
    await expect(card(page, "Vintage scales")).toBeVisible();
  });
});
