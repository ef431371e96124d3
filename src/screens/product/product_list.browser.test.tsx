/*
 * Mounts the generic ProductList with a kind built here and checks that the title, card height,
 * card lines, menu and tap behaviour all come from that kind. The rows are read through
 * ProductRepository, while the kind's editors and its bids entry only push a string into the
 * shared `opened` array. The test reads that array at the end to learn which callbacks ran.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Product } from "../../data_model/product/products_response";
import { screen } from "../../helpers/global_services";
import { textForm } from "../../helpers/json_codec";
import { access_token, is_logged_in } from "../../helpers/shared_value_helper";
import { ProductRepository } from "../../repositories/product_repository";
import { browserTest } from "../../testing/browser";
import { ProductList, type ProductListKind, productMenu } from "./product_list";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});

const opened: string[] = [];
/** A list of another kind: its own title, card lines, a menu entry offered per row, no tap on the card. */
const otherKind: ProductListKind<Product> = {
  name: "other-products",
  title: () => "Other Products",
  getPage: (page) => new ProductRepository().getProducts(page),
  deleteRequest: (id) => new ProductRepository().productDeleteReq(id),
  openNew: async () => opened.push("new"),
  openEditor: async (id) => opened.push(`edit ${textForm(id ?? null)}`),
  menu: [
    { ...productMenu.edit(), shown: (p) => Number(p.id) % 2 === 0 },
    { label: () => "View All Bids", run: (_s, id) => opened.push(`bids ${textForm(id ?? null)}`) },
    productMenu.delete(),
  ],
  card: (p) => ({ image: p.thumbnailImg, name: p.name ?? "", lines: [["Price", p.price ?? ""]] }),
  tapOpens: false,
  cardHeight: 120,
};

const cards = () => [...document.querySelectorAll<HTMLElement>("[data-testid=product-card]")];
/**
 * The prefix selector also matches each card's product-menu-button, so the pattern keeps only ids
 * ending in a number, which are the entries of the open menu.
 */
const menuItems = () =>
  [...document.querySelectorAll("[data-testid^=product-menu-]")]
    .filter((x) => /^product-menu-\d+$/.test(x.getAttribute("data-testid") ?? ""))
    .map((x) => x.textContent);

describe("a product list of another kind", () => {
  it("draws its title and card lines, offers its entries per row, and a card tap opens nothing", async () => {
    // Emptied in place, because the kind's callbacks hold this same array.
    opened.length = 0;
    bt.mount(screen("Other", ProductList<Product>, { kind: otherKind, isShellPage: false }));
    await expect.poll(() => cards().length).toBeGreaterThan(1);
    expect(document.querySelector("ion-header h1")?.textContent).toBe("Other Products");
    const [first] = cards();
    expect([
      first!.style.height,
      first!.querySelector("[data-testid=product-line]")?.textContent?.startsWith("Price"),
    ]).toEqual(["120px", true]);
    // With `tapOpens` false this click must leave no trace; an editor opened by it would put an
    // "edit" string ahead of the bids entry and fail the last check.
    first!.click();
    const id = Number(first!.getAttribute("data-id"));
    first!.querySelector<HTMLElement>("[data-testid=product-menu-button]")!.click();
    await expect.poll(menuItems).toContain("View All Bids");
    // Edit is offered for even ids only, so the expected menu follows the first row: id 12 gives
    // three entries, id 7 gives two.
    expect(menuItems()).toEqual(
      id % 2 === 0 ? ["Edit", "View All Bids", "Delete"] : ["View All Bids", "Delete"],
    );
    // The number is the entry's place in `kind.menu`, not among the entries drawn, so the bids
    // entry stays 1 even when Edit is left out.
    document.querySelector<HTMLElement>("[data-testid=product-menu-1]")!.click();
    expect(opened).toEqual([`bids ${id}`]);
  });
});
