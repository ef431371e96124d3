/**
 * The app's named colours as CSS colour strings. ARGB values with alpha below FF are written as
 * rgba() so that they can be used directly in styles.
 */
export class MyTheme {
  static readonly white = "#FFFFFF";
  static readonly red = "#FF0000";
  static readonly light_grey = "#EFEFEF";
  static readonly textfield_grey = "#D1D1D1";
  static readonly app_accent_color_extra_light = "#E9E9F0";
  static readonly green = "#34A853";
  static readonly dark_grey = "#707070";
  static readonly medium_grey = "#848484";
  /** The brand colour. */
  static readonly splash_screen_color = "#2E294E";
  /** The brand colour under its second name. */
  static readonly login_reg_screen_color = "#2E294E";
  static readonly shimmer_base = "#FAFAFA";
  static readonly shimmer_highlighted = "#EEEEEE";
}

/** Literal colours that recur across the kit and the screens. */
export const KitColors = {
  brand: "#2E294E",
  darkText: "#494949",
  lightBorder: "#E0E0E0",
  hint: "#999999",
  black: "#000000",
  transparent: "rgba(255, 255, 255, 0)",
} as const;

/**
 * A 32-bit ARGB value (0xAARRGGBB) as a CSS colour: "#RRGGBB" when opaque, rgba() otherwise.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0").toUpperCase()).join("")}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
