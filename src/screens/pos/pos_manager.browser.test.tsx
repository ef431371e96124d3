// The app's page and dialog box, as the app draws them.
import "@ionic/react/css/core.css";
import "../../theme/app.css";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { screen } from "../../helpers/global_services";
import {
  access_token,
  app_language_rtl,
  app_mobile_language,
  offline_payment_addon,
} from "../../helpers/shared_value_helper";
import { loadLocalizations } from "../../l10n/app_localizations";
import { posEn } from "../../l10n/parts/pos_en";
import { browserTest } from "../../testing/browser";
import { brokenNearItsEnd, fakeReplyText } from "../../testing/long_replies";
import { PosManager } from "./pos_manager";

/**
 * One harness serves the whole file: mount draws a screen, control sends orders to the fake back
 * end, and prefix tells fakeReplyText which back end to ask.
 */
const bt = browserTest();

/**
 * Looks the element up anew on each call, which suits polling: a node kept from before a redraw
 * could be stale. Gives null when nothing matches.
 */
const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
/**
 * Undefined while the list is closed or no option is marked, so a poll on it also waits for the
 * list to open.
 */
const selected = () => q("[data-testid=pos-category] [role=option][aria-selected=true]")?.textContent;

describe("the product picker's filters", () => {
  // Opens the list twice: first to see "Select" marked, then, after a choice, to see that the mark
  // has moved to the chosen option.
  it("marks the chosen category as selected in its list", async () => {
    access_token.value = "demo-seller-token";
    bt.mount(screen("PosManager", PosManager, {}));
    await expect.poll(() => q("[data-testid=pos-add-product]")).not.toBeNull();
    q<HTMLElement>("[data-testid=pos-add-product]")!.click();
    const open = () => q<HTMLButtonElement>("[data-testid=pos-category] button")!.click();
    // A click on a disabled button does nothing, so the test waits for the filter to be enabled
    // before opening it.
    await expect.poll(() => q<HTMLButtonElement>("[data-testid=pos-category] button")?.disabled).toBe(false);
    open();
    await expect.poll(selected).toBe("Select");
    // Index 1 is the option after the first one in the list, so choosing it is a real change from
    // "Select".
    const second = document.querySelectorAll<HTMLElement>("[data-testid=pos-category] [role=option]")[1]!;
    // Read before the click, while the option is surely still in the page; both later checks
    // compare with this text.
    const name = second.textContent;
    second.click();
    await expect.poll(() => q("[data-testid=pos-category] button")?.textContent).toBe(name);
    open();
    await expect.poll(selected).toBe(name);
  });
});

describe("a cart or product read that fails", () => {
  // The last column is the test id of the button that must stand inside the failure view.
  it.each([
    ["a 500 page offers Try again, which reads again", 500, "<html>Error</html>", "pos-cart-failure-retry"],
    [
      "an ended sign-in offers the way to the login screen",
      401,
      '{"message":"Unauthenticated."}',
      "sign-in-ended-login",
    ],
  ])("%s", async (_name, status, body, way) => {
    access_token.value = "demo-seller-token";
    // Each path fails once. The cart's failure shows on mounting and the product list's on opening
    // the picker, so each retry gets an ordinary reply.
    for (const path of ["/seller/pos/user-cart-data", "/seller/pos/products"])
      await bt.control("override", { path, status, body, times: 1 });
    bt.mount(screen("PosManager", PosManager, {}));
    await expect.poll(() => q("[data-testid=pos-cart-failure]")).not.toBeNull();
    expect(q(`[data-testid=pos-cart-failure] [data-testid=${way}]`)).not.toBeNull();
    // The row with status 401 ends here: its way out is the login button, and the steps below
    // press Try again.
    if (way === "sign-in-ended-login") return;
    q<HTMLElement>("[data-testid=pos-cart-failure-retry]")!.click();
    // The add button appearing shows that the second cart read succeeded; opening the picker then
    // meets the failing product read.
    await expect.poll(() => q("[data-testid=pos-add-product]")).not.toBeNull();
    q<HTMLElement>("[data-testid=pos-add-product]")!.click();
    await expect.poll(() => q("[data-testid=pos-products-failure-retry]")).not.toBeNull();
    q<HTMLElement>("[data-testid=pos-products-failure-retry]")!.click();
    await expect.poll(() => document.querySelectorAll("[data-testid=pos-product]").length).toBeGreaterThan(0);
  });
});

