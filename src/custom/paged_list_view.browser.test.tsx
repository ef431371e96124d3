/*
 * Mounts a real screen with a PagedListView and checks the elements it draws against the pages it
 * asked for. The screen's state owns the PagedList and serves it ascending numbers after a short
 * delay, noting each page requested. Opening the screen hands back the source object, so a test
 * can scroll or click and then read both the document and the requests. Drawing and loading take
 * time, so most checks poll until the expected state appears.
 */
import { IonPage } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { TransportError } from "../platform/http_client";
import { frames, startApp, stopAll } from "../testing/kit";
import { type ListPage, PagedList } from "./paged_list";
import { FIRST_LINES, PagedListView } from "./paged_list_view";
import { ScreenState, useScreenState } from "./screen_state";

afterEach(() => stopAll());

interface Source {
  total: number;
  perPage: number;
  /** Pages that fail once before they load. */
  failOnce?: Set<number>;
  /**
   * Holds failed requests too, since a page is noted before it can fail.
   */
  asked: number[];
}

/**
 * Passes itself to the list as its owner, so the loads are tracked by the screen's state, and
 * redraws on every change the list reports.
 */
class _ListState extends ScreenState<{ source: Source }> {
  readonly list = new PagedList<number>(
    (page) => this.fetch(page),
    () => this.setState(),
    this,
  );
  override initState(): void {
    void this.list.loadMore();
  }
  override dispose(): void {
    this.list.dispose();
  }
  private async fetch(page: number): Promise<ListPage<number>> {
    const src = this.props.source;
    src.asked.push(page);
    await new Promise((r) => setTimeout(r, 10));
    // Deleting from the set returns true only the first time, so a listed page throws once and
    // loads when asked for again.
    if (src.failOnce?.delete(page)) throw new TransportError("offline");
    const start = (page - 1) * src.perPage;
    // With 7 rows in pages of 3, page 3 starts at 6 and holds one row; past the end the count is
    // held at 0.
    const rows = Array.from(
      { length: Math.max(0, Math.min(src.perPage, src.total - start)) },
      (_, i) => start + i,
    );
    // At least 1, so a source without rows still names a last page.
    return { rows, lastPage: Math.max(1, Math.ceil(src.total / src.perPage)) };
  }
}

function ListScreen(props: { source: Source }) {
  const s = useScreenState(() => new _ListState(props), props);
  return (
    <IonPage>
      <PagedListView
        list={s.list}
        testId="list"
        emptyText="Nothing here"
        noMoreText="No more rows"
        rowKey={(n) => n}
        renderRow={(n) => (
          <div data-testid="row" style={{ height: 48, borderBottom: "1px solid #ddd" }}>
            Row {n}
          </div>
        )}
      />
    </IonPage>
  );
}

const rows = () => [...document.querySelectorAll("[data-testid=row]")];
const q = (sel: string) => document.querySelector(sel);
async function scroller(): Promise<HTMLElement> {
  await expect.poll(() => q("[data-testid=list]")).not.toBeNull();
  return (q("[data-testid=list]") as HTMLIonContentElement).getScrollElement();
}
function open(source: Omit<Source, "asked">): Source {
  // The state pushes into this same object, so the caller sees requests made after opening.
  const src = { ...source, asked: [] };
  startApp(screen("List", ListScreen, { source: src }));
  return src;
}

