/*
 * Tests the auction list's state against the demo back end, without drawing the screen. Cases
 * start a state, wait until it is idle, then read its rows, the request log and the navigation
 * stack. The logged page numbers show whether an action reloaded the list: a second "1" means it
 * did.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_AUCTIONS } from "../../../dev-backend/routes/auctions";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { startState, stopState } from "../../custom/screen_state";
import { screen } from "../../helpers/global_services";
import { access_token } from "../../helpers/shared_value_helper";
import { type AppTest, PATIENT, setupAppTest } from "../../testing/app_test";
import { AuctionProductState, auctionProducts, MenuOptions } from "./auction_product";

let t: AppTest;
/**
 * States started by the running test, kept so that they can be stopped afterwards even when an
 * expectation fails.
 */
const started: AuctionProductState[] = [];
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  // Puts a page at the bottom of the stack, beneath the editors and bids that the tests open and
  // pop.
  await t.ui.replaceAll(screen("Account", () => null, {}));
});
afterEach(() => {
  // splice(0) empties the array while handing over its items, so no state is stopped twice.
  for (const s of started.splice(0)) stopState(s);
});

async function list(): Promise<AuctionProductState> {
  const s = startState(new AuctionProductState());
  started.push(s);
  // Without this wait the rows and the log could be read before the first page has arrived.
  await s.whenIdle();
  return s;
}

const pageRequests = () =>
  t.backend.log.filter((r) => r.path === "/seller/auction-products").map((r) => r.query.page);
/**
 * Gives the index as well as the row, because _tabOption takes both. An unknown name gives index
 * -1 and an undefined row.
 */
const row = (s: AuctionProductState, name: string) => {
  const i = s.productList.findIndex((r) => r.name === name);
  return { i, r: s.productList[i]! };
};

describe("auction product list", () => {
  it("asks for its first page with the quota and the package, and draws each card's period, bids and price", async () => {
    const s = await list();
    expect(pageRequests()).toEqual(["1"]);
    // Sorted, so the check does not depend on the order in which the three requests go out.
    expect(t.backend.log.map((r) => r.path).sort()).toEqual([
      "/seller/auction-products",
      "/seller/products/remaining-uploads",
      "/seller/shop/info",
    ]);
    expect(s.productList.map((r) => r.name)).toEqual(DEMO_AUCTIONS.map((a) => a.name));
    expect(auctionProducts.card(row(s, "Handmade oak table").r).lines).toEqual([
      ["Start Date", "2026-12-31 23:59"],
      ["End Date", "2027-1-1 0:0"],
      ["Total Bids", "0"],
      ["Price", "$250.00"],
    ]);
  });

  it.each([
    ["Handmade oak table", ["Edit", "View All Bids", "Delete"]],
    ["Vintage scales", ["View All Bids", "Delete"]],
  ])("offers %s the menu %j", async (name, entries) => {
    const s = await list();
    const { r } = row(s, name);
    // An entry without a shown test counts as visible; only "Edit" has one, and it needs canEdit
    // to be exactly true.
    expect(auctionProducts.menu.filter((m) => m.shown?.(r) ?? true).map((m) => m.label())).toEqual(entries);
  });

  it("reloads from page 1 when the update editor closes, and leaves the list as it is when the bids close", async () => {
    const s = await list();
    const { i, r } = row(s, "Handmade oak table");
    s._tabOption(MenuOptions.ViewAllBids, r.id, i);
    await expect.poll(() => t.ui.stackNames.at(-1), PATIENT).toBe("ViewAllBids");
    expect(t.ui.top?.props).toEqual({ id: r.id });
    await t.ui.pop();
    await s.whenIdle();
    // Still one request after the bids have closed, so the list was not read again.
    expect(pageRequests()).toEqual(["1"]);
    s._tabOption(MenuOptions.Edit, r.id, i);
    await expect.poll(() => t.ui.stackNames.at(-1), PATIENT).toBe("AuctionUpdateProduct");
    expect([t.ui.top?.props, t.ui.stack.at(-1)?.options]).toEqual([{ id: r.id }, { transition: "slide" }]);
    await t.ui.pop();
    // Polled, because the reload starts only once the editor's navigation has settled.
    await expect.poll(() => pageRequests()).toEqual(["1", "1"]);
  });

  it("reloads when the new-product editor closes, saved or not", async () => {
    const s = await list();
    // The promise is kept rather than awaited here, as it stays pending while the editor is open.
    const closed = s.openNewProduct();
    await expect.poll(() => t.ui.stackNames.at(-1), PATIENT).toBe("NewAuctionProduct");
    // A plain page, as the list opens it; the update editor slides in.
    expect(t.ui.stack.at(-1)?.options).toEqual({ transition: "default" });
    await t.ui.pop();
    await closed;
    await s.whenIdle();
    expect(pageRequests()).toEqual(["1", "1"]);
  });

  it("deletes with the regular product delete and the auction's id, after the warning", async () => {
    const s = await list();
    const { i, r } = row(s, "Vintage scales");
    s._tabOption(MenuOptions.Delete, r.id, i);
    expect(t.ui.openDialogs.map((d) => d.name)).toEqual(["delete-warning"]);
    // Closes the warning without an answer; the delete is then called directly, which leaves the
    // warning's own button out of this test.
    t.ui.openDialogs[0]!.handle.close();
    await s.deleteProduct(r.id);
    await s.whenIdle();
    expect(t.backend.log.some((x) => x.path === `/seller/product/delete/${r.id}`)).toBe(true);
    expect(s.productList.map((x) => x.name)).not.toContain("Vintage scales");
    // Looks in the back end's store too, so a row merely dropped from the screen would not pass.
    expect(productsOf(t.backend.store, DEMO_SELLER.id).some((p) => p.id === r.id)).toBe(false);
  });
});
