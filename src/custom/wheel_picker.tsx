import "./kit.css";
import "./wheel_picker.css";
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";

export interface WheelPickerProps {
  rows: readonly string[];
  /** The row the wheel stands on; -1 when the selection has no row (then `fallbackIndex` is shown, no row marked). */
  selectedIndex: number;
  fallbackIndex?: number;
  /** Called with the row the wheel stopped on, when it differs from the current one. */
  onStop: (index: number) => void;
  /** After the last row comes the first again. */
  loop?: boolean;
  width: number;
  height?: number;
  rowHeight?: number;
  fontSize?: number;
  rowStyle?: CSSProperties;
  ariaLabel: string;
  testId?: string;
}

// Copies of the rows of a looping wheel; the wheel is put back into the middle copy after each stop.
const LOOP_COPIES = 5;
const MIDDLE = Math.floor(LOOP_COPIES / 2);
const SETTLE_MS = 120;

/** A scrollable wheel of fixed-height rows that snaps to a row and reports where it stops. */
export function WheelPicker({
  rows,
  selectedIndex,
  fallbackIndex = 0,
  onStop,
  loop = false,
  width,
  height = 60,
  rowHeight = 25,
  fontSize = 15,
  rowStyle,
  ariaLabel,
  testId,
}: WheelPickerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const current = useRef(selectedIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointerDown = useRef(false);
  // Where our own positioning put the wheel; landing there is not a stop by the user.
  const placedAt = useRef<number | null>(null);
  const onStopRef = useRef(onStop);
  onStopRef.current = onStop;
  const n = rows.length;
  const copies = loop && n > 0 ? LOOP_COPIES : 1;
  const spacer = (height - rowHeight) / 2;

  const shownIndex =
    selectedIndex >= 0 ? Math.min(selectedIndex, n - 1) : Math.min(Math.max(fallbackIndex, 0), n - 1);
  const topFor = (logical: number) => ((copies > 1 ? MIDDLE * n : 0) + logical) * rowHeight;

  // Follow the selection when it changes from outside (first draw, a day moved to the month's end).
  useLayoutEffect(() => {
    current.current = selectedIndex;
    const el = ref.current;
    if (!el || n === 0 || pointerDown.current || timer.current) return;
    const want = topFor(Math.max(0, shownIndex));
    if (Math.abs(el.scrollTop - want) > 0.5) {
      placedAt.current = want;
      el.scrollTop = want;
    }
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const settle = () => {
    timer.current = null;
    const el = ref.current;
    if (!el || n === 0 || pointerDown.current) return;
    const raw = Math.round(el.scrollTop / rowHeight);
    const aligned = raw * rowHeight;
    if (Math.abs(el.scrollTop - aligned) > 1) {
      el.scrollTo({ top: aligned, behavior: "smooth" });
      return;
    }
    const placed = placedAt.current !== null && Math.abs(el.scrollTop - placedAt.current) <= 1;
    placedAt.current = null;
    const logical = copies > 1 ? ((raw % n) + n) % n : Math.min(Math.max(raw, 0), n - 1);
    if (copies > 1 && Math.floor(raw / n) !== MIDDLE) {
      placedAt.current = topFor(logical);
      el.scrollTop = placedAt.current;
    }
    if (!placed && logical !== current.current) {
      current.current = logical;
      onStopRef.current(logical);
    }
  };

  const schedule = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const moveBy = (delta: number) => {
    const el = ref.current;
    if (!el || n === 0) return;
    const raw = Math.round(el.scrollTop / rowHeight) + delta;
    const max = copies * n - 1;
    el.scrollTo({ top: Math.min(Math.max(raw, 0), max) * rowHeight, behavior: "smooth" });
  };

  const all: { key: string; logical: number }[] = [];
  for (let c = 0; c < copies; c++) for (let i = 0; i < n; i++) all.push({ key: `${c}-${i}`, logical: i });

  return (
    <div
      ref={ref}
      className="kit-wheel"
      role="listbox"
      aria-label={ariaLabel}
      tabIndex={0}
      data-testid={testId}
      onScroll={schedule}
      onPointerDown={() => {
        pointerDown.current = true;
      }}
      onPointerUp={() => {
        pointerDown.current = false;
        schedule();
      }}
      onPointerCancel={() => {
        pointerDown.current = false;
        schedule();
      }}
      onKeyDown={(e) => {
        if (e.key === "ArrowDown") {
          e.preventDefault();
          moveBy(1);
        } else if (e.key === "ArrowUp") {
          e.preventDefault();
          moveBy(-1);
        }
      }}
      style={{ width, height }}
    >
      <div style={{ height: spacer }} />
      {all.map(({ key, logical }, position) => (
        <div
          key={key}
          role="option"
          tabIndex={-1}
          aria-selected={logical === selectedIndex}
          className="kit-wheel-row"
          onClick={() => ref.current?.scrollTo({ top: position * rowHeight, behavior: "smooth" })}
          style={{ height: rowHeight, fontSize, ...rowStyle }}
        >
          {rows[logical]}
        </div>
      ))}
      <div style={{ height: spacer }} />
    </div>
  );
}
