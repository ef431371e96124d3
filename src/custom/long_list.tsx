import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { NearRowsProps } from "./near_rows";

/** Up to this many rows are simply drawn; a longer list draws only the rows near the screen. */
export const LONG_LIST = 40;
const FIRST_DRAWN = 8;

const NearRows = lazy(() => import("./near_rows")) as unknown as ComponentType<NearRowsProps<unknown>>;

/**
 * The rows of a list inside a page (the dashboard's): a short list is drawn whole; a long one
 * (a back end may send thousands) only near the screen, its drawing code loaded then.
 * A horizontal list is drawn in `rowClassName`'s box when whole, in `listClassName`'s when only near
 * the screen; a vertical one scrolls with the page's `scroller`.
 */
export function LongList<T>({
  rows,
  render,
  horizontal = false,
  scroller = null,
  rowClassName,
  listClassName,
}: {
  rows: readonly T[];
  render: (row: T, index: number) => ReactNode;
  horizontal?: boolean;
  scroller?: HTMLElement | null;
  rowClassName?: string;
  listClassName?: string;
}) {
  const whole = rows.length <= LONG_LIST;
  const first = (whole ? rows : rows.slice(0, FIRST_DRAWN)).map(render);
  const plain: ReactNode = horizontal ? <div className={rowClassName}>{first}</div> : first;
  if (whole || (!horizontal && !scroller)) return plain;
  return (
    <Suspense fallback={plain}>
      <NearRows
        rows={rows}
        render={render as (row: unknown, index: number) => ReactNode}
        horizontal={horizontal}
        scroller={scroller}
        firstDrawn={FIRST_DRAWN}
        className={listClassName}
      />
    </Suspense>
  );
}
