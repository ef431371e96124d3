/*
 * Drives the state behind the bid list directly, with no rendering, against a fake back end. Each
 * test signs in as the demo seller, opens the bids of a product found by name and then compares
 * three things: the rows held by the state, the requests in the back end's log, and the dialogs
 * and toasts recorded by the fake interface. Work that the state starts without awaiting is waited
 * for with whenIdle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { auctionsOf, type DEMO_AUCTIONS } from "../../../dev-backend/routes/auctions";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { startState, stopState } from "../../custom/screen_state";
import { access_token } from "../../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../../testing/app_test";
import { _ViewAllBidsState } from "./view_all_bids";

let t: AppTest;
/**
 * Filled by bids() and emptied with splice(0) after each test, so no state is stopped twice or
 * carried into the next test.
 */
const started: _ViewAllBidsState[] = [];
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
});
afterEach(() => {
  for (const s of started.splice(0)) stopState(s);
});

/**
 * The name type is taken from the demo data, so a misspelt product fails to compile instead of
 * failing here at run time.
 */
const idOf = (name: (typeof DEMO_AUCTIONS)[number]["name"]) =>
  productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.names.en === name)!.id;

async function bids(name: (typeof DEMO_AUCTIONS)[number]["name"]) {
  const s = startState(new _ViewAllBidsState({ id: idOf(name) }));
  started.push(s);
  await s.whenIdle();
  return s;
}

/**
 * Page numbers in the order they were requested, as strings because they come from the query.
 * Requests for different products are not told apart.
 */
const pagesAsked = () =>
  t.backend.log
    .filter((r) => r.path.startsWith("/seller/auction-product-bids/edit/"))
    .map((r) => r.query.page);

describe("all bids", () => {
  it("asks for page 1 first and then page 2, so no bid comes twice, and stops after the last", async () => {
    const s = await bids("Antique copper kettle");
    expect(s.bids.rows).toHaveLength(10);
    for (let i = 0; i < 3; i++) {
      // Waiting inside the loop makes the three calls run one after another: the first fetches
      // page 2, and the other two find the list finished and send nothing.
      void s.bids.loadMore();
      await s.whenIdle();
    }
    expect(pagesAsked()).toEqual(["1", "2"]);
    // Page 1 gave ten bids and page 2 the remaining two; a set of twelve ids proves that none was
    // repeated.
    expect(new Set(s.bids.rows.map((b) => b.id)).size).toBe(12);
    expect(s.bids.noMore).toBe(true);
  });

  it("shows the empty state for a product without bids, and for a reply that is not a success", async () => {
    expect((await bids("Handmade oak table")).bids.isEmpty).toBe(true);
    // The body does carry a row, so the list is empty only because getCustomerList discards rows
    // when success is not true.
    t.backend.controls.overrides.push({
      path: `/seller/auction-product-bids/edit/${idOf("Vintage scales")}`,
      body: '{"data":[{"id":1}],"success":false}',
    });
    expect((await bids("Vintage scales")).bids.isEmpty).toBe(true);
  });

  it("deletes a bid only past the warning, then reloads from page 1 and says so", async () => {
    const s = await bids("Vintage scales");
    const bid = s.bids.rows[0]!;
    s.showDeleteWarningDialog(bid.id);
    expect(t.ui.openDialogs.map((d) => d.name)).toEqual(["delete-warning"]);
    // Closing the dialog without confirming must send no destroy request.
    t.ui.openDialogs[0]!.handle.close();
    expect(t.backend.log.some((r) => r.path.includes("/destroy/"))).toBe(false);
    // What "Yes" runs.
    await s.deleteAuctionProduct(bid.id!);
    // deleteAuctionProduct starts the reload without awaiting it, so the new rows are there only
    // once the state is idle.
    await s.whenIdle();
    expect(t.ui.lastToast?.message).toBe("Bid has been deleted successfully");
    expect(s.bids.rows.map((b) => b.id)).not.toContain(bid.id);
    expect(s.bids.rows).toHaveLength(2);
    expect(pagesAsked()).toEqual(["1", "1"]);
    expect(t.ui.openDialogs).toHaveLength(0);
  });

  it("deleting the only bid leaves the empty state", async () => {
    const s = await bids("Vintage scales");
    // The rows are copied because each delete reloads the list while the loop is still running.
    for (const b of [...s.bids.rows]) {
      await s.deleteAuctionProduct(b.id!);
      await s.whenIdle();
    }
    expect(s.bids.isEmpty).toBe(true);
  });

  it.each([
    ["refused", '{"result":false,"message":"Bid not found"}', "Bid not found"],
    ["unreadable", "<html>oops", "The marketplace sent a reply the app could not read. Please try again."],
  ])("a %s delete says why, keeps the list and leaves no wait dialog", async (_what, reply, message) => {
    const s = await bids("Vintage scales");
    const before = s.bids.rows.map((b) => b.id);
    const id = before[1]!;
    // The override matches this bid's destroy path and answers in place of the normal reply, so
    // the bid must still be in the store afterwards.
    t.backend.controls.overrides.push({ path: `/seller/auction-product-bids/destroy/${id}`, body: reply });
    await s.deleteAuctionProduct(id!);
    await s.whenIdle();
    expect([t.ui.lastToast?.message, t.ui.openDialogs.length]).toEqual([message, 0]);
    expect(s.bids.rows.map((b) => b.id)).toEqual(before);
    expect(auctionsOf(t.backend.store).bids.some((b) => b.id === id)).toBe(true);
  });

  it("a double Yes deletes once", async () => {
    const s = await bids("Vintage scales");
    const id = s.bids.rows[0]!.id!;
    // Both calls start before either reply arrives and share one submit key, so a single request
    // is expected.
    await Promise.all([s.deleteAuctionProduct(id), s.deleteAuctionProduct(id)]);
    expect(t.backend.log.filter((r) => r.path.endsWith(`/destroy/${id}`))).toHaveLength(1);
  });

  it("a refresh while a page is out keeps that page's bids out of the new list", async () => {
    const s = await bids("Antique copper kettle");
    // The delay keeps page 2 on its way while refresh resets the list; ten distinct rows at the
    // end mean only page 1 was taken in.
    t.backend.controls.latencyMs = 30;
    void s.bids.loadMore();
    await s.refresh();
    await s.whenIdle();
    expect(s.bids.rows).toHaveLength(10);
    expect(new Set(s.bids.rows.map((b) => b.id)).size).toBe(10);
  });
});
