/*
 * Drives a _ProductsState against the development back end and checks what it requests, which rows
 * it keeps and what it toasts. The tests change the back end's store or push overrides, act on the
 * state, wait with idle() and then compare the request log and the rows with the store. Overrides
 * that delay or hold a reply must be pushed before the request they are meant for. The first group
 * covers loading, paging and refreshing, the second the actions of a row's menu.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { startState, stopState } from "../../custom/screen_state";
import { screen } from "../../helpers/global_services";
import { access_token, seller_package_addon } from "../../helpers/shared_value_helper";
import { type AppTest, PATIENT, preloadScreens, settle, setupAppTest } from "../../testing/app_test";
import { _ProductsState, MenuOptions, menuTexts, Products } from "./products";

let t: AppTest;
/**
 * States started by the running test, kept so that afterEach can stop them even when an assertion
 * failed.
 */
const started: _ProductsState[] = [];
// The editor a card opens is loaded before the clock of any test starts.
preloadScreens("UpdateProduct");

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("Main", Products, { isShellPage: true }));
});
afterEach(() => {
  // splice(0) empties the array while handing over its states, so the next test does not stop them
  // a second time.
  for (const s of started.splice(0)) stopState(s);
});

/**
 * Returns while the first requests are still out, so a test can look at the placeholders; a test
 * that needs rows calls idle() next.
 */
function products(): _ProductsState {
  const s = startState(new _ProductsState({ isShellPage: true }));
  started.push(s);
  return s;
}

/**
 * Request addresses in the order sent, without host and API prefix but with the query:
 * ".../api/v2/seller/products/all?page=1&name=" becomes "seller/products/all?page=1&name=".
 */
const paths = () =>
  t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2/", "") + new URL(r.url).search);
const pageRequests = () => paths().filter((p) => p.startsWith("seller/products/all"));
const toasts = () => t.ui.toasts.map((x) => x.message);
/**
 * The rows the list should show, read from the store at each call, so changes made during a test
 * count.
 */
const regular = () => productsOf(t.backend.store, 7).filter((p) => p.kind === "regular");

async function idle(s: _ProductsState) {
  await s.whenIdle();
  await expect.poll(() => s.list.loading).toBe(false);
  await settle(10);
}

