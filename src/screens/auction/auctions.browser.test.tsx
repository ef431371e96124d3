/*
 * Mounts the auction screens in a browser against demo data and checks what a seller sees and
 * taps. It covers the orders, the bids with their delete warning, the product list and the new
 * editor. Screens load asynchronously, so a test polls for the first cards or fields before
 * reading the rest. The Arabic cases pin down which texts are translated and which stay English.
 */
import { describe, expect, it } from "vitest";
import { screen } from "../../helpers/global_services";
import { access_token, app_mobile_language } from "../../helpers/shared_value_helper";
import { loadLocalizations } from "../../l10n/app_localizations";
import { OrderRepository } from "../../repositories/order_repository";
import { ProductRepository } from "../../repositories/product_repository";
import { browserTest } from "../../testing/browser";
import { Orders } from "../orders";
import { AuctionOrder } from "./auction_order";
import { AuctionProduct } from "./auction_product";
import { NewAuctionProduct } from "./new_auction_product";
import { ViewAllBids } from "./view_all_bids";

const bt = browserTest();

const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * Texts come in document order, so comparing them with an array also checks the order on screen.
 */
const texts = (selector: string) => all(selector).map((e) => e.textContent);

/**
 * Has to finish before a screen is mounted, so that the first drawing already finds the Arabic
 * texts loaded.
 */
async function arabic() {
  app_mobile_language.value = "ar";
  await loadLocalizations("ar");
}

describe("auction orders screen", () => {
  it("is the order list of the auction orders under its own title; a tap opens the order", async () => {
    access_token.value = "demo-seller-token";
    bt.mount(screen("AuctionOrder", AuctionOrder, {}));
    await expect.poll(() => all("[data-testid=order-card]").length).toBeGreaterThan(0);
    expect(q("ion-header h1")?.textContent).toBe("Auction Orders");
    // The same first page is asked for directly, with both filters empty, as the reference for the
    // cards.
    const auctionIds = (await new OrderRepository().getAuctionOrderList(1, "", "")).data.map((o) =>
      String(o.id),
    );
    const ids = all("[data-testid=order-card]").map((c) => c.dataset.orderId);
    // Reads as "every card is an auction order": the reference list may hold more orders than are
    // drawn, but no card may come from outside it.
    expect(auctionIds).toEqual(expect.arrayContaining(ids));
    all("[data-testid=order-card]")[0]!.click();
    await expect.poll(() => q("[data-testid=order-top-card]")).not.toBeNull();
  });

  // The mount is passed as a function so that it runs inside the test, after the language has been
  // switched.
  it.each([
    ["auction", () => bt.mount(screen("AuctionOrder", AuctionOrder, {})), "Auction Orders"],
    ["regular", () => bt.mount(screen("Orders", Orders, { isShellPage: false })), "الطلبات"],
  ])(
    "in Arabic the %s list reads its filters and cards with the order labels' wording",
    async (_list, mount, title) => {
      access_token.value = "demo-seller-token";
      await arabic();
      mount();
      await expect.poll(() => all("[data-testid=order-card]").length).toBeGreaterThan(0);
      // The auction title stays English even in Arabic, whereas the regular list's title is
      // translated.
      expect(q("ion-header h1")?.textContent).toBe(title);
      expect(texts("[data-testid=order-filters] button")).toEqual(["الجميع", "الجميع"]);
      const card = q("[data-testid=order-card]")!.textContent!;
      expect(card).toContain("حالة السداد - ");
      expect(card).toContain("حالة التسليم -");
    },
  );
});

