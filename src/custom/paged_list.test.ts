/*
 * Drives a PagedList through a page source whose promises the test settles by hand, so the state
 * between a request and its reply can be checked. Each table row holds the source's arguments, a
 * script of calls and the state wanted at the end, and one shared body builds the source, runs the
 * script and compares. Replies go out oldest first, which lets a superseded reply arrive before
 * the one that took its place. The tests after the table cover the change callback, row updates in
 * place and the reading of a reply.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../helpers/json_codec";
import { getLocal } from "../l10n/app_localizations";
import { TransportError } from "../platform/http_client";
import { type ListPage, PagedList, pageOf } from "./paged_list";

/**
 * A page source whose replies the test releases one by one. Its replies name `lastPage` as the
 * last page; pages past `filled` (default the last page) come back without rows.
 */
function source(lastPage: number | null, filled = lastPage ?? 0, perPage = 3) {
  // Page numbers in the order of the requests; a page asked for twice is in here twice.
  const asked: number[] = [];
  const waiting: { page: number; ok: () => void; fail: (e: unknown) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<ListPage<string>>((resolve, reject) => {
      asked.push(page);
      // With the arguments [null, 1], page 1 brings three rows and page 2 none.
      const rows = page <= filled ? rowsOf(page, perPage) : [];
      waiting.push({ page, ok: () => resolve({ rows, lastPage }), fail: reject });
    });
  let changes = 0;
  const list = new PagedList(fetchPage, () => changes++);
  // A zero timeout fires after the pending promise callbacks, so the list has stored the reply and
  // run its finally block before the script goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    list,
    asked,
    changes: () => changes,
    /** Answers the oldest request still waiting. */
    async answer() {
      // With nothing waiting this throws, so a script that expects a request the list never made
      // fails here.
      waiting.shift()!.ok();
      await flush();
    },
    async failOldest(e: unknown) {
      waiting.shift()!.fail(e);
      await flush();
    },
  };
}
/**
 * The text names page and index, p2r0 being the first row of page 2, so a wrong order or a doubled
 * page shows up in the comparison.
 */
