/*
 * Checks the shared look of the app in two ways. Some tests call the style helpers and compare
 * their results with exact sizes, colours and corners; others read the source tree and the public
 * folder from disk, to hold style sheets, screens and picture files to the token sheet and the
 * list of asset names.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { argb, KitColors, MyTheme, THEME_TOKENS, token } from "../my_theme";
import { ASSET_NAMES, asset } from "./assets";
import { MyTextStyle } from "./common_style";
import { DeviceInfo } from "./device_info";
import { InputDecorations } from "./input_decorations";

describe("dashboard text styles", () => {
  // The figures are 5% of the screen width and the captions 3.5%: 360 gives 18 and 12.6.
  it.each([
    [360, 18, 12.6],
    [400, 20, 14],
    [720, 36, 25.2],
  ])("on a screen %i wide the figures are %d and the captions %d", (width, number, caption) => {
    const screen = { width, height: 800 };
    const s = new MyTextStyle();
    expect(s.dashboardBoxNumber(screen).fontSize).toBeCloseTo(number, 10);
    expect(s.dashboardBoxText(screen).fontSize).toBeCloseTo(caption, 10);
    expect(new DeviceInfo(screen).getWidth() / 2 - 20).toBe(width / 2 - 20);
  });
});

describe("colours", () => {
  // The top byte is the alpha, divided by 255 and rounded to three places: 0xe5 is 229, and 229 /
  // 255 gives 0.898. A full alpha of 0xff gives the plain hex form instead.
  it.each([
    [0xff2e294e, "#2E294E"],
    [0xe5efefef, "rgba(239, 239, 239, 0.898)"],
    [0x802e294e, "rgba(46, 41, 78, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("ARGB %s is %s", (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it("the brand colour has its two names", () => {
    expect(MyTheme.splash_screen_color).toBe(argb(0xff2e294e));
    expect(MyTheme.login_reg_screen_color).toBe(MyTheme.splash_screen_color);
  });
});

describe("text field decorations", () => {
  it("the hint alone gives the light grey outline and grey hint; a transparent border stays invisible until focused", () => {
    const plain = InputDecorations.buildInputDecoration_1("Email");
    expect([plain.enabledBorder.color, plain.enabledBorder.width, plain.hintColor, plain.hintSize]).toEqual([
      "#E0E0E0",
      1,
      "#999999",
      12,
    ]);
    // The option replaces the colour of the enabled outline only; the focused outline keeps its
    // own colour and its 1.5 width.
    const hidden = InputDecorations.buildInputDecoration_1("Email", { borderColor: argb(0x00ffffff) });
    expect(hidden.enabledBorder.color).toBe("rgba(255, 255, 255, 0)");
    expect(hidden.focusedBorder).toEqual({
      width: 1.5,
      color: "rgba(46, 41, 78, 0.5)",
      corners: { topStart: 10, topEnd: 10, bottomStart: 10, bottomEnd: 10 },
    });
  });

  it("the phone decoration closes against the selector: square at the start, rounded at the end", () => {
    const d = InputDecorations.buildInputDecoration_phone();
    expect(d.hintText).toBe("01XXX XXX XXX");
    expect(d.enabledBorder).toEqual(d.focusedBorder);
    expect(d.enabledBorder.corners).toEqual({ topStart: 0, bottomStart: 0, topEnd: 10, bottomEnd: 10 });
  });
});

describe("pictures", () => {
  it("every picture the screens name is served as our own SVG under the same relative name", () => {
    expect(asset("assets/icon/back_arrow.png")).toBe("assets/icon/back_arrow.svg");
    // Files are looked up from the working directory, so the tests must be run from the folder
    // that holds `public`.
    const missing = ASSET_NAMES.filter((n) => !existsSync(join(process.cwd(), "public", asset(n))));
    expect(missing).toEqual([]);
    expect(ASSET_NAMES.every((n) => !asset(n).startsWith("/"))).toBe(true);
  });
});

describe("the theme's tokens", () => {
  const sheets = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? sheets(join(dir, e.name)) : /\.(css|tsx?)$/.test(e.name) ? [join(dir, e.name)] : [],
    );
  // Starts one folder up from this one and leaves test files out, because this one spells the
  // brand colour itself and would count as a second writer below.
  const sources = sheets(join(__dirname, "..")).filter((f) => !/\.test\.tsx?$/.test(f));

  it("every --app-* variable a style sheet or a screen names is in the token sheet", () => {
    // Each missing name is reported with its file. The pattern takes lowercase letters and hyphens
    // only, so a digit or capital would cut the captured name short.
    const missing = sources.flatMap((f) =>
      [...readFileSync(f, "utf8").matchAll(/var\(--app-([a-z-]+)/g)]
        .map((m) => m[1]!)
        .filter((name) => !(name in THEME_TOKENS))
        .map((name) => `${f}: --app-${name}`),
    );
    expect(missing).toEqual([]);
  });

  it("the brand colour is written once, in the token sheet", () => {
    // Matches the hex spelling in either letter case; the same colour written as `rgba(46, 41, 78,
    // …)` is not counted.
    const writers = sources.filter((f) => /#2e294e/i.test(readFileSync(f, "utf8")));
    // Cutting each path at its last "src" makes the result independent of where the project is
    // checked out.
    expect(writers.map((f) => f.slice(f.lastIndexOf("src")))).toEqual([
      join("src", "custom", "app_tokens.css"),
    ]);
    expect([MyTheme.splash_screen_color, KitColors.brand, token("brand")]).toEqual([
      "#2E294E",
      "#2E294E",
      "#2E294E",
    ]);
  });

  it("a token the sheet lacks is refused rather than drawn as nothing", () => {
    // The error has to carry the full variable name, so that a mistyped token can be found from
    // the message.
    expect(() => token("no-such-colour")).toThrow("--app-no-such-colour");
  });
});
