import { type ReactNode, useMemo } from "react";
import { Virtuoso } from "react-virtuoso";

/** How far beyond the screen's edges rows are drawn, so a quick scroll rarely shows a gap. */
const NEAR_SCREEN = 600;

export interface NearRowsProps<T> {
  rows: readonly T[];
  render: (row: T, index: number) => ReactNode;
  /** Side by side in a row of their own that scrolls sideways; else down the page's `scroller`. */
  horizontal?: boolean;
  /** Row 0 lowest, in a box of its own that scrolls and opens at its bottom (a conversation). */
  bottomUp?: boolean;
  scroller?: HTMLElement | null;
  /** Drawn at once, before the list has measured the screen. */
  firstDrawn: number;
  className?: string;
  testId?: string;
  /** Every row's height, when all are alike (see `LongList`). */
  rowHeight?: number;
}

/** The rows near the screen only (react-virtuoso); loaded with the first long list. */
export default function NearRows<T>(p: NearRowsProps<T>) {
  const initial = Math.min(p.rows.length, p.firstDrawn);
  // Drawn top-down, so the list is walked from its far end; the index given back is the row's own.
  const upward = useMemo(() => (p.bottomUp ? [...p.rows].reverse() : []), [p.rows, p.bottomUp]);
  if (p.horizontal) {
    return (
      <Virtuoso
        horizontalDirection
        className={p.className}
        data-testid={p.testId}
        data={p.rows}
        initialItemCount={initial}
        increaseViewportBy={NEAR_SCREEN}
        itemContent={(i, row) => p.render(row, i)}
      />
    );
  }
  if (p.bottomUp) {
    const last = upward.length - 1;
    return (
      <Virtuoso
        className={p.className}
        data-testid={p.testId}
        data={upward}
        initialTopMostItemIndex={Math.max(0, last)}
        alignToBottom
        followOutput="auto"
        increaseViewportBy={{ top: 2 * NEAR_SCREEN, bottom: NEAR_SCREEN }}
        itemContent={(i, row) => p.render(row, last - i)}
      />
    );
  }
  // A small scrolling box (the category tree's) draws ahead by its own height, not a page's.
  const ahead = Math.min(NEAR_SCREEN, p.scroller?.clientHeight || NEAR_SCREEN);
  return (
    <Virtuoso
      customScrollParent={p.scroller ?? undefined}
      className={p.className}
      data-testid={p.testId}
      data={p.rows}
      initialItemCount={initial}
      fixedItemHeight={p.rowHeight}
      increaseViewportBy={{ top: ahead, bottom: 2 * ahead }}
      itemContent={(i, row) => p.render(row, i)}
    />
  );
}
