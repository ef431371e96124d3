import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { screen } from "../helpers/global_services";
import { access_token, is_logged_in } from "../helpers/shared_value_helper";
import { browserTest } from "../testing/browser";
import { Main } from "./main";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});

afterEach(async () => {
  await page.viewport(390, 844);
});

const control = bt.control;

const q = (sel: string) => document.querySelector(sel);
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);

function open() {
  bt.mount(screen("Main", Main, {}));
}

const category = { name: "Tea", cnt_product: 12, banner: "category-7.svg" };
const product = {
  id: 9,
  name: "Green tea",
  thumbnail_img: "product-9.svg",
  price: "$6.90",
  current_stock: 3,
  status: true,
  category: "Tea",
  featured: false,
};

describe("dashboard drawing", () => {
  it("first draws the counters as ... and both lists as placeholders, the categories titled (0)", async () => {
    // Long enough that a busy machine still sees the first drawing.
    await control("latency", { ms: 2500 });
    open();
    await expect.poll(() => q("[data-testid=home-categories] h3")?.textContent).toBe("Your Categories (0)");
    expect(texts("[data-testid^=counter-]").length).toBe(4);
    for (const c of document.querySelectorAll("[data-testid^=counter-]")) {
      expect(c.getAttribute("data-value")).toBe("...");
    }
    expect(q("[data-testid=categories-shimmer]")).not.toBeNull();
    expect(q("[data-testid=top-products-shimmer]")).not.toBeNull();
    await expect
      .poll(() => q("[data-testid=counter-rating]")?.getAttribute("data-value"), { timeout: 10000 })
      .toBe("4.0");
    await expect.poll(() => q("[data-testid=categories-shimmer]"), { timeout: 10000 }).toBeNull();
  }, 30000);

  it.each([
    [
      "no categories, one top product",
      { categories: [], topProducts: [product] },
      "Your Categories (0)",
      ["No data is available"],
      ["Green tea"],
      [],
    ],
    [
      "one category, no top products",
      { categories: [category], topProducts: [] },
      "Your Categories (1)",
      [],
      [],
      ["No data is available"],
    ],
  ])("%s", async (_n, board, title, categoriesEmpty, products, productsEmpty) => {
    await control("dashboard", board);
    open();
    // Both sections drawn with their replies: there, and without their placeholders (no placeholder
    // is also what a section not drawn yet shows).
    const drawn = (section: string, shimmer: string) => q(section) !== null && q(shimmer) === null;
    await expect
      .poll(
        () =>
          drawn("[data-testid=home-categories]", "[data-testid=categories-shimmer]") &&
          drawn("[data-testid=home-top-products]", "[data-testid=top-products-shimmer]"),
      )
      .toBe(true);
    // The rows of a list are drawn once it has measured the screen.
    await expect
      .poll(() => [
        q("[data-testid=home-categories] h3")?.textContent,
        texts("[data-testid=home-categories] [data-testid=no-data]"),
        texts("[data-testid=home-top-products] [data-testid=no-data]"),
        texts("[data-testid=top-product-name]"),
        texts("[data-testid=category-count]"),
      ])
      .toEqual([title, categoriesEmpty, productsEmpty, products, board.categories.length ? ["(12)"] : []]);
  });
});

