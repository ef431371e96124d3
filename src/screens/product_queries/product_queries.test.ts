/*
 * Checks the paging of the seller's question list, its reload after a reply, and how two screens
 * behave while the back end is in maintenance. Tests start a state directly, change the back end's
 * store or replies, and compare the pages asked for with the rows held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { queriesOf } from "../../../dev-backend/routes/messages";
import { startState, stopState } from "../../custom/screen_state";
import { screen } from "../../helpers/global_services";
import { access_token } from "../../helpers/shared_value_helper";
import { retryMaintenance } from "../../middlewares/maintenance_middleware";
import { type AppTest, PATIENT, setupAppTest } from "../../testing/app_test";
import { _ProductQueriesState, ProductQueries } from "./product_queries";
import { _ProductQueryReplyState } from "./product_queries_reply";

let t: AppTest;
/**
 * Question list states to stop after each test; the maintenance cases stop their own.
 */
const open: _ProductQueriesState[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  await t.ui.replaceAll(screen("ProductQueries", ProductQueries, {}));
});
afterEach(() => {
  for (const s of open.splice(0)) stopState(s);
});

/**
 * Resolves once the first load is over, whether page 1 arrived or failed.
 */
async function queries() {
  const s = startState(new _ProductQueriesState({}));
  open.push(s);
  await s.whenIdle();
  return s;
}
const pagesAsked = () =>
  t.backend.log.filter((r) => r.path === "/seller/products/queries").map((r) => Number(r.query.page));
const noMoreToasts = () => t.ui.toasts.filter((x) => x.message === "No More Queries");

describe("product queries", () => {
  it("loads page 1, then one further page per end of the list, never past the last", async () => {
    const s = await queries();
    expect(s.list.rows).toHaveLength(10);
    // Three ends reached in a row while page 2 is out ask for it once.
    await Promise.all([s.list.loadMore(), s.list.loadMore(), s.list.loadMore()]);
    await s.list.loadMore();
    await s.list.loadMore();
    // The three simultaneous calls ask for page 2, the next call for page 3, and the last one for
    // nothing.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(s.list.rows.map((q) => q.id)).toEqual(queriesOf(t.backend.store, DEMO_SELLER.id).map((q) => q.id));
    expect(s.list.noMore).toBe(true);
  });

  it("a seller without questions sees the empty list and the toast of no more", async () => {
    // Emptied in place, and before the state starts, because starting it loads page 1.
    queriesOf(t.backend.store, DEMO_SELLER.id).length = 0;
    const s = await queries();
    expect(s.list.isEmpty).toBe(true);
    expect(noMoreToasts()).toEqual([
      expect.objectContaining({ position: "center", background: "#FFFFFF", textColor: "#000000" }),
    ]);
  });

  it("a refresh during a page load drops that page's reply: no row twice", async () => {
    const s = await queries();
    // Slows page 2 alone, so the refresh's page 1 arrives first.
    t.backend.controls.overrides.push({ path: "/seller/products/queries", delayMs: 80, times: 1 });
    void s.list.loadMore();
    await s.refresh();
    await s.whenIdle();
    // Outlasts the 80 ms delay: a late page 2 that was wrongly kept would be in the rows by now
    // and make them more than 10.
    await new Promise((r) => setTimeout(r, 120));
    const ids = s.list.rows.map((q) => q.id);
    expect([ids.length, new Set(ids).size]).toEqual([10, 10]);
  });

  it("answering a question and coming back reloads from page 1 and shows the new status", async () => {
    const s = await queries();
    // With two pages loaded, ending at 10 rows shows that the reload started over.
    await s.list.loadMore();
    const q = s.list.rows.find((x) => !x.isReplied)!;
    const closed = s.open(q);
    await expect.poll(() => t.ui.top?.name).toBe("ProductQueryReply");
    expect([t.ui.top?.props, t.ui.stack.at(-1)?.options.transition]).toEqual([{ id: q.id }, "slide"]);
    // Answers the question in the store itself, so the list can learn of it just by loading again.
    queriesOf(t.backend.store, DEMO_SELLER.id).find((x) => x.id === q.id)!.reply = "Yes";
    await t.ui.pop();
    // Settles after the reload, not merely after the reply screen has closed, so the rows can be
    // checked straight away.
    await closed;
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(s.list.rows).toHaveLength(10);
    expect(s.list.rows.find((x) => x.id === q.id)?.status).toBe("Replied");
  });

  it("a page that fails says why and asks for the same page again on retry", async () => {
    t.backend.controls.overrides.push({ path: "/seller/products/queries", times: 1, body: "oops" });
    const s = await queries();
    expect(s.list.failure).toBe("The marketplace sent a reply the app could not read. Please try again.");
    await s.list.retry();
    // Page 1 twice: a failed page does not advance the count.
    expect([pagesAsked(), s.list.rows.length]).toEqual([[1, 1], 10]);
  });
});

describe("a back end in maintenance", () => {
  /** What a screen shows, in one word. */
  type Seen = () => string;
  // Each case starts its state inside open(), which runs within the test, when t has been set up.
  const cases: { name: string; open: () => { seen: Seen; stop: () => void } }[] = [
    {
      name: "the question list",
      open: () => {
        const s = startState(new _ProductQueriesState({}));
        const l = s.list;
        // The failure comes first and an empty list has its own text, so a notice taken for a
        // reply would not read as "waiting".
        const seen = () =>
          l.failure ?? (l.isEmpty ? "No Queries Found" : l.rows.length > 0 ? "rows" : "waiting");
        return { seen, stop: () => stopState(s) };
      },
    },
    {
      name: "a question's reply screen",
      open: () => {
        const s = startState(new _ProductQueryReplyState({ id: queriesOf(t.backend.store, 7)[0]!.id }));
        const seen = () => s.failure ?? (s.loaded ? "rows" : "waiting");
        return { seen, stop: () => stopState(s) };
      },
    },
  ];

  it.each(cases)(
    "$name never reads the notice as data: it waits under it, then shows the back end's answer",
    async ({ open }) => {
      t.backend.controls.maintenance = { on: true, message: "Back at noon" };
      const screenShown = open();
      try {
        // The overlay shows that the notice has arrived; without this wait, "waiting" could simply
        // mean that no reply was in yet.
        await vi.waitFor(() => expect(t.ui.hasOverlay("maintenance")).toBe(true), PATIENT);
        expect(screenShown.seen()).toBe("waiting");
        t.backend.controls.maintenance = { on: false, message: "" };
        await retryMaintenance();
        await vi.waitFor(() => expect(screenShown.seen()).toBe("rows"), PATIENT);
      } finally {
        // These states are not in the outer open array, whose name the case's function hides here,
        // so afterEach would not stop them.
        screenShown.stop();
      }
    },
  );
});
