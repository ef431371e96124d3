import type { ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";

/** How far beyond the screen's edges rows are drawn, so a quick scroll rarely shows a gap. */
const NEAR_SCREEN = 600;

export interface NearRowsProps<T> {
  rows: readonly T[];
  render: (row: T, index: number) => ReactNode;
  /** Side by side in a row of their own that scrolls sideways; else down the page's `scroller`. */
  horizontal?: boolean;
  scroller?: HTMLElement | null;
  /** Drawn at once, before the list has measured the screen. */
  firstDrawn: number;
  className?: string;
}

/** The rows near the screen only (react-virtuoso); loaded with the first long list. */
export default function NearRows<T>(p: NearRowsProps<T>) {
  const initial = Math.min(p.rows.length, p.firstDrawn);
  if (p.horizontal) {
    return (
      <Virtuoso
        horizontalDirection
        className={p.className}
        data={p.rows}
        initialItemCount={initial}
        increaseViewportBy={NEAR_SCREEN}
        itemContent={(i, row) => p.render(row, i)}
      />
    );
  }
  return (
    <Virtuoso
      customScrollParent={p.scroller ?? undefined}
      className={p.className}
      data={p.rows}
      initialItemCount={initial}
      increaseViewportBy={{ top: NEAR_SCREEN, bottom: 2 * NEAR_SCREEN }}
      itemContent={(i, row) => p.render(row, i)}
    />
  );
}
