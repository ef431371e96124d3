import type { CSSProperties } from "react";
import type { Insets } from "./input_decorations";

/**
 * Where a child sits inside its box. Start and end follow the reading direction, so Arabic
 * screens mirror (start is the left in left-to-right screens).
 */
export type Alignment =
  | "topStart"
  | "topCenter"
  | "topEnd"
  | "centerStart"
  | "center"
  | "centerEnd"
  | "bottomStart"
  | "bottomCenter"
  | "bottomEnd";

const MAIN = { Start: "flex-start", Center: "center", End: "flex-end" } as const;
const CROSS = { top: "flex-start", center: "center", bottom: "flex-end" } as const;

/** Flex properties that place a single child of a row box by `alignment`. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  if (alignment === "center") return { display: "flex", justifyContent: "center", alignItems: "center" };
  const m = /^(top|center|bottom)(Start|Center|End)$/.exec(alignment)!;
  return {
    display: "flex",
    justifyContent: MAIN[m[2] as keyof typeof MAIN],
    alignItems: CROSS[m[1] as keyof typeof CROSS],
  };
}

/** Padding or margin: one number for all sides, or some sides (start/end follow the reading direction). */
export type EdgeInsets = number | Partial<Insets>;

function sides(v: EdgeInsets | undefined): Insets {
  if (v === undefined) return { top: 0, bottom: 0, start: 0, end: 0 };
  if (typeof v === "number") return { top: v, bottom: v, start: v, end: v };
  return { top: v.top ?? 0, bottom: v.bottom ?? 0, start: v.start ?? 0, end: v.end ?? 0 };
}

export function paddingStyle(v: EdgeInsets | undefined): CSSProperties {
  const s = sides(v);
  return { paddingTop: s.top, paddingBottom: s.bottom, paddingInlineStart: s.start, paddingInlineEnd: s.end };
}

export function marginStyle(v: EdgeInsets | undefined): CSSProperties {
  const s = sides(v);
  return { marginTop: s.top, marginBottom: s.bottom, marginInlineStart: s.start, marginInlineEnd: s.end };
}
