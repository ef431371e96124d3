import tokenSheet from "./custom/app_tokens.css?raw";

/** The `--app-*` variables of the token sheet, by name without the prefix. */
export const THEME_TOKENS: Readonly<Record<string, string>> = Object.fromEntries(
  // Hex colours in capitals, the form the constants have always had.
  [...tokenSheet.matchAll(/--app-([a-z-]+):\s*([^;]+);/g)].map((m) => [
    m[1]!,
    m[2]!.trim().replace(/^#\w+$/, (h) => h.toUpperCase()),
  ]),
);

/** A token's colour, for the places that need the value itself rather than `var(--app-…)`. */
export function token(name: string): string {
  const value = THEME_TOKENS[name];
  if (value === undefined) throw new Error(`no theme token --app-${name}`);
  return value;
}

/** The app's named colours as CSS colour strings, read from the token sheet. */
export class MyTheme {
  static readonly white = token("white");
  static readonly red = token("red");
  static readonly light_grey = token("light-grey");
  static readonly textfield_grey = token("textfield-grey");
  static readonly app_accent_color_extra_light = token("accent-extra-light");
  static readonly green = token("green");
  static readonly dark_grey = token("dark-grey");
  static readonly medium_grey = token("medium-grey");
  /** The brand colour. */
  static readonly splash_screen_color = token("brand");
  /** The brand colour under its second name. */
  static readonly login_reg_screen_color = token("brand");
  static readonly shimmer_base = token("shimmer-base");
  static readonly shimmer_highlighted = token("shimmer-highlighted");
}

/** Colours that recur across the kit and the screens, from the same sheet. */
export const KitColors = {
  brand: token("brand"),
  darkText: token("dark-text"),
  lightBorder: token("light-border"),
  hint: token("hint"),
  black: token("black"),
  transparent: token("transparent"),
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
