/*
 * Drives WholeSaleProductsState against the dev back end and compares its requests, toasts,
 * dialogs and rows with the demo shop's stored products. A new AppTest, signed in as the demo
 * seller, is set up before each test, and the states begun by loadedList are stopped after it. The
 * request log grows through a test, so the row-action tests empty it once the list is loaded and
 * then see only what the action sends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { startState, stopState } from "../../custom/screen_state";
import { screen } from "../../helpers/global_services";
import { navigate } from "../../helpers/navigation";
import { access_token } from "../../helpers/shared_value_helper";
import { type AppTest, PATIENT, settle, setupAppTest } from "../../testing/app_test";
import { MenuOptions, WholeSaleProducts, WholeSaleProductsState, wholesaleProducts } from "./products";

let t: AppTest;
const started: WholeSaleProductsState[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  await t.ui.replaceAll(screen("WholeSaleProducts", WholeSaleProducts, {}));
});
afterEach(() => {
  // splice(0) hands over the started states and empties the shared array in one step, so the next
  // test does not stop them again.
  for (const s of started.splice(0)) stopState(s);
});

/**
 * Registers the state for stopping before the first await, so it is stopped even when the loading
 * fails. The poll on list.loading then makes sure that assertions do not run on a half-loaded
 * list.
 */
async function loadedList(): Promise<WholeSaleProductsState> {
  const s = startState(new WholeSaleProductsState());
  started.push(s);
  await s.whenIdle();
  await expect.poll(() => s.list.loading).toBe(false);
  await settle(10);
  return s;
}

/**
 * Drops the version prefix but keeps the query, so a request reads
 * "seller/wholesale-products?page=1&name=" and a wrong page number would show.
 */
const paths = () =>
  t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2/", "") + new URL(r.url).search);
const pageRequests = () => paths().filter((p) => p.startsWith("seller/wholesale-products"));
const toasts = () => t.ui.toasts.map((x) => [x.message, x.position]);
/**
 * Reads the store at every call, so after a delete it gives the remaining products and can be
 * compared with the reloaded list.
 */
const wholesale = () => productsOf(t.backend.store, DEMO_SELLER.id).filter((p) => p.kind === "wholesale");

describe("the wholesale product list", () => {
  it("asks for its first page with the shop's package and the quota, and shows the wholesale products only", async () => {
    const s = await loadedList();
    expect(paths()).toEqual([
      "seller/wholesale-products?page=1&name=",
      "seller/shop/info",
      "seller/products/remaining-uploads",
    ]);
    expect(s.productList.map((p) => p.id)).toEqual(wholesale().map((p) => p.id));
    // The quota counts the seller's products of every kind, not only the wholesale ones: 100 less
    // the whole catalogue of the shop.
    expect([wholesaleProducts.title(), s.packageName, s.remainingUploads]).toEqual([
      "Wholesale Products",
      "Gold Package",
      String(100 - productsOf(t.backend.store, DEMO_SELLER.id).length),
    ]);
    // Running the scroll handler on this short list must not ask for page 2.
    await s.scrollControllerPosition();
    await settle(10);
    expect(pageRequests()).toEqual(["seller/wholesale-products?page=1&name="]);
  });

  it("opened by name, its page and quota leave with the tap and the list takes them without asking again", async () => {
    await t.ui.replaceAll(screen("Account", () => null, {}));
    // The promise is kept and awaited only after the pop below, because the screen has to stay
    // open in between.
    const opened = navigate("WholeSaleProducts", {});
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Account", "WholeSaleProducts"]);
    const asked = (path: string) => t.backend.log.filter((r) => r.path === path).length;
    expect([asked("/seller/wholesale-products"), asked("/seller/products/remaining-uploads")]).toEqual([
      1, 1,
    ]);
    // The first state takes the replies already asked for, so both counts stay at 1; the resetAll
    // further down must ask anew and brings them to 2.
    const s = await loadedList();
    expect(s.productList).toHaveLength(3);
    expect([asked("/seller/wholesale-products"), asked("/seller/products/remaining-uploads")]).toEqual([
      1, 1,
    ]);
    await s.resetAll();
    await s.whenIdle();
    expect([asked("/seller/wholesale-products"), asked("/seller/products/remaining-uploads")]).toEqual([
      2, 2,
    ]);
    await t.ui.pop();
    await opened;
  });

  it("says No More Products in the middle for a shop without wholesale products", async () => {
    const list = productsOf(t.backend.store, DEMO_SELLER.id);
    // Changes the array in place, since the back end answers from this same array; a filtered copy
    // would leave the shop as it was.
    list.splice(0, list.length, ...list.filter((p) => p.kind !== "wholesale"));
    const s = await loadedList();
    expect([s.productsLoaded, s.productList]).toEqual([true, []]);
    expect(toasts()).toEqual([["No More Products", "center"]]);
  });

  it("offers Edit, Published, Featured and Delete, no Duplicate", () => {
    expect(wholesaleProducts.menu.map((m) => m.label())).toEqual(["Edit", "Published", "Featured", "Delete"]);
    expect(MenuOptions.Delete).toBe(3);
  });
});

