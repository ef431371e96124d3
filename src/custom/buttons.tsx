/*
 * Builds the kit's buttons as native button elements whose look comes partly from the style sheet
 * and partly from inline styles. The flat button is the general one, and the small brand-coloured
 * button is a preset of it; the submit button draws its own element with an inner box for size and
 * alignment. Leaving out the callback is what disables a flat or submit button, as there is no
 * separate flag for it.
 */
import "./kit.css";
import type { CSSProperties, ReactNode } from "react";
import { KitColors } from "../my_theme";
import { elevationShadow } from "./elevation";
import { type Alignment, alignmentStyle, type EdgeInsets, paddingStyle } from "./layout";

/** A rounded-rectangle outline. */
export interface ButtonShape {
  /**
   * One number rounds all four corners; in the object form a corner left out stays square. Start
   * and end follow the writing direction, so { topStart: 8 } rounds the top left corner in English
   * and the top right one in Arabic.
   */
  radius: number | { topStart?: number; topEnd?: number; bottomStart?: number; bottomEnd?: number };
  borderColor?: string;
  /**
   * Counts only together with `borderColor`; 1 pixel when left out.
   */
  borderWidth?: number;
}

/**
 * Turns a shape into inline styles. Without a shape or a border colour it adds no border property,
 * so whatever the style sheet sets stays in force.
 */
export function shapeStyle(shape: ButtonShape | undefined): CSSProperties {
  if (!shape) return {};
  const r = shape.radius;
  const radii: CSSProperties =
    typeof r === "number"
      ? { borderRadius: r }
      : {
          borderStartStartRadius: r.topStart ?? 0,
          borderStartEndRadius: r.topEnd ?? 0,
          borderEndStartRadius: r.bottomStart ?? 0,
          borderEndEndRadius: r.bottomEnd ?? 0,
        };
  const border: CSSProperties =
    shape.borderColor !== undefined
      ? { border: `${shape.borderWidth ?? 1}px solid ${shape.borderColor}` }
      : {};
  return { ...radii, ...border };
}

export interface ButtonsProps {
  children: ReactNode;
  /** No callback leaves the button disabled. */
  onPressed?: (() => void) | null;
  color?: string;
  alignment?: Alignment;
  padding?: EdgeInsets;
  /** With `width`, the button is at least `width` × `height`. */
  width?: number | string;
  /**
   * Applied only when `width` is given too; without it the sheet's least size holds.
   */
  height?: number;
  shape?: ButtonShape;
  ariaLabel?: string;
  /** A look of the caller's own sheet. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The flat button: no elevation, black text and icons. */
export function Buttons({
  children,
  onPressed,
  color = KitColors.transparent,
  alignment,
  padding = 0,
  width,
  height = 5,
  shape,
  ariaLabel,
  className,
  style,
  testId,
}: ButtonsProps) {
  // Without a width the button keeps the sheet's least size, and without an alignment it centres.
  const look = [
    "kit-button kit-flat-button",
    width === undefined ? "kit-flat-least" : "",
    alignment ? "" : "kit-flat-centred",
    className ?? "",
  ];
  // Later spreads win: the shape can replace earlier properties, and the caller's `style` can
  // replace them all. The callback is wrapped so that it is called without the click event.
  return (
    <button
      type="button"
      className={look.filter(Boolean).join(" ")}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      style={{
        background: color,
        ...(width !== undefined ? { minWidth: width, minHeight: height } : {}),
        ...paddingStyle(padding),
        ...(alignment ? alignmentStyle(alignment) : {}),
        ...shapeStyle(shape),
        ...style,
      }}
    >
      {children}
    </button>
  );
}

export interface SubmitBtnOptions {
  alignment?: Alignment;
  borderColor?: string;
  elevation?: number;
  padding?: EdgeInsets;
  ariaLabel?: string;
  testId?: string;
}

/** The filled button of forms, dialogs and tiles. */
export class SubmitBtn {
  /**
   * `height` and `width` size the inner box, while padding and border belong to the button around
   * it, so the whole button can come out larger than the numbers passed.
   */
  static show(
    background: string,
    child: ReactNode,
    height: number | string,
    onPressed: (() => void) | null | undefined,
    radius: number,
    width: number | string,
    {
      alignment = "centerStart",
      borderColor = KitColors.transparent,
      elevation = 0,
      padding = 0,
      ariaLabel,
      testId,
    }: SubmitBtnOptions = {},
  ): ReactNode {
    // The border is 1 pixel wide even when transparent, so giving it a colour later does not move
    // the content.
    return (
      <button
        type="button"
        className="kit-button kit-submit-button"
        disabled={!onPressed}
        onClick={onPressed ? () => onPressed() : undefined}
        aria-label={ariaLabel}
        data-testid={testId}
        style={{
          background: background,
          boxShadow: elevationShadow(elevation),
          border: `1px solid ${borderColor}`,
          borderRadius: radius,
          ...paddingStyle(padding),
        }}
      >
        <div className="kit-submit-button-box" style={{ height, width, ...alignmentStyle(alignment) }}>
          {child}
        </div>
      </button>
    );
  }
}

/** The small filled button of cards and failures: brand background, white label. */
export function FilledButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId?: string;
}) {
  // No width or alignment is passed on, so the button takes the flat button's least size and
  // centres its label, with 14 of padding at the start and end.
  return (
    <Buttons
      onPressed={onPressed}
      color={KitColors.brand}
      shape={{ radius: 6 }}
      padding={{ start: 14, end: 14 }}
      testId={testId}
      className="kit-filled-label"
    >
      {label}
    </Buttons>
  );
}
