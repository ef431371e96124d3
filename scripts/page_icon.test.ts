/*
 * Reads index.html and checks that its single icon link is a relative SVG path, and that the file
 * exists in public/ and opens with an svg tag carrying a viewBox.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

it("the page names its own icon, an SVG the build serves beside it", () => {
  const html = readFileSync(join(root, "index.html"), "utf8");
  const links = [...html.matchAll(/<link\s+[^>]*rel="icon"[^>]*>/g)].map((m) => m[0]);
  expect(links).toHaveLength(1);
  const href = /href="([^"]+)"/.exec(links[0]!)?.[1] ?? "";
  expect(links[0]).toContain('type="image/svg+xml"');
  // Relative, so a build served under a path prefix finds it too.
  expect(href).toMatch(/^\.\/[\w-]+\.svg$/);
  // join drops the leading "./", so "./icon.svg" is looked up as public/icon.svg.
  const file = join(root, "public", href);
  expect(existsSync(file)).toBe(true);
  expect(readFileSync(file, "utf8")).toMatch(
    /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d ]+"/,
  );
});
