/*
 * Draws the Products screen in a browser and checks what the seller sees: quota, cards, paging,
 * back-end text, and the layout in English and Arabic. Tests that need special data, a failing
 * reply, a language or a window size arrange it before mounting, because the list sends its first
 * requests as soon as it starts. `window.fetch` is wrapped once for the whole file, so the
 * addresses it records add up across tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../../helpers/global_services";
import { access_token, is_logged_in } from "../../helpers/shared_value_helper";
import { browserTest, drawnAt, inArabic } from "../../testing/browser";
import { Products } from "./products";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});

const cards = () => document.querySelectorAll("[data-testid=product-card]");

/** Every address this page has fetched, from the file's start (the page's timing buffer may be full). */
const fetched: string[] = [];
const pageFetch = window.fetch.bind(window);
window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  // A Request turned into a string would give "[object Request]", so its address is read from
  // `url`.
  fetched.push(input instanceof Request ? input.url : String(input));
  return pageFetch(input, init);
};

/**
 * An ion-content scrolls an element inside itself, which it hands out through a promise; setting
 * `scrollTop` on the ion-content would not move the rows.
 */
async function scroller(): Promise<HTMLElement> {
  return (document.querySelector("[data-testid=products]") as HTMLIonContentElement).getScrollElement();
}

