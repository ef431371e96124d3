import { KitColors } from "../my_theme";

/** Corner radii in reading order: start is the left in left-to-right screens and the right in Arabic. */
export interface Corners {
  topStart: number;
  topEnd: number;
  bottomStart: number;
  bottomEnd: number;
}

export interface OutlineBorder {
  width: number;
  color: string;
  corners: Corners;
}

export interface Insets {
  top: number;
  bottom: number;
  start: number;
  end: number;
}

/** How an outlined text field looks; drawn by `DecoratedTextField`. */
export interface InputDecoration {
  hintText: string;
  hintColor: string;
  hintSize: number;
  /** The outline while the field is enabled and not focused. */
  enabledBorder: OutlineBorder;
  focusedBorder: OutlineBorder;
  contentPadding: Insets;
  filled: boolean;
}

export function allCorners(radius: number): Corners {
  return { topStart: radius, topEnd: radius, bottomStart: radius, bottomEnd: radius };
}

export class InputDecorations {
  static buildInputDecoration_1(
    hintText: string,
    {
      borderColor = KitColors.lightBorder,
      hintTextColor = KitColors.hint,
    }: { borderColor?: string; hintTextColor?: string } = {},
  ): InputDecoration {
    return {
      hintText,
      hintColor: hintTextColor,
      hintSize: 12,
      enabledBorder: { width: 1, color: borderColor, corners: allCorners(10) },
      focusedBorder: { width: 1.5, color: "rgba(46, 41, 78, 0.5)", corners: allCorners(10) },
      contentPadding: { top: 0, bottom: 0, start: 16, end: 0 },
      filled: false,
    };
  }

  /** The number part of the phone field; it closes against the country selector at its start. */
  static buildInputDecoration_phone(): InputDecoration {
    const outline: OutlineBorder = {
      width: 1,
      color: KitColors.lightBorder,
      corners: { topStart: 0, bottomStart: 0, topEnd: 10, bottomEnd: 10 },
    };
    return {
      hintText: "01XXX XXX XXX",
      hintColor: KitColors.brand,
      hintSize: 12,
      enabledBorder: outline,
      focusedBorder: outline,
      contentPadding: { top: 0, bottom: 0, start: 16, end: 0 },
      filled: false,
    };
  }
}
