/*
 * Calls needsWebBuild with argument lists and real temporary folders, and checks whether a web
 * build has to come first. Folders from project() are recorded in roots, which afterEach empties,
 * so a failing case leaves none behind either.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { needsWebBuild } from "./cap.mjs";

const roots: string[] = [];
// splice(0) empties roots as it hands over the paths, so the next test's clean-up does not go
// through the same folders again.
afterEach(() => {
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

/** A project folder, with a web build in dist/ or (as a fresh clone) without. */
function project(built: boolean): string {
  const root = mkdtempSync(join(tmpdir(), "cap-"));
  roots.push(root);
  if (built) {
    mkdirSync(join(root, "dist"));
    writeFileSync(join(root, "dist", "index.html"), "<!doctype html>");
  }
  return root;
}

describe("npm run cap", () => {
  it.each([
    [["sync"], false, true],
    [["sync", "android"], false, true],
    [["copy", "ios"], false, true],
    [["run", "android"], false, true],
    [["sync"], true, false],
    [["open", "android"], false, false],
    [["doctor"], false, false],
    [[], false, false],
  ])("%j with a web build %s: builds it first %s", (args, built, builds) => {
    expect(needsWebBuild(args, project(built))).toBe(builds);
  });

  it("an empty dist/ is no build", () => {
    const root = project(false);
    mkdirSync(join(root, "dist"));
    expect(needsWebBuild(["sync"], root)).toBe(true);
  });
});