describe("the wholesale row actions", () => {
  it("unpublishes through the switch dialog and reloads from page 1", async () => {
    const s = await loadedList();
    t.http.requests.length = 0;
    const row = s.productList[0]!;
    s._tabOption(MenuOptions.Published, row.id, 0);
    expect(t.ui.openDialogs.map((d) => d.name)).toEqual(["publish-switch"]);
    await s.productStatusChange(0, false, row.id);
    await settle(10);
    await s.whenIdle();
    expect([t.ui.openDialogs, toasts().at(-1)]).toEqual([
      [],
      ["Product status updated successfully", "center"],
    ]);
    expect(pageRequests()).toEqual(["seller/wholesale-products?page=1&name="]);
    expect(s.productList[0]!.status).toBe(false);
  });

  it("deletes a wholesale product by its own request only after Yes, then reloads without it", async () => {
    const s = await loadedList();
    t.http.requests.length = 0;
    const id = s.productList[1]!.id;
    s._tabOption(MenuOptions.Delete, id, 1);
    expect(t.ui.openDialogs.map((d) => d.name)).toEqual(["delete-warning"]);
    // Closing the dialog without a Yes must send nothing. The dialog is then shown again and
    // deleteProduct is called directly, in place of the tap on Yes.
    t.ui.openDialogs[0]!.handle.close();
    expect(paths()).toEqual([]);
    s.showDeleteWarningDialog(id);
    await s.deleteProduct(id);
    await settle(10);
    await s.whenIdle();
    expect(paths()[0]).toBe(`seller/wholesale-product/destroy/${id}`);
    expect(toasts().at(-1)).toEqual(["Product has been deleted successfully", "center"]);
    expect(s.productList.map((p) => p.id)).toEqual(wholesale().map((p) => p.id));
    expect(s.productList.some((p) => p.id === id)).toBe(false);
  });

  // The last two columns are the screen expected on top and its props. "first" only marks that an
  // id is expected, because the real one is known only once the list has loaded.
  it.each<[string, (s: WholeSaleProductsState, id: unknown) => Promise<void>, string, object]>([
    ["Add New Product", (s) => s.openNewProduct(), "NewWholeSaleProduct", {}],
    ["a card", (s, id) => s.openEditor(id as number), "WholeSaleUpdateProduct", { id: "first" }],
  ])(
    "%s opens its wholesale editor; its return reloads the list from page 1",
    async (_, open, name, props) => {
      const s = await loadedList();
      t.http.requests.length = 0;
      const id = s.productList[0]!.id;
      const closed = open(s, id);
      await expect.poll(() => t.ui.stackNames.at(-1), PATIENT).toBe(name);
      expect(t.ui.top!.props).toEqual("id" in props ? { id } : props);
      await t.ui.pop();
      await closed;
      await settle(10);
      await s.whenIdle();
      expect(pageRequests()).toEqual(["seller/wholesale-products?page=1&name="]);
    },
  );
});
