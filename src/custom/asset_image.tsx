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
  const className = POINTING_ASSETS.has(name) ? "app-flip-rtl" : undefined;
  const src = asset(name);
  if (tint) {
    const url = `url("${src}")`;
    return (
      <span
        role="img"
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={className}
        data-asset={name}
        style={{
          display: "inline-block",
          flex: "none",
          width,
          height,
          backgroundColor: tint,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: fit,
          WebkitMaskSize: fit,
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: "center",
          WebkitMaskPosition: "center",
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      data-asset={name}
      draggable={false}
      style={{ width, height, objectFit: fit, flex: "none", ...style }}
    />
  );
}