describe("dashboard drawing order", () => {
  it("draws the counters and the package in a frame of their own, before the lists, when the replies come together", async () => {
    // The dashboard's replies are held until all four were asked and the lists' placeholders drawn.
    const reads = [
      "/seller/shop/info",
      "/seller/dashboard/category-wise-products",
      "/seller/dashboard/top-12-product",
      "/seller/dashboard/sales-stat",
    ];
    for (const path of reads)
      await control("override", { path, hold: path === "/seller/shop/info" ? "shop" : "lists" });
    // A list counts as drawn only once its section is there without its placeholder (before the
    // section is drawn at all, there is no placeholder either).
    const listsDrawn = () =>
      ["categories", "top-products"].every((l) => {
        const section = q(`[data-testid=home-${l}]`);
        return section !== null && section.querySelector(`[data-testid=${l}-shimmer]`) === null;
      });
    const placeholders = () =>
      q("[data-testid=categories-shimmer]") !== null && q("[data-testid=top-products-shimmer]") !== null;
    // What the page held after each change React made to it, from the first one on (a change seen
    // alone was committed before the next one).
    const frames: { counter: string | null; packageName: string | null; lists: boolean }[] = [];
    const watch = () =>
      frames.push({
        counter: q("[data-testid=counter-products]")?.getAttribute("data-value") ?? null,
        packageName: q("[data-testid=home-package-name] bdi")?.textContent ?? null,
        lists: listsDrawn(),
      });
    const observer = new MutationObserver(watch);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // The page's request timings tell when the shop's reply has come (room for this test's own).
    performance.clearResourceTimings();
    open();
    const asked = async () => {
      const log = (await (await control("log")).json()) as { path: string }[];
      return reads.every((path) => log.some((r) => r.path === path));
    };
    await expect.poll(asked, { timeout: 30_000 }).toBe(true);
    await expect.poll(placeholders, { timeout: 30_000 }).toBe(true);
    // Let go one after the other, the shop's first: the lists' replies are let go once the shop's
    // has reached the page, whether or not it has been drawn yet, so that they never overtake it.
    await control("release", { name: "shop" });
    const shopReplyIn = () =>
      performance
        .getEntriesByType("resource")
        .some((e) => e.name.split("?")[0] === `${bt.prefix}/api/v2/seller/shop/info`);
    await expect.poll(shopReplyIn, { timeout: 30_000 }).toBe(true);
    await control("release", { name: "lists" });
    await expect.poll(listsDrawn, { timeout: 30_000 }).toBe(true);
    observer.disconnect();
    const firstWithCounters = frames.findIndex((f) => f.counter !== null && f.counter !== "...");
    expect(firstWithCounters).toBeGreaterThan(-1);
    const shown = frames[firstWithCounters]!;
    expect(shown.packageName).not.toBe("...");
    // The lists were not drawn yet in that frame: they came after, not holding the counters back.
    expect(shown.lists).toBe(false);
    expect(frames.at(-1)?.lists).toBe(true);
  });
});

/** A hostile back end's dashboard: thousands of categories and "top" products, each with a picture. */
async function manyRows(n: number) {
  const picture = (i: number) => `${bt.prefix}/api/v2/files/shop/row-${i}.svg`;
  await control("dashboard", {
    categories: Array.from({ length: n }, (_, i) => ({
      name: `Category ${i}`,
      cnt_product: i,
      banner: `row-${i}.svg`,
    })),
  });
  // The fake sends twelve top products at most; a back end that sends more is answered here.
  const products = Array.from({ length: n }, (_, i) => ({
    ...product,
    id: i,
    name: `Product ${i}`,
    thumbnail_img: picture(i),
  }));
  await control("override", {
    path: "/seller/dashboard/top-12-product",
    body: JSON.stringify({ data: products }),
  });
}