const rowsOf = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}r${i}`);

type Src = ReturnType<typeof source>;
interface Expected {
  asked: number[];
  rows: number;
  page: number;
  noMore: boolean;
  isEmpty: boolean;
  loading: boolean;
  failure: string | null;
}

describe("paged list", () => {
  it.each<[string, [number | null, number?], (s: Src) => Promise<void>, Expected]>([
    [
      "end reached once: the first page",
      [3],
      async (s) => {
        // Not awaited: the promise settles only once the reply is released below, so awaiting it
        // here would hang.
        void s.list.loadMore();
        expect([s.list.loading, s.list.firstLoading]).toEqual([true, true]);
        await s.answer();
      },
      { asked: [1], rows: 3, page: 1, noMore: false, isEmpty: false, loading: false, failure: null },
    ],
    [
      "end reached twice quickly: one request",
      [3],
      async (s) => {
        void s.list.loadMore();
        // The first call has already set the load in flight, so this one gets the same promise and
        // asks for nothing.
        void s.list.loadMore();
        await s.answer();
      },
      { asked: [1], rows: 3, page: 1, noMore: false, isEmpty: false, loading: false, failure: null },
    ],
    [
      "pages in order, each once",
      [3],
      async (s) => {
        void s.list.loadMore();
        await s.answer();
        void s.list.loadMore();
        void s.list.loadMore();
        await s.answer();
      },
      { asked: [1, 2], rows: 6, page: 2, noMore: false, isEmpty: false, loading: false, failure: null },
    ],
    [
      "a refresh while a page is out: the earlier reply is dropped",
      [3],
      async (s) => {
        void s.list.loadMore();
        await s.answer();
        void s.list.loadMore(); // page 2, superseded
        void s.list.reset(); // page 1 again
        expect([s.list.rows.length, s.list.page, s.list.loading]).toEqual([0, 0, true]);
        // The late reply belongs to an older run, so neither its rows nor its finally block
        // touches the state of the new load.
        await s.answer(); // the old page 2 arrives late
        expect(s.list.rows).toEqual([]);
        await s.answer();
      },
      { asked: [1, 2, 1], rows: 3, page: 1, noMore: false, isEmpty: false, loading: false, failure: null },
    ],
    [
      "past the last page: no request",
      [2],
      async (s) => {
        for (let i = 0; i < 2; i++) {
          void s.list.loadMore();
          await s.answer();
        }
        // Page 2 has reached the last page 2, so the call resolves at once and can be awaited
        // without an answer.
        await s.list.loadMore();
        await s.list.loadMore();
      },
      { asked: [1, 2], rows: 6, page: 2, noMore: true, isEmpty: false, loading: false, failure: null },
    ],
    [
      "no last page named: an empty page ends the list",
      [null, 1],
      async (s) => {
        // The empty page 2 sets the last page to 2 itself, although the reply names none.
        for (let i = 0; i < 2; i++) {
          void s.list.loadMore();
          await s.answer();
        }
        await s.list.loadMore();
      },
      { asked: [1, 2], rows: 3, page: 2, noMore: true, isEmpty: false, loading: false, failure: null },
    ],
    [
      "an empty first page: the empty state",
      [1, 0],
      async (s) => {
        // Page 1 counts as loaded even without rows, so the list is both empty and at its end.
        void s.list.loadMore();
        await s.answer();
      },
      { asked: [1], rows: 0, page: 1, noMore: true, isEmpty: true, loading: false, failure: null },
    ],
    [
      "a failure stops the paging until a retry asks for the same page",
      [3],
      async (s) => {
        void s.list.loadMore();
        await s.answer();
        void s.list.loadMore();
        await s.failOldest(new TransportError("down"));
        expect(s.list.failure).toBe(getLocal().no_connection);
        await s.list.loadMore(); // the end reached again asks nothing
        expect(s.asked).toEqual([1, 2]);
        // The failure left the page count at 1, so the next request is for page 2 again.
        void s.list.retry();
        expect(s.list.failure).toBeNull();
        await s.answer();
      },
      { asked: [1, 2, 2], rows: 6, page: 2, noMore: false, isEmpty: false, loading: false, failure: null },
    ],
    [
      "a first page that fails: the failure, not the empty state",
      [3],
      async (s) => {
        void s.list.loadMore();
        // The page count stays 0, so the list does not count as loaded and cannot count as empty.
        await s.failOldest(new DecodeError("Meta", "last_page", "not an integer"));
      },
      {
        asked: [1],
        rows: 0,
        page: 0,
        noMore: false,
        isEmpty: false,
        loading: false,
        failure: getLocal().bad_reply,
      },
    ],
  ])("%s", async (_n, [lastPage, filled], script, want) => {
    const s = source(lastPage, filled);
    await script(s);
    const l = s.list;
    expect({
      asked: s.asked,
      rows: l.rows.length,
      page: l.page,
      noMore: l.noMore,
      isEmpty: l.isEmpty,
      loading: l.loading,
      failure: l.failure,
    }).toEqual(want);
    // Rebuilds the rows from the page count. The cut matters when the last page came back empty:
    // two pages would give six rows, but only three arrived.
    expect(l.rows).toEqual(
      Array.from({ length: l.page }, (_, i) => rowsOf(i + 1, 3))
        .flat()
        .slice(0, l.rows.length),
    );
  });

  it("tells its owner of every change, and nothing after dispose", async () => {
    const s = source(3);
    void s.list.loadMore();
    // One call as loading starts, a second when the reply is in.
    expect(s.changes()).toBe(1);
    await s.answer();
    expect(s.changes()).toBe(2);
    void s.list.loadMore();
    s.list.dispose();
    const before = s.changes();
    await s.answer();
    expect([s.changes(), s.list.rows.length]).toEqual([before, 3]);
    await s.list.loadMore();
    expect(s.asked).toEqual([1, 2]);
  });

  it("changes rows in place: order, pages and a load in flight kept; an unchanged list tells nobody", async () => {
    const s = source(3);
    void s.list.loadMore();
    await s.answer();
    void s.list.loadMore();
    // Taken after the second load has started, so the call for its loading state is already
    // counted.
    const before = s.changes();
    s.list.updateRows((r) => r);
    expect(s.changes()).toBe(before);
    s.list.updateRows((r) => (r === "p1r1" ? "changed" : r));
    expect([s.list.rows, s.changes()]).toEqual([["p1r0", "changed", "p1r2"], before + 1]);
    // The reply is added to the rows as they are now, so the changed row survives.
    await s.answer();
    expect([s.list.rows.length, s.list.rows[1], s.list.page, s.asked]).toEqual([6, "changed", 2, [1, 2]]);
    s.list.dispose();
    s.list.updateRows(() => "x");
    expect(s.list.rows[0]).toBe("p1r0");
  });

  it("reads a paged reply's rows and last page", () => {
    expect(pageOf({ data: ["a", "b"], meta: { lastPage: 4 } })).toEqual({ rows: ["a", "b"], lastPage: 4 });
    expect(pageOf({ data: [], meta: null })).toEqual({ rows: [], lastPage: null });
  });
});
