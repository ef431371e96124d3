import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { configureApiBase } from "../app_config";
import { type IonicServices, mountApp } from "../custom/app_services";
import { screen } from "../helpers/global_services";
import { access_token, is_logged_in, resetAllPersistedValues } from "../helpers/shared_value_helper";
import { Main } from "./main";

let app: { services: IonicServices; unmount(): void } | null = null;
let prefix = "";
beforeEach(() => {
  prefix = `${inject("backendUrl")}/t/${crypto.randomUUID().replaceAll("-", "")}`;
  configureApiBase(`${prefix}/api/v2`);
  resetAllPersistedValues();
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});
afterEach(() => {
  app?.unmount();
  app = null;
  document.body.innerHTML = "";
  resetAllPersistedValues();
});

const control = (action: string, body: unknown) =>
  fetch(`${prefix}/__control/${action}`, { method: "POST", body: JSON.stringify(body) });

const q = (sel: string) => document.querySelector(sel);
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);

function open() {
  const div = document.createElement("div");
  document.body.appendChild(div);
  app = mountApp(div, screen("Main", Main, {}));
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
