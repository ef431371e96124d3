/*
 * Follows one session from a stored sign-in, through its refusal by the back end, to a fresh
 * login. The token is revoked while the dashboard is already drawn, so the refusal shows only
 * after leaving the tab and coming back makes it load again. The failure notices then lead to the
 * login screen, and signing in through the form has to bring the same dashboard figure back.
 */
import { DEMO, expect, test } from "./fixtures";

test.describe("a sign-in ended mid-session", () => {
  test("leads from the dashboard to the login screen with the message, and a new sign-in works", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await expect(page.getByTestId("counter-rating")).toHaveAttribute("data-value", "4.0");

    // The back end stops accepting the token; the dashboard's next loads are refused.
    await shop.control("revoke-sign-in");
    await page.locator("[data-testid=bottom-bar-item][data-index='1']").click();
    await expect(page.getByTestId("main-title")).toHaveText("Products");
    await page.locator("[data-testid=bottom-bar-item][data-index='0']").click();

    const ended = page.getByTestId("home-failure");
    await expect(ended).toContainText("Your sign-in has ended. Please log in again.");
    await expect(page.getByTestId("top-products-failure")).toContainText("Your sign-in has ended.");
    // "Try again" cannot help: the way offered is the login screen.
    await expect(page.getByTestId("home-retry")).toHaveCount(0);
    await ended.getByTestId("sign-in-ended-login").click();

    await expect(page.getByTestId("login-screen")).toBeVisible();
    await expect(page.getByTestId("main-shell")).toHaveCount(0);
    // The key stays in storage, holding two quote characters; a removed key would read as null and
    // fail here.
    expect(await page.evaluate(() => localStorage.getItem("protected.access_token"))).toBe('""');

    await page.getByTestId("login-email").fill(DEMO.email);
    await page.getByTestId("login-password").fill(DEMO.password);
    await page.getByTestId("login-submit").click();
    await expect(page.getByTestId("counter-rating")).toHaveAttribute("data-value", "4.0");
  });
});
