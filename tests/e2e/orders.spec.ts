/*
 * Works through the seller's order list, an order's details and the refund requests, checking that
 * status changes and decisions reach the back end and come back to the lists. The order tests
 * begin with openOrdersPage, while the refund test goes from the dashboard tile. Each change is
 * followed by its toast before the next step, which keeps the requests in order. `shop.log`
 * supplies the recorded requests for checking queries and bodies, and `shop.control` switches the
 * rule that makes a status change fail.
 */
import type { Page } from "@playwright/test";
import { choose, expect, type Shop, test, toast } from "./fixtures";

/**
 * The shell is awaited before the tab is clicked, and the first card before returning, so callers
 * can read the list at once.
 */
async function openOrdersPage(page: Page, shop: Shop) {
  await shop.storeSignIn();
  await shop.open();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=bottom-bar-item][data-index='2']").click();
  await expect(page.getByTestId("order-card").first()).toBeVisible();
}

/**
 * Finds a card by order id instead of position, so the same order can be found again after its
 * statuses have changed.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid=order-card][data-order-id='${id}']`);
test.describe("orders", () => {
  test("filter by Unpaid, open one, mark it paid and delivered, and see the new statuses back in the list", async ({
    page,
    shop,
  }) => {
    await openOrdersPage(page, shop);
    await choose(page.getByTestId("payment-filter"), "Unpaid");
    const statuses = page.getByTestId("order-payment-status");
    // `allTextContents` does not wait, so the poll repeats until the filtered list has replaced
    // the old one. The set folds repeats: "Unpaid", "Unpaid" becomes one entry. An empty list
    // gives an empty set and does not pass.
    await expect.poll(async () => new Set(await statuses.allTextContents())).toEqual(new Set(["Unpaid"]));
    const unpaid = (await shop.log()).filter(
      (r) => r.path === "/seller/orders" && r.query.payment_status === "unpaid",
    );
    // The filtered request must start at page 1, and the delivery filter that was not chosen is
    // still sent, as an empty string.
    expect(unpaid[0]?.query).toEqual({ page: "1", payment_status: "unpaid", delivery_status: "" });

    // An unpaid order that is still on its way.
    const first = page.getByTestId("order-card").filter({ hasText: "pending" }).first();
    const id = (await first.getAttribute("data-order-id"))!;
    const code = (await first.getByTestId("order-code").textContent())!;
    await first.click();

    const details = page.getByTestId("order-details");
    await expect(details.getByTestId("detail-order-code")).toHaveText(code);
    await expect(details.getByTestId("detail-payment-status")).toHaveText("Unpaid");
    await choose(details.getByTestId("payment-status-change"), "Paid");
    await expect(toast(page)).toHaveText("Payment status has been updated");
    await expect(details.getByTestId("detail-payment-status")).toHaveText("Paid");
    // "Paid" is final for the seller: the drop-down is disabled after success, whereas the refused
    // change in the next test leaves it enabled.
    await expect(details.getByTestId("payment-status-change").getByRole("button")).toBeDisabled();

    await choose(details.getByTestId("delivery-status-change"), "Delivered");
    await expect(toast(page)).toHaveText("Delivery status has been updated");
    // The comparison is case-sensitive: the detail line shows the status as "delivered", while the
    // drop-down shows its label "Delivered".
    await expect(details.getByTestId("detail-delivery-status")).toHaveText("delivered");
    await expect(details.getByTestId("delivery-status-change").getByRole("button")).toBeDisabled();
    await expect(details.getByTestId("delivery-status-change")).toContainText("Delivered");

    await details.getByRole("button", { name: "Back" }).click();
    await expect(details).toHaveCount(0);
    // The card is looked up without choosing the filter again. It is expected to be there although
    // "Unpaid" was selected earlier, now reading "Paid".
    await expect(card(page, id).getByTestId("order-payment-status")).toHaveText("Paid");
    await expect(card(page, id).getByTestId("order-delivery-status")).toHaveText("delivered");
  });

  test("a refused status change puts the previous status back with the back end's message", async ({
    page,
    shop,
  }) => {
    await openOrdersPage(page, shop);
    // The marketplace hands the orders to its administrator while the seller is working.
    await shop.control("orders", { adminManagesProducts: true });
    // The newest order: unpaid.
    await card(page, "1034").click();
    const details = page.getByTestId("order-details");
    const payment = details.getByTestId("payment-status-change");
    await expect(payment).toContainText("Unpaid");
    await choose(payment, "Paid");
    await expect(toast(page)).toHaveText(
      "Products are managed by the admin, so only the admin can change this order's status.",
    );
    await expect(payment).toContainText("Unpaid");
    await expect(payment.getByRole("button")).toBeEnabled();
    await expect(details.getByTestId("detail-payment-status")).toHaveText("Unpaid");
    // The wait dialog must also go after a failure, or it would cover the drop-down needed for the
    // second attempt.
    await expect(page.getByTestId("wait-dialog")).toHaveCount(0);

    // Once the rule is lifted the same list sends the change again.
    await shop.control("orders", { adminManagesProducts: false });
    await choose(payment, "Paid");
    await expect(toast(page)).toHaveText("Payment status has been updated");
    await expect(details.getByTestId("detail-payment-status")).toHaveText("Paid");
  });

  test("approve one refund and reject another with a reason", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await page.locator("[data-testid=feature-tile][data-feature=refund_requests]").click();
    const list = page.getByTestId("refund-requests");
    const refund = (id: number) => list.locator(`[data-testid=refund-card][data-refund-id='${id}']`);
    const dialog = page.getByTestId("refund-dialog");

    await refund(13).click();
    await expect(dialog.getByTestId("refund-approve")).toContainText("Approve");
    // Approval is already selected when the dialog opens, so submitting without touching a radio
    // button approves.
    await expect(dialog.getByTestId("refund-approve").getByRole("radio")).toBeChecked();
    await dialog.getByTestId("refund-submit").click();
    // The dialog has to be gone before the next card is clicked, since both refunds use the same
    // locator for it.
    await expect(dialog).toHaveCount(0);
    await expect(toast(page)).toHaveText("Refund request has been approved");

    await refund(12).click();
    await dialog.getByTestId("refund-reject").getByRole("radio").check();
    await dialog.getByTestId("refund-reject-reason").fill("  The box was opened  ");
    await dialog.getByTestId("refund-submit").click();
    await expect(toast(page)).toHaveText("Refund request has been rejected");

    // The list was loaded again: each shows its decision, and neither can be decided twice.
    await refund(13).click();
    await expect(dialog.getByTestId("refund-approve")).toHaveText("Approved");
    await expect(dialog.getByTestId("refund-reject")).toHaveCount(0);
    await expect(dialog.getByTestId("refund-submit")).toHaveCount(0);
    await dialog.getByTestId("refund-close").click();

    await refund(12).click();
    await expect(dialog.getByTestId("refund-reject")).toHaveText("Rejected");
    // The reason comes back without the outer spaces typed above, matching the body checked at the
    // end.
    await expect(dialog.getByTestId("refund-reject-reason")).toHaveValue("The box was opened");
    await expect(dialog.getByTestId("refund-reject-reason")).toHaveAttribute("readonly", "");
    await expect(dialog.getByTestId("refund-submit")).toHaveCount(0);

    const decisions = (await shop.log()).filter((r) => r.path.startsWith("/seller/refunds/"));
    // The whole list is compared, so exactly two calls under this path are allowed, in this order;
    // reopening the decided refunds must add none. Bodies are compared as raw text, which makes
    // key order and the unquoted number count.
    expect(decisions.map((r) => [r.path, r.body])).toEqual([
      ["/seller/refunds/approve", '{"refund_id":13}'],
      ["/seller/refunds/reject", '{"refund_id":12,"reject_reason":"The box was opened"}'],
    ]);
  });
});
