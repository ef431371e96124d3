/*
 * Drives the digital product list's state, without drawing the screen, against a test backend and
 * checks its requests, paging, menu, downloads and deletion. A test that needs the list calls
 * `list()`, which starts a state and waits for its first load. Expectations come from two sides:
 * `paths()` tells what the client asked for, `digital()` what the backend's store holds at that
 * moment. Started states are kept in `started` and stopped after the test, which also takes their
 * download port's name away.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { startState, stopState } from "../../custom/screen_state";
import { screen } from "../../helpers/global_services";
import { navigate } from "../../helpers/navigation";
import { access_token } from "../../helpers/shared_value_helper";
import { browserFolders, setFolderPlatform } from "../../platform/download_folder";
import {
  DownloadTaskStatus,
  RecordingDownloadManager,
  setDownloadManager,
} from "../../platform/download_manager";
import { lookupPortByName } from "../../platform/port_registry";
import { type AppTest, settle, setupAppTest } from "../../testing/app_test";
import { _DigitalProductsState, digitalProducts, MenuOptions } from "./digital_product";
import { DOWNLOAD_PORT } from "./product_downloads";

let t: AppTest;
let manager: RecordingDownloadManager;
const started: _DigitalProductsState[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  manager = new RecordingDownloadManager();
  setDownloadManager(manager);
  setFolderPlatform(browserFolders);
  await t.ui.replaceAll(screen("Main", () => null, {}));
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing out its items, so the next test starts with
  // none.
  for (const s of started.splice(0)) stopState(s);
});

async function list() {
  const s = startState(new _DigitalProductsState({ kind: digitalProducts, isShellPage: false }));
  started.push(s);
  await s.whenIdle();
  await expect.poll(() => s.list.loading).toBe(false);
  await settle(10);
  return { s };
}

/**
 * Keeps the order of the requests and their query: a path of "/api/v2/seller/shop/info" becomes
 * "seller/shop/info".
 */
const paths = () =>
  t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2/", "") + new URL(r.url).search);
/**
 * A function, not a constant, because the deletion test needs the store as it is after the product
 * has gone.
 */
const digital = () => productsOf(t.backend.store, DEMO_SELLER.id).filter((p) => p.kind === "digital");

describe("the digital product list", () => {
  it("asks for its first page, the package and the quota together and draws cards without stock", async () => {
    const { s } = await list();
    expect(paths().slice(0, 3)).toEqual([
      "seller/digital-products?page=1&name=",
      "seller/shop/info",
      "seller/products/remaining-uploads",
    ]);
    expect(s.kind.title()).toBe("All Digital Products");
    expect(s.productList.map((d) => d.id)).toEqual(digital().map((p) => p.id));
    const card = s.kind.card(s.productList[0]!);
    expect([card.name, card.price, card.stock]).toEqual([
      digital()[0]!.names.en,
      String(digital()[0]!.unit_price),
      undefined,
    ]);
  });

  it("has its first page, the package and the quota asked for by the tap that opens it, beside loading its code", async () => {
    void navigate("DigitalProducts", {});
    await expect
      .poll(() => paths().sort())
      .toEqual([
        "seller/digital-products?page=1&name=",
        "seller/products/remaining-uploads",
        "seller/shop/info",
      ]);
  });

  it("pages on until a page comes back empty, which says there are no more", async () => {
    const { s } = await list();
    // The first page already holds all digital products of the seller, so this asks for page 2,
    // which is empty and brings the toast.
    await s.scrollControllerPosition();
    await settle(10);
    expect(paths().filter((p) => p.startsWith("seller/digital-products"))).toEqual([
      "seller/digital-products?page=1&name=",
      "seller/digital-products?page=2&name=",
    ]);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(["No More Products"]);
  });

  it("offers the five entries in their order on every row, Download among them", async () => {
    const { s } = await list();
    expect(s.kind.menu.map((m) => m.label())).toEqual([
      "Edit",
      "Published",
      "Featured",
      "Delete",
      "Download",
    ]);
    // Counted from 0, so 4 is the fifth entry, in step with the labels above.
    expect(MenuOptions.Download).toBe(4);
    // `shown` is optional; an entry without it counts as shown on every row.
    for (const row of s.productList) expect(s.kind.menu.every((m) => m.shown?.(row) ?? true)).toBe(true);
  });

  it("downloads a row's file from its menu and says so once it has arrived", async () => {
    const { s } = await list();
    const id = s.productList[1]!.id;
    s._tabOption(MenuOptions.Download, id, 1);
    // The menu entry does not wait for its download: folder and manager are awaited before the
    // file is enqueued, hence the poll.
    await expect.poll(() => manager.enqueued.length).toBe(1);
    expect(manager.enqueued[0]!.url).toMatch(new RegExp(`/seller/digital-products/download/${id}$`));
    // Progress 50 gives no toast; the report of 100 gives the single one expected below.
    manager.report("task-1", DownloadTaskStatus.running, 50);
    manager.report("task-1", DownloadTaskStatus.complete, 100);
    await expect.poll(() => t.ui.toasts.map((x) => x.message)).toEqual(["File has downloaded successfully."]);
    // Closing the list takes its port's name away: later reports find nobody.
    stopState(s);
    expect(lookupPortByName(DOWNLOAD_PORT)).toBeNull();
  });

  it("deletes a product after the warning through the digital request and reloads from page 1", async () => {
    const { s } = await list();
    const gone = s.productList[0]!.id;
    s._tabOption(MenuOptions.Delete, gone, 0);
    await expect.poll(() => t.ui.openDialogs.length).toBe(1);
    // Closed without "Yes", the warning deletes nothing.
    t.ui.openDialogs[0]!.handle.close();
    expect(paths().some((p) => p.includes("destroy"))).toBe(false);
    // The second round calls `deleteProduct` directly instead of pressing "Yes" in the dialog.
    s.showDeleteWarningDialog(gone);
    await s.deleteProduct(gone);
    await expect.poll(() => s.productList.map((d) => d.id)).toEqual(digital().map((p) => p.id));
    expect(paths()).toContain(`seller/digital-products/destroy/${gone}`);
    expect(digital().some((p) => p.id === gone)).toBe(false);
    // One request for page 1 comes from opening the list, the other from the reload after the
    // deletion.
    expect(paths().filter((p) => p === "seller/digital-products?page=1&name=")).toHaveLength(2);
  });
});
