/*
 * Draws a named picture in one of two ways: as a plain img, or, when a tint is given, as a box
 * filled with that colour and masked to the picture's shape. The caller's style is spread last in
 * both, so it can override the size and the fit.
 */
import "./kit.css";
import type { CSSProperties } from "react";
import { type AssetName, asset, POINTING_ASSETS } from "./assets";

export interface AssetImageProps {
  name: AssetName;
  width: number | string;
  height: number | string;
  /** Draws the picture's shape in this colour. */
  tint?: string;
  fit?: "contain" | "cover";
  alt?: string;
  style?: CSSProperties;
}

/** One of the app's own pictures; pointing icons turn round in right-to-left screens. */
export function AssetImage({ name, width, height, tint, fit = "contain", alt = "", style }: AssetImageProps) {
  const flip = POINTING_ASSETS.has(name) ? " app-flip-rtl" : "";
  const src = asset(name);
  // With an empty alt the picture is decoration: the span has to be hidden from screen readers
  // explicitly, while an img with an empty alt is skipped by itself.
  if (tint) {
    const url = `url("${src}")`;
    return (
      <span
        role="img"
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={`kit-asset-tinted${flip}`}
        data-asset={name}
        style={{
          width,
          height,
          backgroundColor: tint,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: fit,
          WebkitMaskSize: fit,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      className={`kit-asset${flip}`}
      data-asset={name}
      draggable={false}
      style={{ width, height, objectFit: fit, ...style }}
    />
  );
}
