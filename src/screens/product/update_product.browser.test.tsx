/*
 * Mounts the update editor in a real browser to check what a failed reading offers and whether the
 * title bar fits. Replies are overridden through bt.control before the editor is mounted, because
 * its state starts reading as soon as it is created.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { screen } from "../../helpers/global_services";
import { access_token, is_logged_in } from "../../helpers/shared_value_helper";
import { browserTest, drawnAt } from "../../testing/browser";
import { UpdateProduct } from "./update_product";

const bt = browserTest();
beforeEach(async () => {
  // Set before each test because the title bar cases draw at other widths.
  await page.viewport(390, 844);
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});

/**
 * Gives null until the element is drawn, which is why callers poll. The id stands unquoted in the
 * selector, so it must be a plain CSS identifier.
 */
const byTestId = (id: string) => document.querySelector(`[data-testid=${id}]`);

describe("update editor whose product cannot be read", () => {
  it.each([
    [
      "an ended sign-in offers the login screen",
      { status: 401, body: '{"message":"Unauthenticated."}' },
      "sign-in-ended-login",
      "load-failure-retry",
    ],
    [
      "a reply that does not decode offers Try again",
      { body: "not json" },
      "load-failure-retry",
      "sign-in-ended-login",
    ],
  ])("%s", async (_case, reply, shown, absent) => {
    await bt.control("override", { path: "/seller/products/edit/1", ...reply });
    bt.mount(screen("UpdateProduct", UpdateProduct, { id: 1 }));
    await expect.poll(() => byTestId("load-failure")).not.toBeNull();
    // Checks the absent button as well, since offering both would also be wrong.
    expect([byTestId(shown) !== null, byTestId(absent) !== null]).toEqual([true, false]);
  });
});

describe("update editor's title bar", () => {
  it.each([
    ["en", 390],
    ["ar", 390],
    ["en", 820],
  ])("in %s at %i px keeps the title on one line beside the language", async (language, width) => {
    await drawnAt(language, width, 844);
    bt.mount(screen("UpdateProduct", UpdateProduct, { id: 204 }));
    // Waits for visible text in the picker; measured while it is empty, the title would not yet
    // share the bar with a language name.
    await expect.poll(() => byTestId("language-select")?.textContent).toMatch(/\S/);
    const title = document.querySelector<HTMLElement>("[data-testid=update-product-screen] ion-header h1")!;
    // One line is well under two font sizes high, whatever the line height.
    const size = Number.parseFloat(getComputedStyle(title).fontSize);
    // With a 20 px font the limit is 36 px, while two lines at a line height of 1.2 would take 48
    // px.
    expect(title.getBoundingClientRect().height).toBeLessThan(size * 1.8);
    // Catches a title that stays on one line but is wider than its box.
    expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth);
    const bar = title.parentElement!.getBoundingClientRect();
    const picker = byTestId("language-select")!.getBoundingClientRect();
    expect([picker.left >= bar.left, picker.right <= bar.right]).toEqual([true, true]);
  });
});