describe("paged list view", () => {
  it("2 000 rows keep a bounded number of row elements, wherever the list is scrolled", async () => {
    // All rows come in one page, so the scrolling below can cause no further request.
    const src = open({ total: 2000, perPage: 2000 });
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    const el = await scroller();
    const counts: number[] = [];
    // Shares of the scrollable height, the last being the very end.
    for (const at of [0.25, 0.5, 0.9, 1]) {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * at;
      await frames(4);
      await expect.poll(() => rows().length).toBeGreaterThan(0);
      counts.push(rows().length);
    }
    // The screen holds about 17 rows; with the drawn margin a few dozen at most.
    expect(Math.max(...counts)).toBeLessThan(80);
    expect(rows().at(-1)?.textContent).toBe("Row 1999");
    expect(src.asked).toEqual([1]);
    await expect.poll(() => q("[data-testid=list-no-more]")?.textContent).toBe("No more rows");
  });

  // The first page of the 30 holds 10 rows, and min(10 - 1, 6) draws 6. With 3 rows, min(3 - 1, 6)
  // draws 2, as the last line is left for the list to place.
  it.each([
    { total: 30, drawn: FIRST_LINES },
    { total: 3, drawn: 2 },
  ])(
    "a first page of $total rows draws its first $drawn as it arrives, before the list has measured any",
    async ({ total, drawn }) => {
      const real = globalThis.ResizeObserver;
      // An observer that never reports: the list can measure neither the screen nor a row.
      globalThis.ResizeObserver = class {
        observe() {}
        unobserve() {}
        disconnect() {}
      } as unknown as typeof ResizeObserver;
      try {
        open({ total, perPage: 10 });
        await expect
          .poll(() => rows().map((r) => r.textContent))
          .toEqual(Array.from({ length: drawn }, (_, i) => `Row ${i}`));
      } finally {
        // Restored even when the check fails, because later tests share the global and need real
        // measuring.
        globalThis.ResizeObserver = real;
      }
    },
  );

  it("first pages shorter than the screen ask for the next page each, up to the bottom row's text", async () => {
    // Pages of 3, 3 and 1 rows: no scrolling happens, so the end of the rows alone has to bring on
    // each request.
    const src = open({ total: 7, perPage: 3 });
    await expect.poll(() => q("[data-testid=list-no-more]")?.textContent).toBe("No more rows");
    expect(src.asked).toEqual([1, 2, 3]);
    expect(rows().map((r) => r.textContent)).toEqual(Array.from({ length: 7 }, (_, i) => `Row ${i}`));
  });

  it("scrolling to the end asks for the next page once, and the bottom row says when there is no more", async () => {
    const src = open({ total: 45, perPage: 20 });
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    const el = await scroller();
    // More passes than the three pages need, so an end reached during a load or after the last
    // page is tried as well.
    for (let i = 0; i < 6; i++) {
      el.scrollTop = el.scrollHeight;
      await frames(3);
    }
    await expect.poll(() => q("[data-testid=list-no-more]")).not.toBeNull();
    expect(src.asked).toEqual([1, 2, 3]);
  });

  it("an empty list shows its text; a first page that fails shows the failure, and Try again loads it", async () => {
    open({ total: 0, perPage: 20 });
    await expect.poll(() => q("[data-testid=no-data]")?.textContent).toBe("Nothing here");
    // The selectors search the whole document, so the first screen has to go before the second
    // opens.
    stopAll();
    const src = open({ total: 5, perPage: 20, failOnce: new Set([1]) });
    await expect.poll(() => q("[data-testid=load-failure]")).not.toBeNull();
    expect(q("[data-testid=load-failure]")!.getAttribute("role")).toBe("alert");
    (q("[data-testid=load-failure-retry]") as HTMLElement).click();
    await expect.poll(() => rows().length).toBe(5);
    expect(src.asked).toEqual([1, 1]);
  });

  it("a later page that fails shows its failure under the rows, and its retry asks for that page again", async () => {
    const src = open({ total: 30, perPage: 10, failOnce: new Set([2]) });
    await expect.poll(() => rows().length).toBe(10);
    const el = await scroller();
    el.scrollTop = el.scrollHeight;
    await expect.poll(() => q("[data-testid=load-failure]")).not.toBeNull();
    expect(rows().length).toBe(10);
    (q("[data-testid=load-failure-retry]") as HTMLElement).click();
    await expect.poll(() => rows().length).toBeGreaterThanOrEqual(20);
    // Only the first three are compared, because the list may already have asked for page 3 once
    // page 2 is in.
    expect(src.asked.slice(0, 3)).toEqual([1, 2, 2]);
  });
});
