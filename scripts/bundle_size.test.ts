/*
 * Checks how the first bundle is found and judged, using a small build held in memory instead of a
 * folder on disk. The page names the starting files, static imports lead to the rest, and the
 * sizes are then summed against a budget. Each step is tested alone before the whole walk.
 */
import { describe, expect, it } from "vitest";
import { checkBudget, firstBundle, gzippedBytes, pageAssets, staticImports } from "./bundle_size.mjs";

const files: Record<string, string> = {
  "index.html": `<!doctype html><html><head>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/runtime-B.js">
    <link rel="stylesheet" crossorigin href="./assets/index-C.css">
    <link rel="icon" href="./favicon.svg">
    <script src="https://elsewhere.example/analytics.js"></script>
  </head></html>`,
  // Static imports count (also re-exports and bare imports); import() does not.
  "assets/index-A.js": `import{a as e}from"./runtime-B.js";import"./kit-D.js";export{f}from"./shared-E.js";const later=()=>import("./dashboard-F.js");`,
  "assets/runtime-B.js": "export const a=1;",
  "assets/kit-D.js": `import{a}from"./runtime-B.js";console.log(a)`,
  "assets/shared-E.js": "export const f=2;",
  "assets/index-C.css": "body{margin:0}",
  "assets/dashboard-F.js": "x".repeat(50_000),
};
const read = (f: string) => {
  // Throwing on an unknown path makes a wrongly resolved import fail the test: "./runtime-B.js"
  // inside assets/kit-D.js has to become assets/runtime-B.js.
  if (!(f in files)) throw new Error(`missing ${f}`);
  return Buffer.from(files[f]!);
};

describe("the first bundle", () => {
  it("reads the entry, preloads and style sheets of the page, not icons or other origins", () => {
    expect(pageAssets(files["index.html"]!)).toEqual([
      "assets/index-A.js",
      "assets/runtime-B.js",
      "assets/index-C.css",
    ]);
  });

  it("follows static imports only", () => {
    expect(staticImports(files["assets/index-A.js"]!)).toEqual([
      "./runtime-B.js",
      "./kit-D.js",
      "./shared-E.js",
    ]);
    expect(staticImports(`import e from"./x.js";import*as m from './y.js';`)).toEqual(["./x.js", "./y.js"]);
    // Neither a string containing "import" as part of a word nor an on-demand import may match.
    expect(staticImports(`const a="!important";b(import("./z.js"))`)).toEqual([]);
  });

  it("is every file reached that way, once, with its gzipped size", () => {
    // The runtime chunk is reached three times, by preload and from two scripts, yet is listed
    // once. Keys are sorted because the walk yields them in queue order.
    const sizes = firstBundle(read);
    expect([...sizes.keys()].sort()).toEqual([
      "assets/index-A.js",
      "assets/index-C.css",
      "assets/kit-D.js",
      "assets/runtime-B.js",
      "assets/shared-E.js",
    ]);
    expect(sizes.get("assets/kit-D.js")).toBe(gzippedBytes(read("assets/kit-D.js")));
  });

  // The budget is inclusive: 100 + 32 KiB equals 132 and passes, while one byte more fails.
  it.each([
    [[100 * 1024, 31 * 1024], 132, true],
    [[100 * 1024, 32 * 1024], 132, true],
    [[100 * 1024, 32 * 1024 + 1], 132, false],
    [[200 * 1024], 132, false],
  ])("sizes %j against a budget of %i KiB: within it %s", (parts, budget, ok) => {
    // Distinct names keep parts from overwriting each other in the map.
    const sizes = new Map(parts.map((n, i) => [`f${i}`, n]));
    const verdict = checkBudget(sizes, budget);
    expect(verdict.ok).toBe(ok);
    expect(verdict.totalBytes).toBe(parts.reduce((a, b) => a + b, 0));
  });
});