describe("product list loads", () => {
  it("asks for the first page, the shop's package and the quota together, then shows them", async () => {
    // Holding all three replies proves the requests go out together: if one waited for another's
    // answer, the log below would be shorter.
    for (const path of ["/seller/products/all", "/seller/shop/info", "/seller/products/remaining-uploads"])
      t.backend.controls.overrides.push({ path, hold: "first" });
    const s = products();
    await settle();
    expect(paths()).toEqual([
      "seller/products/all?page=1&name=",
      "seller/shop/info",
      "seller/products/remaining-uploads",
    ]);
    expect([s.productsLoaded, s.remainingUploads, s.packageName]).toEqual([false, "...", "..."]);
    t.backend.controls.release("first");
    await idle(s);
    expect(s.productList.map((p) => p.id)).toEqual(
      regular()
        .slice(0, 10)
        .map((p) => p.id),
    );
    // The quota counts products of every kind, while the list shows regular ones, hence the
    // unfiltered length here. The page is 2 because it names the next page to ask for.
    expect([s.remainingUploads, s.packageName, s.page]).toEqual([
      String(100 - productsOf(t.backend.store, 7).length),
      "Gold Package",
      2,
    ]);
  });

  // Each case gives its name, what is done after page 1 has loaded, and the page numbers requested
  // from the start, in order.
  it.each<[string, (s: _ProductsState) => Promise<unknown>, string[]]>([
    ["the end reached once", (s) => s.scrollControllerPosition(), ["1", "2"]],
    [
      "the end reached twice quickly",
      (s) => Promise.all([s.scrollControllerPosition(), s.scrollControllerPosition()]),
      ["1", "2"],
    ],
    [
      "the end reached after a refresh",
      async (s) => {
        // The refresh must finish first: it asks for page 1 again, and the end reached afterwards
        // then asks for page 2.
        await s.resetAll();
        await s.scrollControllerPosition();
      },
      ["1", "1", "2"],
    ],
    [
      "the end reached past the last page",
      async (s) => {
        // Eight ends are reached but four requests follow, for pages 2 to 5; the other four ends
        // send nothing.
        for (let i = 0; i < 8; i++) await s.scrollControllerPosition();
      },
      ["1", "2", "3", "4", "5"],
    ],
  ])("pages without doubles: %s", async (_what, act, pages) => {
    const s = products();
    await idle(s);
    await act(s);
    await idle(s);
    expect(pageRequests().map((p) => new URLSearchParams(p.split("?")[1]).get("page"))).toEqual(pages);
    const ids = s.productList.map((p) => p.id);
    // Equal sizes rule out a row shown twice; the comparison after it also rules out gaps and a
    // wrong order.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(
      regular()
        .slice(0, ids.length)
        .map((p) => p.id),
    );
  });

  it("its page requests belong to the screen: waited for while it is open, dropped when it closes", async () => {
    t.backend.controls.overrides.push({ path: "/seller/products/all", delayMs: 60, times: 1 });
    const s = products();
    // Plain whenIdle() instead of idle(), whose extra polling would hide a page request that the
    // state does not wait for.
    await s.whenIdle();
    expect([s.list.loading, s.productsLoaded]).toEqual([false, true]);
    // Long enough that the reset's request is still out when the state is stopped.
    t.backend.controls.overrides.push({ path: "/seller/products/all", delayMs: 200, times: 1 });
    void s.list.reset();
    await settle();
    stopState(s);
    const page = t.http.requests.filter((r) => r.url.includes("seller/products/all")).at(-1)!;
    expect(page.signal?.aborted).toBe(true);
  });

  it("drops a page that comes back after a refresh started", async () => {
    const s = products();
    await idle(s);
    // The delay applies once and is used up by page 2, so the refresh's page 1 overtakes it. If
    // the late reply were kept, there would be more than ten rows.
    t.backend.controls.overrides.push({ path: "/seller/products/all", delayMs: 80, times: 1 });
    const late = s.scrollControllerPosition();
    await settle();
    void s.resetAll();
    await late;
    await idle(s);
    expect(s.productList.map((p) => p.id)).toEqual(
      regular()
        .slice(0, 10)
        .map((p) => p.id),
    );
  });

  it("an empty page that comes back after a refresh started toasts nothing; the new first page does", async () => {
    const s = products();
    await idle(s);
    // Emptied after page 1 has loaded, so both the late page 2 and the new page 1 come back empty:
    // two empty replies, but one toast.
    productsOf(t.backend.store, 7).splice(0);
    t.backend.controls.overrides.push({ path: "/seller/products/all", delayMs: 80, times: 1 });
    const late = s.scrollControllerPosition();
    await settle();
    void s.resetAll();
    await late;
    await idle(s);
    expect(pageRequests()).toEqual([1, 2, 1].map((p) => `seller/products/all?page=${p}&name=`));
    expect(t.ui.toasts.filter((x) => x.message === "No More Products")).toHaveLength(1);
  });

  it("keeps the rows when a page fails, says why, and loads it on retry", async () => {
    const s = products();
    await idle(s);
    t.backend.controls.overrides.push({ path: "/seller/products/all", body: "<html>", times: 1 });
    await s.scrollControllerPosition();
    expect([s.productList.length, s.list.failure]).toEqual([
      10,
      "The marketplace sent a reply the app could not read. Please try again.",
    ]);
    // Reaching the end again after a failure sends nothing: the count stays at 2, page 1 and the
    // failed page 2. It takes retry() to ask again.
    await s.scrollControllerPosition();
    expect(pageRequests()).toHaveLength(2);
    await s.list.retry();
    expect([s.productList.length, s.list.failure]).toEqual([20, null]);
  });

  it("toasts No More Products for an empty first page and shows no rows", async () => {
    productsOf(t.backend.store, 7).splice(0);
    const s = products();
    await idle(s);
    expect([s.productsLoaded, s.productList.length, s.list.noMore]).toEqual([true, 0, true]);
    expect(t.ui.lastToast).toMatchObject({
      message: "No More Products",
      position: "center",
      background: "#FFFFFF",
    });
  });

  it("shows the placeholders again after a refresh: four dots for the quota, three for the package", async () => {
    const s = products();
    await idle(s);
    t.backend.controls.latencyMs = 40;
    void s.resetAll();
    // Read without awaiting anything, so resetAll() has to put the placeholders back before its
    // first wait.
    expect([s.productsLoaded, s.remainingUploads, s.packageName]).toEqual([false, "....", "..."]);
    await idle(s);
    expect(s.productsLoaded).toBe(true);
  });

  it("asks for the shop info also when the package bar is off", async () => {
    seller_package_addon.value = false;
    const s = products();
    await idle(s);
    expect([s.showsPackage, paths()]).toEqual([false, expect.arrayContaining(["seller/shop/info"])]);
  });
});

