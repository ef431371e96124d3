/*
 * Mounts both wholesale editors in a real page and checks what the seller sees of the Price &
 * Stock tab: titles, tier rows and the state of Update Now. The helpers read the DOM afresh at
 * each call, so they can be polled while the page redraws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../../helpers/global_services";
import { access_token, app_mobile_language, is_logged_in } from "../../helpers/shared_value_helper";
import { loadLocalizations } from "../../l10n/app_localizations";
import { browserTest } from "../../testing/browser";
import { NewWholeSaleProduct } from "./new_product";
import { UpdateProduct } from "./update_product";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});

const one = (id: string) => document.querySelector<HTMLElement>(`[data-testid=${id}]`);
/**
 * Gives the input values row by row, so one tier reads as minimum, maximum and price.
 */
const rows = () =>
  [...document.querySelectorAll("[data-testid=tier-row]")].map((r) =>
    [...r.querySelectorAll("input")].map((i) => i.value),
  );
const headings = () => [...document.querySelectorAll(".product-row-set-title")].map((x) => x.textContent);

/**
 * Waits for the tab button before clicking it and for the tiers after it, since both are drawn
 * some time after the mount.
 */
async function priceTab() {
  await expect.poll(() => one("tab-2")).not.toBeNull();
  one("tab-2")!.click();
  await expect.poll(() => one("tier")).not.toBeNull();
}

describe("the wholesale editors' Price & Stock tab", () => {
  it("draws the tiers under their titles with one row 0, 0, 0; Add More appends 0, 0, 1; a row's mark removes it", async () => {
    bt.mount(screen("NewWholeSaleProduct", NewWholeSaleProduct, {}));
    await priceTab();
    expect(headings()).toEqual(["Minimum Quantity", "Maximum Quantity", "Price"]);
    // Four test ids are looked up in turn; the last, discount, must be absent because wholesale
    // products have none.
    expect([one("unit-price"), one("quantity"), one("sku"), one("discount")].map((x) => x !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(rows()).toEqual([["0", "0", "0"]]);
    one("tier-add")!.click();
    await expect.poll(rows).toEqual([
      ["0", "0", "0"],
      ["0", "0", "1"],
    ]);
    one("tier-remove-0")!.click();
    await expect.poll(rows).toEqual([["0", "0", "1"]]);
    expect(one("tab-price-stock")!.textContent).toContain("Product Variation");
  });

  it("reads in Arabic the tiers' titles of the Arabic table", async () => {
    app_mobile_language.value = "ar";
    // The Arabic table has to be loaded before the mount, as the titles are compared at once after
    // the tab opens.
    await loadLocalizations("ar");
    bt.mount(screen("NewWholeSaleProduct", NewWholeSaleProduct, {}));
    await priceTab();
    expect(headings()).toEqual(["الحد الأدنى من الكمية", "الكمية القصوى", "سعر:"]);
    expect(one("tier-add")!.textContent).toBe("أضف المزيد");
  });

  it("the update editor opens Update Now only once the product is read, its tiers in its rows", async () => {
    const products = (await (await bt.control("catalogue-products")).json()) as {
      id: number;
      kind: string;
    }[];
    const id = products.find((p) => p.kind === "wholesale")!.id;
    // The added delay keeps the reading under way long enough to see Update Now disabled before it
    // opens.
    await bt.control("latency", { ms: 150 });
    bt.mount(screen("WholeSaleUpdateProduct", UpdateProduct, { id }));
    await expect.poll(() => one("update-now")).not.toBeNull();
    expect((one("update-now") as HTMLButtonElement).disabled).toBe(true);
    await expect.poll(() => (one("update-now") as HTMLButtonElement).disabled).toBe(false);
    await priceTab();
    expect(rows()).toHaveLength(3);
    // Only the quantities are compared here; the price, third in the row, is cut off by the slice.
    expect(rows()[0]!.slice(0, 2)).toEqual(["10", "49"]);
  });
});
