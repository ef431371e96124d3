import { failureText } from "../helpers/failure_text";
import { debugLog } from "../platform/runtime";

/** One page of a list as the list needs it: its rows and the reply's last page (null when unknown). */
export interface ListPage<T> {
  rows: T[];
  lastPage: number | null;
}

/** A paged reply ({data, meta: {last_page}}) as a page of the list. */
export function pageOf<T>(reply: {
  data: readonly T[];
  meta?: { lastPage?: number | null } | null;
}): ListPage<T> {
  return { rows: [...reply.data], lastPage: reply.meta?.lastPage ?? null };
}

/** What a screen state offers its lists. */
export interface ListOwner {
  track<T>(work: Promise<T>): Promise<T>;
  owned<T>(start: () => T): T;
}

/**
 * The state of a list that pages from the back end: the rows so far, the pages loaded, the reply's
 * last page, one load in flight at a time, and the loading, empty, failed and "no more" states.
 * Plain TypeScript: a screen's state owns one and redraws on `onChange`.
 */
export class PagedList<T> {
  rows: T[] = [];
  /** Pages loaded so far; the next load asks for `page + 1`. */
  page = 0;
  lastPage: number | null = null;
  loading = false;
  /** The shown text of the last load's failure, or null. */
  failure: string | null = null;
  error: unknown = null;
  private run = 0;
  private inFlight: Promise<void> | null = null;
  private disposed = false;

  /**
   * With an `owner` (the screen's state) its loads count for the state's `whenIdle` and are
   * dropped when the screen goes away.
   */
  constructor(
    private readonly fetchPage: (page: number) => Promise<ListPage<T>>,
    private readonly onChange: () => void,
    private readonly owner?: ListOwner,
  ) {}

  /** A first page has arrived and nothing failed since. */
  get loaded(): boolean {
    return this.page > 0;
  }

  /** Loaded, and there is nothing in it. */
  get isEmpty(): boolean {
    return this.loaded && this.rows.length === 0 && !this.loading && this.failure === null;
  }

  /** Every page is in: the last one the back end named, or a page that came back empty. */
  get noMore(): boolean {
    return this.loaded && this.lastPage !== null && this.page >= this.lastPage;
  }

  /** The first load is out: the list shows its placeholders. */
  get firstLoading(): boolean {
    return this.loading && this.rows.length === 0;
  }

  /** Asks for the next page, unless one is on its way, the last is in, or the last load failed (see `retry`). */
  loadMore(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    if (this.noMore || this.failure !== null) return Promise.resolve();
    const run = this.run;
    const page = this.page + 1;
    this.loading = true;
    this.onChange();
    const work = (async () => {
      try {
        const fetching = () => this.fetchPage(page);
        const reply = await (this.owner ? this.owner.owned(fetching) : fetching());
        if (run !== this.run || this.disposed) return;
        this.rows = [...this.rows, ...reply.rows];
        this.page = page;
        // A page with no rows ends the list even when the reply names no last page.
        this.lastPage = reply.rows.length === 0 ? page : reply.lastPage;
      } catch (e) {
        if (run !== this.run || this.disposed) return;
        debugLog("list page", page, e);
        this.failure = failureText(e);
        this.error = e;
      } finally {
        if (run === this.run) {
          this.inFlight = null;
          this.loading = false;
          if (!this.disposed) this.onChange();
        }
      }
    })();
    this.inFlight = work;
    this.owner?.track(work);
    return work;
  }

  /** Back to an empty list and the first page again; replies of earlier loads are dropped. */
  reset(): Promise<void> {
    this.run++;
    this.inFlight = null;
    this.rows = [];
    this.page = 0;
    this.lastPage = null;
    this.loading = false;
    this.failure = null;
    this.error = null;
    return this.loadMore();
  }

  /** Replaces rows in place (a row changed elsewhere), keeping the pages, their order and any load in flight. */
  updateRows(change: (row: T) => T): void {
    if (this.disposed) return;
    const rows = this.rows.map(change);
    if (rows.every((r, i) => r === this.rows[i])) return;
    this.rows = rows;
    this.onChange();
  }

  /** After a failure: asks again for the page that failed. */
  retry(): Promise<void> {
    this.failure = null;
    this.error = null;
    return this.loadMore();
  }

  /** Drops every reply still out; nothing is loaded or told afterwards. */
  dispose(): void {
    this.disposed = true;
    this.run++;
    this.inFlight = null;
  }
}
