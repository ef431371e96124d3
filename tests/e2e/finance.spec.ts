/*
 * Tests the two screens where a seller handles money: withdrawal requests and payment settings.
 * The withdrawal tests open the screen from its dashboard tile, submit the form and compare both
 * the list and the logged requests, so a request sent twice or with the wrong text is caught. The
 * settings test saves bank details, leaves the screen and opens it again to see that they were
 * kept.
 */
import type { Page } from "@playwright/test";
import { expect, test, toast } from "./fixtures";

/**
 * The feature name goes into the selector without quotes, so it has to be a plain identifier such
 * as money_withdraw.
 */
async function openTile(page: Page, feature: string) {
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator(`[data-testid=feature-tile][data-feature=${feature}]`).click();
}

/**
 * Bodies stay as raw text here, so a caller can compare exactly what was sent.
 */
const storeRequests = async (shop: { log(): Promise<{ method: string; path: string; body: string }[]> }) =>
  (await shop.log()).filter((r) => r.method === "POST" && r.path === "/seller/withdraw-request/store");

test.describe("money withdraw", () => {
  test("a withdrawal request is listed as pending and the balance goes down by its amount", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await openTile(page, "money_withdraw");
    const screen = page.getByTestId("money-withdraw");
    await expect(screen.getByTestId("pending-balance")).toHaveText("1520.5");
    await expect(screen.getByTestId("withdraw-row")).toHaveCount(3);
    // Each card holds its own row: the next one starts below it.
    const boxes = await screen
      .getByTestId("withdraw-row")
      .evaluateAll((rows) =>
        rows.map((r) => r.parentElement!.getBoundingClientRect()).map((b) => [b.top, b.bottom]),
      );
    // Each pair is the top and bottom of the card around a row. Every top must be at or below the
    // bottom before it, so cards cannot overlap.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]![0]).toBeGreaterThanOrEqual(boxes[i - 1]![1]);
    // Cards collapsed to no height would pass the overlap check, so the first one must also be
    // taller than 40 pixels.
    expect(boxes[0]![1] - boxes[0]![0]).toBeGreaterThan(40);

    await screen.getByTestId("send-withdraw-request").click();
    const form = page.getByTestId("withdraw-request-form");
    await form.getByTestId("withdraw-submit").click();
    // The two messages are separate pieces of text that read as one string without a gap between
    // them.
    await expect(form.getByTestId("withdraw-errors")).toHaveText("Amount is invalidMessage is invalid");
    // The spaces are deliberate: the request below must carry "250" without them.
    await form.getByTestId("withdraw-amount-field").fill(" 250 ");
    await form.getByTestId("withdraw-message-field").fill("Monthly payout");
    await form.getByTestId("withdraw-submit").click();
    await expect(toast(page)).toHaveText("Request has been sent successfully");
    await expect(form.getByTestId("withdraw-amount-field")).toHaveValue("");
    await form.getByRole("button", { name: "Back" }).click();

    // 1520.5 less 250 leaves 1270.5. The new request is expected at the top of the list, as the
    // first of now four rows.
    await expect(screen.getByTestId("pending-balance")).toHaveText("1270.5");
    await expect(screen.getByTestId("withdraw-row")).toHaveCount(4);
    await expect(screen.getByTestId("withdraw-row").first()).toContainText("Pending");
    await expect(screen.getByTestId("withdraw-amount").first()).toHaveText("$250.00");
    // One entry also proves that the empty submit above sent nothing. As raw text is compared, the
    // amount must be a string and come before the message.
    expect((await storeRequests(shop)).map((r) => r.body)).toEqual([
      '{"amount":"250","message":"Monthly payout"}',
    ]);
  });

  test("a double tap on Submit sends one request", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await openTile(page, "money_withdraw");
    await page.getByTestId("send-withdraw-request").click();
    const form = page.getByTestId("withdraw-request-form");
    await form.getByTestId("withdraw-amount-field").fill("100");
    await form.getByTestId("withdraw-message-field").fill("Payout");
    // The delay keeps the first request unanswered while the second tap lands. With a quick answer
    // the form could already be emptied, and the second tap would prove nothing. It is set only
    // now so that opening the screens is not slowed.
    await shop.control("latency", { ms: 400 });
    await form.getByTestId("withdraw-submit").dblclick();
    await expect(toast(page)).toHaveText("Request has been sent successfully");
    await shop.control("latency", { ms: 0 });
    expect(await storeRequests(shop)).toHaveLength(1);
  });
});

test.describe("payment settings", () => {
  test("bank payment switched on with bank details is saved and shows again when the screen reopens", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await page.getByTestId("home-payment-settings-button").click();
    const screen = page.getByTestId("payment-setting");
    const bank = screen.getByTestId("bank-payment-switch");
    // Seeing the stored name means the settings have loaded, so typing starts from a filled form.
    await expect(screen.getByTestId("bank-name-field")).toHaveValue("Demo Bank");
    await expect(bank).not.toHaveClass(/toggle-checked/);
    await expect(screen.getByTestId("cash-payment-switch")).toHaveClass(/toggle-checked/);

    await bank.click();
    await expect(bank).toHaveClass(/toggle-checked/);
    await screen.getByTestId("bank-name-field").fill("North Bank");
    await screen.getByTestId("bank-account-name-field").fill("Jane Doe");
    await screen.getByTestId("bank-account-number-field").fill("998877");
    const routing = screen.getByTestId("bank-routing-number-field");
    await routing.fill("");
    // Keys are pressed one by one, so the field handles each as it comes: the x is dropped and
    // 004x2 becomes 0042. The field is emptied first because these keys add to what is already
    // there.
    await routing.pressSequentially("004x2");
    await expect(routing).toHaveValue("0042");
    await screen.getByTestId("payment-setting-save").click();
    await expect(toast(page)).toHaveText("Shop info has been updated successfully");
    // The wait dialog has to be gone before the Back button beneath it is used.
    await expect(page.getByTestId("wait-dialog")).toHaveCount(0);
    await screen.getByRole("button", { name: "Back" }).click();

    await page.getByTestId("home-payment-settings-button").click();
    const again = page.getByTestId("payment-setting");
    await expect(again.getByTestId("bank-name-field")).toHaveValue("North Bank");
    await expect(again.getByTestId("bank-account-name-field")).toHaveValue("Jane Doe");
    await expect(again.getByTestId("bank-account-number-field")).toHaveValue("998877");
    // The leading zeros must survive saving and loading, which they would not if the number were
    // handled as a numeric value.
    await expect(again.getByTestId("bank-routing-number-field")).toHaveValue("0042");
    await expect(again.getByTestId("bank-payment-switch")).toHaveClass(/toggle-checked/);
  });
});