describe("the address form and the offline payment in Arabic", () => {
  /** What the seller reads in a dialog: its texts, hints and labels. */
  const texts = (root: Element) => [
    ...[...root.querySelectorAll("span, button, b, div")].flatMap((e) =>
      [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent!.trim()),
    ),
    ...[...root.querySelectorAll("[placeholder]")].map((e) => e.getAttribute("placeholder")!),
    ...[...root.querySelectorAll("[aria-label]")].map((e) => e.getAttribute("aria-label")!),
  ];
  // Holds whole texts, so a text in the dialog counts as English when, once trimmed, it equals one
  // of these values.
  const english = new Set(Object.values(posEn));

  // The Arabic texts in the last column are looked for as well; without them, a dialog drawn empty
  // would pass the check for English.
  it.each([
    ["the walk-in address form", "pos-address-dialog", ["الاسم", "الدولة", "أدخل المدينة", "تأكيد"]],
    ["the offline payment", "pos-offline", ["إثبات الدفع", "اختر ملفًا", "تصفح", "إغلاق", "تأكيد"]],
  ])("%s has no English text", async (_name, dialog, some) => {
    access_token.value = "demo-seller-token";
    // The summary draws its offline payment button on this condition alone, so the second row
    // could not reach its dialog without it.
    offline_payment_addon.value = true;
    app_mobile_language.value = "ar";
    app_language_rtl.value = true;
    // Awaited before mounting, so the Arabic texts are loaded by the time the screen first asks
    // for them.
    await loadLocalizations("ar");
    bt.mount(screen("PosManager", PosManager, {}));
    await expect.poll(() => q("[data-testid=pos-car]")).not.toBeNull();
    // The address form opens straight from the screen, while the offline payment is reached
    // through the order summary, whose button has to appear first.
    if (dialog === "pos-address-dialog") q<HTMLElement>("[data-testid=pos-car]")!.click();
    else {
      q<HTMLElement>("[data-testid=pos-place-order]")!.click();
      await expect.poll(() => q("[data-testid=pos-pay-offline]")).not.toBeNull();
      q<HTMLElement>("[data-testid=pos-pay-offline]")!.click();
    }
    await expect.poll(() => q(`[data-testid=${dialog}]`)).not.toBeNull();
    const shown = texts(q(`[data-testid=${dialog}]`)!);
    expect(shown.filter((x) => english.has(x))).toEqual([]);
    for (const text of some) expect(shown).toContain(text);
  });
});

describe("quick double taps on the screen's buttons", () => {
  // The second column is the test id of the button, the third the name its dialog was opened
  // under.
  it.each([
    ["Place Order", "pos-place-order", "pos-summary"],
    ["Shipping", "pos-shipping-button", "pos-shipping"],
    ["Discount", "pos-discount-button", "pos-discount"],
    ["the address", "pos-car", "pos-address"],
  ])("%s opens its dialog once and leaves it open", async (_name, button, dialog) => {
    access_token.value = "demo-seller-token";
    bt.mount(screen("PosManager", PosManager, {}));
    await expect.poll(() => q(`[data-testid=${button}]`)).not.toBeNull();
    // Sends two real clicks in quick succession, so the second can arrive while the first dialog
    // is opening.
    await userEvent.dblClick(q(`[data-testid=${button}]`)!);
    await expect.poll(() => q(`[data-dialog-name=${dialog}]`)).not.toBeNull();
    // Compares the names of all open dialogs. Two dialogs would give two names, and a second click
    // that closed the first would give an empty list; both fail.
    expect(
      [...document.querySelectorAll("[data-testid=dialog]")].map((d) => d.getAttribute("data-dialog-name")),
    ).toEqual([dialog]);
  });
});

/** The product picker opened over a shop of `count` products. */
async function openPicker(count: number): Promise<void> {
  // The shop is filled before the screen is mounted, so no read can see the earlier catalogue. The
  // function returns right after the click without waiting for products, so callers poll for the
  // tiles or the rows themselves.
  access_token.value = "demo-seller-token";
  await bt.control("catalogue-seed", { count });
  bt.mount(screen("PosManager", PosManager, {}));
  await expect.poll(() => q("[data-testid=pos-add-product]")).not.toBeNull();
  q<HTMLElement>("[data-testid=pos-add-product]")!.click();
}