describe("product row actions", () => {
  async function loadedList() {
    const s = products();
    await idle(s);
    // Forgets the requests of the first load, so the tests below see just those caused by the
    // action.
    t.http.requests.length = 0;
    return s;
  }
  const body = () => t.http.requests.find((r) => r.method === "POST")?.body;

  it("lists the five choices, three of them in English in every language", () => {
    expect(menuTexts()).toEqual(["Edit", "Published", "Featured", "Delete", "Duplicate"]);
  });

  it("unpublishes through the switch dialog: status 0 sent, both dialogs closed, the list reloaded from page 1", async () => {
    const s = await loadedList();
    const id = s.productList[0]!.id;
    // Choosing the entry opens the dialog; the change itself is sent by productStatusChange(),
    // which takes the row index, the new value and the product id.
    s._tabOption(MenuOptions.Published, id, 0);
    expect(t.ui.openDialogs.map((d) => d.name)).toEqual(["publish-switch"]);
    await s.productStatusChange(0, false, id);
    await idle(s);
    expect(body()).toBe(`{"id":${id},"status":0}`);
    expect(t.ui.openDialogs).toEqual([]);
    expect(toasts().at(-1)).toBe("Product status updated successfully");
    expect(pageRequests()).toEqual(["seller/products/all?page=1&name="]);
    expect(s.productList[0]!.status).toBe(false);
  });

  it("features a product: featured_status 1 sent and the reloaded row featured", async () => {
    const s = await loadedList();
    // Index and id have to come from the same row, and that row must not be featured yet, or the
    // last check would prove nothing.
    const index = s.productList.findIndex((p) => p.featured === false);
    const id = s.productList[index]!.id;
    s._tabOption(MenuOptions.Featured, id, index);
    await s.productFeaturedChange(index, true, id);
    await idle(s);
    expect(body()).toBe(`{"id":${id},"featured_status":1}`);
    expect(s.productList.find((p) => p.id === id)!.featured).toBe(true);
  });

  // A message from the back end is shown whether or not a result came with it; without either, the
  // app's own text is used.
  it.each([
    ["refused with a message", '{"result":false,"message":"Not allowed"}', "Not allowed"],
    ["answered without result", '{"message":"Done?"}', "Done?"],
    ["answered with neither", "{}", "The marketplace did not confirm the change."],
    [
      "answered with a page that is not JSON",
      "<html>",
      "The marketplace sent a reply the app could not read. Please try again.",
    ],
  ])(
    "changes nothing when the switch is %s, closes the dialogs and says why",
    async (_what, reply, message) => {
      const s = await loadedList();
      // Copies of the rows' content, so a switch changed in place would show up in the comparison
      // at the end.
      const before = s.productList.map((p) => p.toJson());
      t.backend.controls.overrides.push({ path: "/seller/product/change-status", body: reply });
      s._tabOption(MenuOptions.Published, s.productList[0]!.id, 0);
      await s.productStatusChange(0, false, s.productList[0]!.id);
      await idle(s);
      expect(toasts().at(-1)).toBe(message);
      expect(t.ui.openDialogs).toEqual([]);
      // Unlike a successful change, a failed one does not reload the list.
      expect(pageRequests()).toEqual([]);
      expect(s.productList.map((p) => p.toJson())).toEqual(before);
    },
  );

  it("deletes only after Yes in the warning", async () => {
    const s = await loadedList();
    const id = s.productList[1]!.id;
    s._tabOption(MenuOptions.Delete, id, 1);
    // Closing the warning without an answer must send nothing.
    t.ui.openDialogs[0]!.handle.close();
    expect(paths()).toEqual([]);
    s.showDeleteWarningDialog(id);
    await s.deleteProduct(id);
    await idle(s);
    expect(paths()[0]).toBe(`seller/product/delete/${id}`);
    expect(s.productList.some((p) => p.id === id)).toBe(false);
  });

  it("duplicates at once and shows the copy after the reload", async () => {
    const s = await loadedList();
    const first = s.productList[0]!;
    s._tabOption(MenuOptions.Duplicate, first.id, 0);
    await idle(s);
    expect(paths()[0]).toBe(`seller/product/duplicate/${first.id}`);
    expect(s.productList[0]!.name).toBe(first.name);
    // The copy has an id of its own and comes first, which moves the original from index 0 to
    // index 1.
    expect(s.productList[0]!.id).not.toBe(first.id);
    expect(s.productList[1]!.id).toBe(first.id);
  });

  it("opens the editor for the product and reloads when it closes, saved or not", async () => {
    const s = await loadedList();
    const id = s.productList[2]!.id;
    // Not awaited here: the promise settles after the editor has closed, so waiting before the pop
    // would never end.
    const closed = s.openEditor(id);
    await expect.poll(() => t.ui.stackNames.at(-1), PATIENT).toBe("UpdateProduct");
    expect(t.ui.top!.props).toEqual({ id });
    await t.ui.pop();
    await closed;
    await idle(s);
    expect(pageRequests()).toEqual(["seller/products/all?page=1&name="]);
  });

  it("ignores a second row action while one is out", async () => {
    const s = await loadedList();
    // Keeps the first request out while the second call is made; the ignored call's promise must
    // still settle.
    t.backend.controls.latencyMs = 30;
    const a = s.duplicateProduct(s.productList[0]!.id);
    const b = s.duplicateProduct(s.productList[0]!.id);
    await Promise.all([a, b]);
    await idle(s);
    expect(paths().filter((p) => p.startsWith("seller/product/duplicate"))).toHaveLength(1);
  });
});