describe("product list drawing", () => {
  it("as a pushed screen shows the app bar, the quota, the package and the cards", async () => {
    bt.mount(screen("Products", Products, { isShellPage: false }));
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    expect(document.querySelector("ion-header h1")?.textContent).toBe("Products");
    // The quota comes by its own request and the box shows "..." until then, so the cards being
    // there does not mean the number is.
    await expect
      .poll(() => document.querySelector("[data-testid=remaining-uploads-value]")?.textContent)
      .toMatch(/^\d+$/);
    expect(document.querySelector("[data-testid=all-products]")?.textContent).toBe("All Products");
  });

  it("fetches the editors' libraries once the first page is drawn, before any editor opens", async () => {
    bt.mount(screen("Products", Products, { isShellPage: false }));
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    const libraries = () =>
      fetched.filter((u) => /\/vendor\/editor\/summernote-bs4\.min-[0-9a-f]+\.js$/.test(u));
    // Idle time comes late on a busy machine; what counts is that it comes before any editor opens.
    await expect.poll(() => libraries().length, { timeout: 50_000 }).toBeGreaterThan(0);
    // With no editor in the page, the fetch can only have come from drawing the list.
    expect(document.querySelector("[data-testid=summernote-editor]")).toBeNull();
  });

  it("keeps a bounded number of cards in the page while thousands of rows page in", async () => {
    await bt.control("catalogue-seed", { count: 10_000 });
    bt.mount(screen("Products", Products, { isShellPage: true }));
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    const el = await scroller();
    // Without a card this is NaN, and every comparison with NaN is false. The loop therefore tests
    // `!(lastId() <= 10_500)`, which goes on scrolling through a moment with no cards, where
    // `lastId() > 10_500` would stop early. Counting down from 11 000, the card with id 10 500 is
    // the 501st row.
    const lastId = () => Number(cards()[cards().length - 1]?.getAttribute("data-id"));
    let most = 0;
    // Down until 500 rows have paged in (ids count down from 11 000), however slowly the pages come.
    for (let i = 0; i < 2000 && !(lastId() <= 10_500); i++) {
      el.scrollTop += 800;
      // The second callback runs one frame after the first, so the list has had a drawn frame to
      // answer the scroll before its cards are counted.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // The largest count along the way is kept, since a count at the end alone would miss a
      // pile-up in the middle of the scroll.
      most = Math.max(most, cards().length);
    }
    expect(lastId()).toBeLessThanOrEqual(10_500);
    expect(most).toBeLessThanOrEqual(60);
    // The scroll height has to stand for the rows paged in, not just the cards in the page: over
    // 50 000 px while at most 60 cards exist.
    expect(el.scrollHeight).toBeGreaterThan(500 * 100);
  }, 60_000);

  it("shows the back end's names as text and uses only http(s) picture addresses", async () => {
    // Each field shows a different slip: a name parsed as markup would leave no text to compare, a
    // parsed category would add a `b` element, and an unfiltered picture address would reach an
    // `src`.
    const row = {
      id: 1,
      name: "<img src=x onerror=alert(1)>",
      thumbnail_img: "javascript:alert(1)",
      price: "$1.00",
      status: true,
      category: "<b>C</b>",
      featured: false,
      current_stock: 1,
    };
    const meta = {
      current_page: 1,
      from: 1,
      last_page: 1,
      links: [],
      path: "p",
      per_page: 10,
      to: 1,
      total: 1,
    };
    await bt.control("override", {
      path: "/seller/products/all",
      body: JSON.stringify({ data: [row], links: { first: null, last: null, prev: null, next: null }, meta }),
    });
    bt.mount(screen("Products", Products, { isShellPage: false }));
    await expect.poll(() => cards().length).toBe(1);
    const card = cards()[0]!;
    expect(card.querySelector("[data-testid=product-name]")!.textContent).toBe(row.name);
    expect(card.querySelector("b")).toBeNull();
    expect(
      [...card.querySelectorAll("img")].every((i) => !i.getAttribute("src")!.startsWith("javascript:")),
    ).toBe(true);
  });
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel);

describe("the remaining uploads box", () => {
  it("says when its value could not be loaded, and Try again reads it", async () => {
    // `times: 1` spoils only the first read, so the one sent by Try again gets the normal reply.
    await bt.control("override", {
      path: "/seller/products/remaining-uploads",
      status: 500,
      body: "<html>",
      times: 1,
    });
    bt.mount(screen("Products", Products, { isShellPage: false }));
    await expect
      .poll(() => q("[data-testid=remaining-uploads-retry]")?.textContent)
      .toBe("Could not be loaded. Try again");
    expect(q("[data-testid=remaining-uploads-value]")).toBeNull();
    // The click puts "..." back in the value box before the new reply is in, so the check after it
    // waits for digits and not just for the box.
    q("[data-testid=remaining-uploads-retry]")!.click();
    await expect.poll(() => q("[data-testid=remaining-uploads-value]")?.textContent).toMatch(/^\d+$/);
    expect(q("[data-testid=remaining-uploads-retry]")).toBeNull();
  });

  it.each([
    ["en", 390],
    ["en", 820],
    ["ar", 820],
  ])("in %s at %i px keeps its texts inside the box", async (language, width) => {
    await drawnAt(language, width, 1180);
    bt.mount(screen("Products", Products, { isShellPage: false }));
    // The box is measured only once the number is in, as "..." would take a different width.
    await expect.poll(() => q("[data-testid=remaining-uploads-value]")?.textContent).toMatch(/^\d+$/);
    const box = q("[data-testid=remaining-uploads]")!.getBoundingClientRect();
    for (const text of q("[data-testid=remaining-uploads]")!.children) {
      const r = text.getBoundingClientRect();
      // The four sides are compared as one array, so a failure shows which side the text crosses.
      expect([r.top >= box.top, r.bottom <= box.bottom, r.left >= box.left, r.right <= box.right]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
  });
});

describe("the Arabic product card", () => {
  it("keeps the price at the start side, apart from the stock at the end", async () => {
    await inArabic();
    bt.mount(screen("Products", Products, { isShellPage: false }));
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    const card = cards()[0]!;
    // The inner `bdi` is measured because it wraps the price text itself, while the span around it
    // is a layout box that may be wider.
    const price = card.querySelector(".product-list-price bdi")!.getBoundingClientRect();
    const stock = card.querySelector(".product-list-stock")!.getBoundingClientRect();
    // For a column from 100 to 400, the price must end right of 370, the stock must begin left of
    // 160, and more than 100 must lie between them.
    const text = card.querySelector(".product-list-text")!.getBoundingClientRect();
    // Right to left: the price at the right of the text column, the stock at its left, far apart.
    expect(price.right).toBeGreaterThan(text.right - 30);
    expect(stock.left).toBeLessThan(text.left + 60);
    expect(price.left - stock.right).toBeGreaterThan(text.width / 3);
  });
});
