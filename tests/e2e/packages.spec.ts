/*
 * Buys seller packages in the ways the app offers: free, through an online gateway, and offline
 * with a proof picture, plus payments that are given up. openPackages brings a test to the package
 * list, payOnline goes through the two dialogs, and gatewayFrame waits until the payment page can
 * be clicked. After that a test checks the toast, the recorded requests or both, and most finish
 * with dashboardPackage, which reloads to see what the back end has stored. Cards are addressed by
 * position, so the order of the list matters throughout.
 */
import type { Page } from "@playwright/test";
import { expect, PNG, type Shop, test } from "./fixtures";

/** Signs in, opens the dashboard and from its package box the package list. */
async function openPackages(page: Page, shop: Shop) {
  await shop.storeSignIn();
  await shop.open();
  // Gold is the package the shop starts with. The test of cancelled payments relies on this when
  // it expects Gold again at its end.
  await expect(page.getByTestId("home-package")).toContainText("Current Package Gold Package");
  await page.getByTestId("upgrade-package").click();
  await expect(page.getByTestId("packages-screen")).toBeVisible();
  // This order gives the card positions used by the tests: 0 is Starter, 1 is Silver and 2 is
  // Platinum.
  await expect(page.getByTestId("package-name")).toHaveText([
    "Starter Package",
    "Silver Package",
    "Platinum Package",
  ]);
}

/** A fresh visit of the dashboard reads the shop's package again. */
async function dashboardPackage(page: Page) {
  await page.reload();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  // A locator is returned, not its text, so the caller's assertion keeps retrying until the
  // package has loaded.
  return page.getByTestId("home-package");
}

/** Picks an entry of one of the payment dialogs' drop-downs. */
async function choose(page: Page, dropDown: string, label: string) {
  const d = page.getByTestId(dropDown);
  // This is not a native select: the shown value has to be clicked first to open the options,
  // which are then looked up inside the same drop-down.
  await d.locator(".packages-dropdown-shown").click();
  await d.getByRole("option", { name: label }).click();
}

/**
 * The gateway's page inside its frame, once the screen's transition is over: a click at the
 * page's coordinates during the slide would land on the screen below.
 */
async function gatewayFrame(page: Page, key: string) {
  await expect(page.getByTestId(`gateway-${key}`)).toBeVisible();
  // With no animations at all, `every` is true and the wait ends at once. Paused and finished ones
  // count as over, but an endlessly running one would hold the test here until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  const frame = page.frameLocator("[data-testid=payment-frame]");
  // The outer screen can be visible before the framed page has loaded, so its pay button is
  // awaited as well.
  await expect(frame.locator("#pay")).toBeVisible();
  return frame;
}

/** A paid package's button, then "Online" and the gateway, then "Continue". */
async function payOnline(page: Page, card: number, gateway: string) {
  // `card` counts from zero, so 1 buys Silver. Choosing "Online" is what brings up the second
  // dialog, which must be visible before its own drop-down is used.
  await page.getByTestId("package-buy").nth(card).click();
  await expect(page.getByTestId("payment-option-dialog")).toBeVisible();
  await choose(page, "payment-option", "Online");
  await expect(page.getByTestId("payment-type-dialog-online")).toBeVisible();
  await choose(page, "payment-type", gateway);
  await page.getByTestId("dialog-continue").click();
}

