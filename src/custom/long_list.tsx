import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { NearRowsProps } from "./near_rows";

/** Up to this many rows are simply drawn; a longer list draws only the rows near the screen. */
export const LONG_LIST = 40;
const FIRST_DRAWN = 8;

const NearRows = lazy(() => import("./near_rows")) as unknown as ComponentType<NearRowsProps<unknown>>;

/**
 * The rows of a list inside a page (the dashboard's, a screen's list, a dialog's): a short list is
 * drawn whole; a long one (a back end may send thousands) only near the screen, its drawing code
 * loaded then.
 * A horizontal or bottom-up list is drawn in `rowClassName`'s box when whole, in `listClassName`'s
 * when only near the screen (bottom-up: a box of its own that scrolls, opened at row 0, lowest);
 * a vertical one scrolls with the page's `scroller` (an `IonContent`'s, `useContentScroller`, or any
 * scrolling box), in `rowClassName`'s box.
 */
export function LongList<T>({
  rows,
  render,
  horizontal = false,
  bottomUp = false,
  scroller = null,
  rowClassName,
  listClassName,
  testId,
  rowHeight,
}: {
  rows: readonly T[];
  render: (row: T, index: number) => ReactNode;
  horizontal?: boolean;
  bottomUp?: boolean;
  scroller?: HTMLElement | null;
  rowClassName?: string;
  listClassName?: string;
  testId?: string;
  /** Every row's height in pixels, when all are alike: the rows are placed without being measured. */
  rowHeight?: number;
}) {
  const whole = rows.length <= LONG_LIST;
  const ownBox = horizontal || bottomUp;
  const first = (whole ? rows : rows.slice(0, FIRST_DRAWN)).map(render);
  const plain: ReactNode =
    ownBox || rowClassName || testId ? (
      <div className={rowClassName} data-testid={testId}>
        {first}
      </div>
    ) : (
      first
    );
  if (whole || (!ownBox && !scroller)) return plain;
  return (
    <Suspense fallback={plain}>
      <NearRows
        rows={rows}
        render={render as (row: unknown, index: number) => ReactNode}
        horizontal={horizontal}
        bottomUp={bottomUp}
        scroller={scroller}
        firstDrawn={FIRST_DRAWN}
        className={ownBox ? listClassName : rowClassName}
        testId={testId}
        rowHeight={rowHeight}
      />
    </Suspense>
  );
}
