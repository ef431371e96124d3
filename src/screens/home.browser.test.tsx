import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { access_token, is_logged_in } from "../helpers/shared_value_helper";
import { browserTest } from "../testing/browser";
import { Main } from "./main";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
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
    await expect.poll(() => q("[data-testid=home]")).not.toBeNull();
    await expect.poll(() => q("[data-testid=top-products-shimmer]")).toBeNull();
    await expect.poll(() => q("[data-testid=categories-shimmer]")).toBeNull();
    expect(q("[data-testid=home-categories] h3")?.textContent).toBe(title);
    expect(texts("[data-testid=home-categories] [data-testid=no-data]")).toEqual(categoriesEmpty);
    expect(texts("[data-testid=home-top-products] [data-testid=no-data]")).toEqual(productsEmpty);
    expect(texts("[data-testid=top-product-name]")).toEqual(products);
    expect(texts("[data-testid=category-count]")).toEqual(board.categories.length ? ["(12)"] : []);
  });
});

describe("dashboard drawing order", () => {
  it("draws the counters and the package in a frame of their own, before the lists, when the replies come together", async () => {
    await control("latency", { ms: 300 });
    // What each painted frame showed, from the first one on.
    const frames: { counter: string | null; packageName: string | null; lists: boolean }[] = [];
    let watching = true;
    const watch = () => {
      frames.push({
        counter: q("[data-testid=counter-products]")?.getAttribute("data-value") ?? null,
        packageName: q("[data-testid=home-package-name] bdi")?.textContent ?? null,
        lists: !q("[data-testid=categories-shimmer]") && !q("[data-testid=top-products-shimmer]"),
      });
      if (watching) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    open();
    await expect.poll(() => frames.at(-1)?.lists, { timeout: 10000 }).toBe(true);
    watching = false;
    const firstWithCounters = frames.findIndex((f) => f.counter !== null && f.counter !== "...");
    expect(firstWithCounters).toBeGreaterThan(-1);
    const shown = frames[firstWithCounters]!;
    expect(shown.packageName).not.toBe("...");
    // The lists were not drawn yet in that frame: they came after, not holding the counters back.
    expect(shown.lists).toBe(false);
  }, 30000);
});
