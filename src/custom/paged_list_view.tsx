import "./load_states.css";
import { type ReactNode, useMemo } from "react";
import { Virtuoso } from "react-virtuoso";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { useContentScroller } from "./content_scroller";
import { IonContent } from "./ion/content";
import { FailureView, NoData } from "./loadable";
import { Loading } from "./loading";
import type { PagedList } from "./paged_list";
import { PullToRefresh } from "./pull_to_refresh";

/** Rows drawn beyond the screen's edges, so a quick scroll rarely shows a gap. */
const OVERSCAN = 600;

/**
 * Lines (rows, or a grid's lines) drawn with the first page before the list has measured any:
 * about a phone screen of cards. The page is then drawn in the task its rows arrive in, and the
 * list's measuring and the rows beyond the screen follow in tasks of their own instead of all in
 * one frame.
 */
export const FIRST_LINES = 6;

/**
 * How many of `count` lines are drawn before measuring: never the last one, which react-virtuoso
 * reports as the end of the rows (and so asks for the next page) only once it has placed it itself.
 */
export function linesBeforeMeasuring(count: number): number {
  return Math.max(0, Math.min(count - 1, FIRST_LINES));
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** A stable key per row (default its index). */
  rowKey?: (row: T, index: number) => string | number;
  emptyText: string;
  /** Drawn under the last row once every page is in. */
  noMoreText?: string;
  /** Pull-to-refresh (default: the list from its first page again). */
  onRefresh?: () => Promise<void>;
  /** Drawn while the first page is out (default a list of placeholders). */
  skeleton?: ReactNode;
  /** Drawn above the rows, inside the scrolling content. */
  header?: ReactNode;
  /** Rows laid side by side in this many columns, a grid (default 1). */
  columns?: number;
  /** Room kept free under the list (a bottom bar over the page's end). */
  bottomSpace?: number;
  testId?: string;
  /** The content's look, from the screen's sheet. */
  className?: string;
}

/**
 * The one list view of paged lists: inside `IonContent`, pull-to-refresh, the rows drawn only near
 * the screen (react-virtuoso on the content's scroller), the next page asked for near the end, the
 * bottom loading row, and the four states (placeholders, rows, the empty text, the failure with
 * "Try again").
 */
export function PagedListView<T>(p: PagedListViewProps<T>) {
  const [attach, scroller] = useContentScroller();
  const list = p.list;
  const refresh = p.onRefresh ?? (() => list.reset());
  const columns = Math.max(1, Math.floor(p.columns ?? 1));
  const lines = useMemo(() => (columns === 1 ? [] : linesOf(list.rows, columns)), [list.rows, columns]);
  let body: ReactNode;
  if (list.firstLoading || (!list.loaded && list.failure === null)) {
    body = p.skeleton ?? new ShimmerHelper().buildListShimmer(100, { item_count: 5 });
  } else if (list.rows.length === 0 && list.failure !== null) {
    body = (
      <div className="kit-list-state">
        <FailureView failure={list.failure} error={list.error} onRetry={() => void list.retry()} />
      </div>
    );
  } else if (list.isEmpty) {
    body = (
      <div className="kit-list-state">
        <NoData text={p.emptyText} />
      </div>
    );
  } else if (scroller) {
    body =
      columns === 1 ? (
        <Virtuoso
          customScrollParent={scroller}
          data={list.rows}
          increaseViewportBy={OVERSCAN}
          initialItemCount={linesBeforeMeasuring(list.rows.length)}
          computeItemKey={(i, row) => (p.rowKey ? p.rowKey(row, i) : i)}
          itemContent={(i, row) => p.renderRow(row, i)}
          endReached={() => void list.loadMore()}
          context={{ list: list as PagedList<unknown>, noMoreText: p.noMoreText }}
          components={FOOTER}
        />
      ) : (
        <Virtuoso
          customScrollParent={scroller}
          data={lines}
          increaseViewportBy={OVERSCAN}
          initialItemCount={linesBeforeMeasuring(lines.length)}
          computeItemKey={(i, line) => (p.rowKey ? p.rowKey(line[0]!, i * columns) : i)}
          itemContent={(i, line) => (
            <div className="kit-list-line">
              {line.map((row, j) => (
                <div
                  key={p.rowKey ? p.rowKey(row, i * columns + j) : j}
                  className="kit-list-cell"
                  style={{ width: `${100 / columns}%` }}
                >
                  {p.renderRow(row, i * columns + j)}
                </div>
              ))}
            </div>
          )}
          endReached={() => void list.loadMore()}
          context={{ list: list as PagedList<unknown>, noMoreText: p.noMoreText }}
          components={FOOTER}
        />
      );
  } else {
    body = null;
  }
  return (
    <IonContent ref={attach} data-testid={p.testId} className={p.className}>
      <PullToRefresh onRefresh={refresh} />
      {p.header}
      {body}
      {p.bottomSpace ? <div style={{ height: p.bottomSpace }} /> : null}
    </IonContent>
  );
}

/** The rows in lines of `columns` (the last one may be shorter), for a grid. */
export function linesOf<T>(rows: readonly T[], columns: number): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < rows.length; i += columns) lines.push(rows.slice(i, i + columns));
  return lines;
}

interface FooterContext {
  list: PagedList<unknown>;
  noMoreText?: string;
}

/** One component for every draw, so Virtuoso keeps its footer instead of making it again. */
const FOOTER = {
  Footer: ({ context }: { context: FooterContext }) => (
    <ListFooter list={context.list} noMoreText={context.noMoreText} />
  ),
};

/** Under the rows: the spinner while the next page loads, its failure with a retry, or "no more". */
function ListFooter<T>({ list, noMoreText }: { list: PagedList<T>; noMoreText?: string }) {
  if (list.failure !== null) {
    return (
      <div className="kit-list-state">
        <FailureView failure={list.failure} error={list.error} onRetry={() => void list.retry()} />
      </div>
    );
  }
  if (list.noMore && noMoreText) {
    return (
      <div data-testid="list-no-more" className="kit-list-no-more">
        {noMoreText}
      </div>
    );
  }
  return <>{Loading.bottomLoading(list.loading)}</>;
}