test.describe("seller packages", () => {
  test("take the free package and see it on the dashboard", async ({ page, shop }) => {
    await openPackages(page, shop);
    const free = page.getByTestId("package-card").first();
    await expect(free.getByTestId("package-buy")).toHaveText("$0.00/30Days");
    await expect(free).toContainText("5 Product Upload Limit:");
    await free.getByTestId("package-buy").click();
    await expect(page.getByTestId("toast")).toHaveText("Package purchased successfully");
    // The free package is bought with a single click, without the payment dialogs. If the request
    // was not made, `find` returns undefined and reading `body` fails the test.
    const body = (await shop.log()).find((r) => r.path === "/seller/seller-package/free-package")!.body;
    // Id and amount are numbers here, whereas the gateway requests below carry them as strings.
    expect(JSON.parse(body)).toEqual({ package_id: 1, payment_option: "No Method", amount: 0 });

    const box = await dashboardPackage(page);
    await expect(box).toContainText("Current Package Starter Package");
    await expect(box).toContainText("Product Upload Limit: 5 time(s)");
  });

  test("pay a package through a gateway page and see the new package on the dashboard", async ({
    page,
    shop,
  }) => {
    await openPackages(page, shop);
    await payOnline(page, 1, "Paypal");
    await expect(page.getByTestId("gateway-paypal")).toContainText("Pay with Paypal");
    // The gateway's page, served by the back end on the app's own origin.
    const frame = await gatewayFrame(page, "paypal");
    await expect(frame.getByRole("heading")).toHaveText("Paypal checkout (demo)");
    await frame.locator("#pay").click();
    // The toast is awaited before the log is read, so the payment has run its course by then. The
    // gateway screen must close by itself and leave the package list in front.
    await expect(page.getByTestId("toast")).toHaveText("Payment successful: Silver Package is now active");
    await expect(page.getByTestId("gateway-paypal")).toHaveCount(0);
    await expect(page.getByTestId("packages-screen")).toBeVisible();

    const start = (await shop.log()).find((r) => r.path === "/paypal/payment/url")!;
    // An exact comparison: one parameter more or less fails. Query values are strings, so the
    // amount is "25.0" with its decimal, not 25.
    expect(start.query).toEqual({
      payment_type: "seller_package_payment",
      combined_order_id: "0",
      amount: "25.0",
      user_id: "7",
      package_id: "2",
    });
    const box = await dashboardPackage(page);
    await expect(box).toContainText("Current Package Silver Package");
    await expect(box).toContainText("Product Upload Limit: 50 time(s)");
  });

  test("pay through a gateway that is confirmed afterwards (bKash)", async ({ page, shop }) => {
    await openPackages(page, shop);
    await payOnline(page, 2, "Bkash");
    const frame = await gatewayFrame(page, "bkash");
    await frame.locator("#pay").click();
    await expect(page.getByTestId("toast")).toHaveText("Payment successful: Platinum Package is now active");
    // This gateway needs one more step: after the framed page reports the payment, a separate POST
    // confirms it. Matching on method and path picks that request out of the log.
    const confirmation = (await shop.log()).find(
      (r) => r.method === "POST" && r.path === "/bkash/api/success",
    )!;
    // toMatchObject tolerates further fields in the body, so just the package, the amount and the
    // user are pinned down.
    expect(JSON.parse(confirmation.body)).toMatchObject({ package_id: "3", amount: "99.5", user_id: "7" });
    await expect(await dashboardPackage(page)).toContainText("Current Package Platinum Package");
  });

  test("cancel another payment and see nothing change", async ({ page, shop }) => {
    await openPackages(page, shop);
    await payOnline(page, 2, "Stripe");
    // gatewayFrame is asynchronous, so its result is awaited in the inner brackets before a
    // locator can be taken from it.
    await (await gatewayFrame(page, "stripe")).locator("#cancel").click();
    await expect(page.getByTestId("toast")).toHaveText("Payment Cancelled");
    await expect(page.getByTestId("packages-screen")).toBeVisible();

    // Leaving a gateway page with the back arrow changes nothing either.
    await payOnline(page, 1, "Razorpay");
    // Called just for its waiting; the frame is not used. Without it the back arrow could be
    // clicked while the screen is still sliding in.
    await gatewayFrame(page, "razorpay");
    await page.getByTestId("gateway-razorpay").getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("packages-screen")).toBeVisible();

    const log = await shop.log();
    // One check covers both abandoned payments. It looks for POST paths ending in /success or
    // /process, so "/bkash/api/success" from the test above would be caught.
    expect(log.filter((r) => r.method === "POST" && /\/(success|process)$/.test(r.path))).toEqual([]);
    const box = await dashboardPackage(page);
    await expect(box).toContainText("Current Package Gold Package");
    await expect(box).toContainText("Product Upload Limit: 100 time(s)");
  });

  test("pay offline with a proof picture", async ({ page, shop }) => {
    await openPackages(page, shop);
    await page.getByTestId("package-buy").nth(1).click();
    await choose(page, "payment-option", "Offline");
    await expect(page.getByTestId("payment-type-dialog-offline")).toBeVisible();
    // No method is chosen in this dialog, so it has to open with one already selected for
    // "Continue" to lead on.
    await page.getByTestId("dialog-continue").click();

    const screen = page.getByTestId("offline-screen");
    await expect(screen).toBeVisible();
    // The method's instructions keep their formatting and lose what would run.
    const details = page.getByTestId("offline-details");
    await expect(details.locator("b").first()).toHaveText("Demo Bank");
    await expect(details.locator("script, [onerror]")).toHaveCount(0);
    await expect(details.locator("a")).not.toHaveAttribute("href", /javascript:/);
    // The checks above look at the markup that is left. This one looks at the page's global
    // object, where a script that had already run could have left its mark.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    await expect(page.getByTestId("offline-amount")).toHaveValue("25.0");
    await page.getByTestId("offline-submit").click();
    // The checks run in stages: the amount is prefilled, so the missing name and transaction id
    // are reported first, and the missing photo not until those are filled in.
    await expect(page.getByTestId("toast")).toHaveText("Amount,Name and Transaction id are necessary");
    await page.getByTestId("offline-name").fill("Demo Seller");
    await page.getByTestId("offline-trx").fill("TRX-2024-77");
    await page.getByTestId("offline-submit").click();
    await expect(page.getByTestId("toast")).toHaveText("Photo proof is necessary");

    // Listening starts before the click, so the chooser's event cannot be missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("offline-photo").click();
    await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: PNG });
    await expect(page.getByTestId("offline-photo-selected")).toHaveText("Selected");
    await page.getByTestId("offline-submit").click();
    await expect(page.getByTestId("toast")).toHaveText(
      "Offline payment submitted. Please wait for the approval.",
    );
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId("packages-screen")).toBeVisible();

    const log = await shop.log();
    const upload = log.find((r) => r.path === "/file/image-upload")!;
    // The picture travels as base64 text inside JSON, together with its file name, so the body can
    // be compared like any other.
    expect(JSON.parse(upload.body)).toEqual({ image: PNG.toString("base64"), filename: "receipt.png" });
    // The proof is the picture now in the seller's media library.
    const files = (await shop.control("media-files")) as { id: number; file_original_name: string }[];
    // The library stores the name without its extension: "receipt.png" is found as "receipt".
    const proof = files.find((f) => f.file_original_name === "receipt");
    expect(proof).toBeDefined();
    const payment = log.find((r) => r.path === "/seller/seller-package/offline-payment")!;
    // The payment refers to the picture by its library id, sent as a string, so the upload has to
    // finish before this request can be built. The check that `proof` exists comes first;
    // otherwise a missing file would show up here as the text "undefined".
    expect(JSON.parse(payment.body)).toEqual({
      package_id: 2,
      amount: "25.0",
      payment_option: "Offline Payment",
      trx_id: "TRX-2024-77",
      photo: String(proof?.id),
    });
  });
});