describe("all bids screen", () => {
  it("lists the bids; a bid is deleted only after Yes in the warning, then the list reloads", async () => {
    access_token.value = "demo-seller-token";
    const page = await new ProductRepository().getAuctionProducts(1);
    // The id is looked up by name, so the test does not depend on how the demo data numbers its
    // products.
    const scales = page.data.find((p) => p.name === "Vintage scales")!;
    bt.mount(screen("ViewAllBids", ViewAllBids, { id: scales.id! }));
    await expect.poll(() => all("[data-testid=bid-card]").length).toBe(3);
    expect(q("ion-header h1")?.textContent).toBe("All Bids");
    // Holds on to this element, so both taps on delete concern the same card.
    const first = all("[data-testid=bid-card]")[0]!;
    // Accepts an amount such as $12.50; one with a thousands separator, such as $1,250.00, would
    // not match.
    expect(first.querySelector("[data-testid=bid-amount]")?.textContent).toMatch(/^\$\d+\.\d\d$/);
    // Read before the deletion, as the card may be gone from the page afterwards.
    const id = first.dataset.bidId;
    const del = () => first.querySelector<HTMLElement>("[data-testid=bid-delete]")!.click();
    del();
    await expect.poll(() => q("[data-testid=delete-warning]")?.textContent).toContain("Warning!");
    q<HTMLElement>("[data-testid=delete-no]")!.click();
    await expect.poll(() => q("[data-testid=delete-warning]")).toBeNull();
    // After "No" all three bids are still there, so opening the warning deletes nothing by itself.
    expect(all("[data-testid=bid-card]")).toHaveLength(3);
    del();
    await expect.poll(() => q("[data-testid=delete-yes]")).not.toBeNull();
    q<HTMLElement>("[data-testid=delete-yes]")!.click();
    await expect
      .poll(() => q("[data-testid=toast-box]")?.textContent)
      .toBe("Bid has been deleted successfully");
    // Waits for the reload to bring the count from three to two; only then does the next line
    // check that the right bid is missing.
    await expect.poll(() => all("[data-testid=bid-card]").map((c) => c.dataset.bidId)).toHaveLength(2);
    expect(all("[data-testid=bid-card]").map((c) => c.dataset.bidId)).not.toContain(id);
  });
});

describe("auction product list and editors on screen", () => {
  it("draws each card's period, bids and price in English also in Arabic, and the menu per product", async () => {
    access_token.value = "demo-seller-token";
    await arabic();
    bt.mount(screen("AuctionProduct", AuctionProduct, {}));
    await expect.poll(() => all("[data-testid=product-card]").length).toBe(3);
    expect(q("ion-header h1")?.textContent).toBe("منتج المزاد");
    const table = all("[data-testid=product-card]")[1]!;
    // Label and value are separate elements whose texts run together, hence "Total Bids0" for a
    // label "Total Bids" and a value "0".
    expect([...table.querySelectorAll("[data-testid=product-line]")].map((l) => l.textContent)).toEqual([
      "Start Date2026-12-31 23:59",
      "End Date2027-1-1 0:0",
      "Total Bids0",
      "Price$250.00",
    ]);
    table.querySelector<HTMLElement>("[data-testid=product-menu-button]")!.click();
    // Edit and delete come from the regular product menu and are translated; the auction's own
    // entry is not.
    await expect.poll(() => texts("[role=menuitem]")).toEqual(["تعديل", "View All Bids", "حذف"]);
  });

  it("the new editor's tabs, its price page and the period dialog from its button", async () => {
    access_token.value = "demo-seller-token";
    bt.mount(screen("NewAuctionProduct", NewAuctionProduct, {}));
    // Cut to five because the prefix also matches the ids of the pages themselves, such as
    // tab-price-date.
    await expect
      .poll(() => texts("[data-testid^=tab-]").slice(0, 5))
      .toEqual(["General", "Media", "Price And Date", "SEO", "Shipping"]);
    q<HTMLElement>("[data-testid=tab-2]")!.click();
    await expect.poll(() => q("[data-testid=starting-bid]")).not.toBeNull();
    expect(q("[data-testid=tab-price-date]")?.textContent).toContain("Product Bidding Price + Date Range");
    const label = q("[data-testid=auction-period-label]")!.textContent!;
    const [start, end] = label.split(" To ");
    // A new editor begins with both ends at the moment it was opened, so the two halves of the
    // label are equal.
    expect(start).toBe(end);
    // The dialog opens even on this period of zero length; the order of the ends is checked only
    // on OK.
    q<HTMLElement>("[data-testid=auction-period-button]")!.click();
    await expect.poll(() => q("[data-testid=auction-period]")).not.toBeNull();
  });
});
