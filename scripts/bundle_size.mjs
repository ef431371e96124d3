// What a phone downloads before the first screen is drawn, from a production build: the page's
// entry script, the modules it preloads or imports statically (never those imported on demand)
// and its style sheets, each measured gzipped.
import { readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The first bundle must stay within this many KiB (JS + CSS, gzipped), so that no later screen grows
 * it unnoticed; see README, Performance, for why it stands where it does.
 */
export const FIRST_BUNDLE_BUDGET_KIB = 66;

/** The gzipped size of some bytes, as the bench and the size check count it. */
export const gzippedBytes = (bytes) => gzipSync(bytes).length;

/** Addresses of a chunk's static imports ("import ... from" and bare "import"), not `import()`. */
export function staticImports(code) {
  const out = [];
  const re =
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s*[\w$]+|\*)?\s*(?:from\s*)?["']([^"']+)["']/g;
  for (const m of code.matchAll(re)) out.push(m[1]);
  return out;
}

/** The entry, preloads and style sheets named by the built index.html, relative to the build folder. */
export function pageAssets(html) {
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`).exec(tag)?.[1] ?? null;
  const files = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    if (/type\s*=\s*["']module["']/.test(tag)) files.push(attr(tag, "src"));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    if (/rel\s*=\s*["'](modulepreload|stylesheet)["']/.test(tag)) files.push(attr(tag, "href"));
  }
  return files.filter((f) => f !== null && !/^[a-z]+:/i.test(f)).map((f) => posix.normalize(f));
}

/**
 * The files of the first bundle with their gzipped sizes: the page's assets and, transitively,
 * the static imports of its scripts. `read(path)` gives a file's bytes by its path in the build.
 */
export function firstBundle(read) {
  const sizes = new Map();
  const queue = pageAssets(read("index.html").toString("utf8"));
  while (queue.length) {
    const file = queue.shift();
    if (sizes.has(file)) continue;
    const bytes = read(file);
    sizes.set(file, gzippedBytes(bytes));
    if (!file.endsWith(".js")) continue;
    for (const spec of staticImports(bytes.toString("utf8"))) {
      if (spec.startsWith(".")) queue.push(posix.normalize(posix.join(posix.dirname(file), spec)));
    }
  }
  return sizes;
}

/** The verdict on a first bundle: its total and whether it is within the budget. */
export function checkBudget(sizes, budgetKib = FIRST_BUNDLE_BUDGET_KIB) {
  let total = 0;
  for (const n of sizes.values()) total += n;
  const kib = total / 1024;
  return { totalBytes: total, kib, budgetKib, ok: kib <= budgetKib };
}

/** Reads files of a build folder by their path in the build. */
export const readerOf = (dir) => (file) => readFileSync(join(dir, file));