describe("a long product list", () => {
  // Scrolls through 2 000 products and records the highest number of tiles seen in the page at
  // once. A list that kept every tile it had drawn would go far past the limit.
  it("keeps a bounded number of tiles in the picker while it is scrolled to the end", async () => {
    await openPicker(2_000);
    const tiles = () => document.querySelectorAll("[data-testid=pos-product]");
    await expect.poll(() => tiles().length, { timeout: 30_000 }).toBeGreaterThan(0);
    const grid = q("[data-testid=pos-grid]")!;
    // Every row has its place once the list of rows near the screen is in: 1 000 rows of two.
    await expect.poll(() => grid.scrollHeight).toBeGreaterThan(1_000 * 100);
    let most = 0;
    // Moves 2 000 pixels per pass, so a grid of 100 000 pixels takes about 50 passes. The cap of 2
    // 000 passes ends the loop if the grid stops moving, and the 1 pixel allows for rounded scroll
    // positions.
    for (let i = 0; i < 2000 && grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1; i++) {
      grid.scrollTop += 2000;
      // Two animation frames give the list time to draw the rows for the new position before the
      // tiles are counted.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      most = Math.max(most, tiles().length);
    }
    // With two tiles in a row, 80 tiles are 40 rows out of 1 000.
    expect(most).toBeLessThanOrEqual(80);
    // Proves that the loop ended at the bottom and not at its cap, so the highest count covers the
    // whole way down.
    expect(grid.scrollTop + grid.clientHeight).toBeGreaterThanOrEqual(grid.scrollHeight - 1);
  }, 60_000);
});

describe("the picker's grid of many products", () => {
  // The list computes row positions instead of measuring them, so the drawn height must match: any
  // difference would add up from row to row.
  it("lays square tiles in rows placed one row apart, as the list places them without measuring", async () => {
    await openPicker(200);
    const rows = () => [...document.querySelectorAll<HTMLElement>("[data-testid=pos-grid] .pos-grid-row")];
    await expect.poll(() => rows().length, { timeout: 30_000 }).toBeGreaterThan(3);
    const grid = q("[data-testid=pos-grid]")!;
    // Goes to the middle of the list, where positions depend on the height assumed for all the
    // rows above. The poll that follows waits until the first drawn row lies above the visible
    // top, which shows that rows for the new position are in.
    grid.scrollTop = 4_000;
    await expect
      .poll(() => rows()[0]?.querySelector("[data-stock-id]")?.getBoundingClientRect().top)
      .toBeLessThan(grid.getBoundingClientRect().top);
    // Takes the second and third drawn rows, two neighbours, leaving out the first.
    const [first, second] = rows()
      .slice(1, 3)
      .map((r) => r.getBoundingClientRect());
    // Index 1 is the same row as first above, so its tile and its height can be compared.
    const tile = rows()[1]!.querySelector<HTMLElement>("[data-testid=pos-product]")!.getBoundingClientRect();
    expect(Math.abs(tile.height - tile.width)).toBeLessThan(1);
    // The next row starts where this one ends: its tiles and the space under them.
    expect(Math.abs(second!.top - first!.bottom)).toBeLessThan(1);
    // The row is the tile plus 5 pixels: a tile 100 pixels high needs a row of 105. Less than 1
    // pixel of difference is allowed for fractions.
    expect(Math.abs(first!.height - (tile.height + 5))).toBeLessThan(1);
  });
});

describe("a long product reply that breaks while it is read in slices", () => {
  // Each row gives a name and a function that damages a good reply near its end, so most of the
  // text is read before the fault is met.
  it.each(brokenNearItsEnd("stock_id"))(
    "says so with Try again, %s, and Try again reads the list",
    async (_name, breakReply) => {
      access_token.value = "demo-seller-token";
      await bt.control("catalogue-seed", { count: 3_000 });
      // Takes the undamaged reply for empty filters as the text to break, so the damaged one
      // differs from a real reply at the break alone.
      const text = await fakeReplyText(bt.prefix, "/seller/pos/products?keyword=&category=&brand=");
      // Long enough to be parsed and decoded in slices; broken only near its end.
      expect(text.length).toBeGreaterThan(100_000);
      const broken = breakReply(text);
      // Guards the test itself: if the breaking function found nothing to change, the reply would
      // still be good and no failure could appear.
      expect(broken).not.toBe(text);
      // Served once, so the read started by Try again gets the whole list.
      await bt.control("override", { path: "/seller/pos/products", body: broken, times: 1 });
      bt.mount(screen("PosManager", PosManager, {}));
      await expect.poll(() => q("[data-testid=pos-add-product]")).not.toBeNull();
      q<HTMLElement>("[data-testid=pos-add-product]")!.click();
      await expect
        .poll(() => q("[data-testid=pos-products-failure-retry]"), { timeout: 15_000 })
        .not.toBeNull();
      // The products before the break were readable, yet none may be shown: a partial list would
      // look like the full one.
      expect(document.querySelectorAll("[data-testid=pos-product]").length).toBe(0);
      q<HTMLElement>("[data-testid=pos-products-failure-retry]")!.click();
      await expect
        .poll(() => document.querySelectorAll("[data-testid=pos-product]").length, { timeout: 15_000 })
        .toBeGreaterThan(0);
      // The failure view has to go once the list is in, not stay beside the tiles.
      expect(q("[data-testid=pos-products-failure]")).toBeNull();
    },
  );
});