describe("a dashboard with long lists, failures and a wide screen", () => {
  it("5 000 categories and 5 000 top products keep a bounded number of elements and pictures", async () => {
    await manyRows(5000);
    open();
    await expect
      .poll(() => texts("[data-testid=top-product-name]").length, { timeout: 10000 })
      .toBeGreaterThan(0);
    const content = q("[data-testid=home]") as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // The long list's drawing code is loaded with it; then the page is as long as all the rows.
    await expect.poll(() => scroller.scrollHeight, { timeout: 10000 }).toBeGreaterThan(5000 * 90);
    const counts: number[][] = [];
    for (const at of [0, 0.5, 1]) {
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * at;
      await new Promise((r) => setTimeout(r, 150));
      counts.push([
        document.querySelectorAll("[data-testid=category-item]").length,
        document.querySelectorAll("[data-testid=top-product]").length,
        document.querySelectorAll("*").length,
        document.querySelectorAll("img[src*='/files/']").length,
      ]);
    }
    // The whole lists would be 10 000 rows and as many pictures.
    for (const [categories, products, elements, pictures] of counts) {
      expect(categories).toBeLessThan(40);
      expect(products).toBeLessThan(60);
      expect(elements).toBeLessThan(3000);
      expect(pictures).toBeLessThan(150);
    }
    expect(texts("[data-testid=top-product-name]").at(-1)).toBe("Product 4999");
  });

  it("each list shows its own failure; its Try again loads only that list", async () => {
    await control("override", { path: "/seller/dashboard/top-12-product", body: "<html>", times: 1 });
    await control("override", { path: "/seller/dashboard/category-wise-products", body: "[7]", times: 1 });
    open();
    const failure = (id: string) => q(`[data-testid=${id}]`);
    await expect.poll(() => failure("top-products-failure")?.textContent).toContain("could not read");
    await expect.poll(() => failure("categories-failure")).not.toBeNull();
    expect(q("[data-testid=top-products-shimmer]")).toBeNull();
    (q("[data-testid=top-products-failure-retry]") as HTMLElement).click();
    await expect.poll(() => texts("[data-testid=top-product-name]").length).toBeGreaterThan(0);
    expect(failure("categories-failure")).not.toBeNull();
    (q("[data-testid=categories-failure-retry]") as HTMLElement).click();
    await expect.poll(() => texts("[data-testid=category-name]").length).toBeGreaterThan(0);
  });

  it.each(["Try again", "pull-to-refresh"])(
    "the sales chart's failure is shown; %s asks for it again",
    async (how) => {
      await control("override", { path: "/seller/dashboard/sales-stat", body: "<html>", times: 1 });
      open();
      await expect.poll(() => q("[data-testid=chart-failure]")).not.toBeNull();
      if (how === "Try again") (q("[data-testid=chart-failure-retry]") as HTMLElement).click();
      else {
        // What the refresher reports once the page is pulled down far enough.
        q("[data-testid=home] ion-refresher")!.dispatchEvent(
          new CustomEvent("ionRefresh", { detail: { complete: () => {} } }),
        );
      }
      // The canvas stands while the chart loads again, so wait for the second request itself.
      const chartReads = async () =>
        ((await (await control("log")).json()) as { path: string }[]).filter(
          (r) => r.path === "/seller/dashboard/sales-stat",
        ).length;
      await expect.poll(chartReads, { timeout: 10000 }).toBe(2);
      // The chart is drawn once it nears the screen.
      q("[data-testid=sales-chart]")!.scrollIntoView();
      await expect.poll(() => q("[data-testid=sales-chart] canvas"), { timeout: 10000 }).not.toBeNull();
      expect(q("[data-testid=chart-failure]")).toBeNull();
    },
  );

  it("draws the sales chart only once it nears the screen, with the columns read before", async () => {
    await page.viewport(412, 600);
    // The library's module in first, so that a chart drawn at once would show within a frame.
    await import("../custom/chart2_canvas");
    open();
    const chart = () => q("[data-testid=sales-chart]");
    await expect.poll(() => chart()).not.toBeNull();
    await expect.poll(() => chart()!.getBoundingClientRect().top).toBeGreaterThan(800);
    // Its reply is in while it is still out of sight: no canvas, so no chart library, yet.
    const chartReads = async () =>
      ((await (await control("log")).json()) as { path: string }[]).filter(
        (r) => r.path === "/seller/dashboard/sales-stat",
      ).length;
    await expect.poll(chartReads).toBe(1);
    await expect.poll(() => q("[data-testid=category-name]")).not.toBeNull();
    // Two frames: an observer reports what it sees by then.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(q("[data-testid=sales-chart] canvas")).toBeNull();
    chart()!.scrollIntoView();
    await expect.poll(() => q("[data-testid=sales-chart] canvas")?.getAttribute("data-points")).toBeTruthy();
    expect(await chartReads()).toBe(1);
  });

  it("on a tablet the counters are not clipped, a long sales value stays in its card, the fade lies over the carousel", async () => {
    await page.viewport(820, 1180);
    await control("shop", { set: { sales: `$${"9".repeat(400)}.00` } });
    open();
    await expect.poll(() => q("[data-testid=counter-rating]")?.getAttribute("data-value")).toBe("4.0");
    for (const box of document.querySelectorAll<HTMLElement>("[data-testid=home-top-box]")) {
      const card = box.parentElement!.getBoundingClientRect();
      for (const text of box.querySelectorAll("span")) {
        const r = text.getBoundingClientRect();
        expect(r.bottom).toBeLessThanOrEqual(card.bottom + 0.5);
        expect(r.top).toBeGreaterThanOrEqual(card.top - 0.5);
        expect(r.right).toBeLessThanOrEqual(card.right + 0.5);
      }
    }
    await expect.poll(() => q("[data-testid=home-banners] .kit-slider")).not.toBeNull();
    // The fade, after the carousel in the same stacking context, must be in a layer at least as high
    // (z-index) to be drawn over it.
    const fade = q(".home-banners-fade") as HTMLElement;
    const slider = q("[data-testid=home-banners] .kit-slider") as HTMLElement;
    const layer = (e: HTMLElement) => Number.parseInt(getComputedStyle(e).zIndex, 10) || 0;
    expect(slider.compareDocumentPosition(fade) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(fade).position).not.toBe("static");
    expect(layer(fade)).toBeGreaterThanOrEqual(layer(slider));
    expect(getComputedStyle(q("[data-testid=home-banners]")!).zIndex).toBe("auto");
  });
});
