/*
 * Drives the category tree's state directly, without drawing it, and compares what it holds with
 * what it reports to its owner. `selector` builds a fresh tree and state, records both callbacks
 * and runs `initState`, so the starting reports are already in `reports` when a case begins. The
 * cases then tick, choose or fold rows found by id.
 */
import { describe, expect, it } from "vitest";
import { CategoryModel } from "../data_model/product/category_view_model";
import type { JsonValue } from "../helpers/json_codec";
import { _MultiCategoryState } from "./multi_category_section";

/** Food(1) > [Vegetables(2) > [Greens(3), Roots(4)], Fruit(5)]; Bakery(9). */
function tree(): CategoryModel[] {
  const m = (id: string, children: CategoryModel[] = []) => new CategoryModel(id, `c${id}`, 0, children);
  return [m("1", [m("2", [m("3"), m("4")]), m("5")]), m("9")];
}

function selector(initialMain: string | null = null, initialIds: (JsonValue | undefined)[] = []) {
  // Built anew per call because folding writes `height` on the row itself, which a shared tree
  // would carry into the next case.
  const categories = tree();
  const reports: { main: string[]; ids: string[][] } = { main: [], ids: [] };
  let lastList: string[] | null = null;
  const state = new _MultiCategoryState({
    categories,
    isLoaded: true,
    initialMainCategoryId: initialMain,
    initialCategoryIds: initialIds,
    onChangeMainCategory: (id) => reports.main.push(id),
    onChangeCategories: (ids) => {
      lastList = ids;
      // Copied because the state goes on changing the one array it hands out; without the copy,
      // earlier reports would show later ticks.
      reports.ids.push([...ids]);
    },
  });
  state.initState();
  // Searches level by level from the top. The id must be in the tree, as nothing ends the search
  // on an empty level.
  const find = (id: string, rows = categories): CategoryModel =>
    rows.find((r) => r.id === id) ??
    find(
      id,
      rows.flatMap((r) => r.children),
    );
  // `owned` is a function since `lastList` is replaced on each report; a plain property would keep
  // the value from this moment.
  return { state, reports, find, owned: () => lastList };
}

describe("category tree selector", () => {
  it.each<[string, string | null, (JsonValue | undefined)[], string[], string[]]>([
    ["nothing given", null, [], [], []],
    ["a main category", "5", [], ["5"], []],
    ["ids of any kind, by their text forms", null, [3, "7"], [], ["3", "7"]],
    ["both", "1", [2], ["1"], ["2"]],
  ])("starts with %s and reports it once", (_what, main, ids, mainReports, ticked) => {
    const { state, reports } = selector(main, ids);
    expect(reports.main).toEqual(mainReports);
    // An empty starting list is not reported at all, so the expectation is no reports rather than
    // one empty report.
    expect(reports.ids).toEqual(ticked.length ? [ticked] : []);
    expect([state.mainCategoryId, state.selectedCategoryIds]).toEqual([main, ticked]);
  });

  it.each<[string, (s: ReturnType<typeof selector>) => void, string[]]>([
    [
      "ticking a collapsed parent ticks its hidden subtree",
      (s) => s.state.tick(s.find("1"), true),
      ["1", "2", "3", "4", "5"],
    ],
    ["ticking a leaf ticks only it", (s) => s.state.tick(s.find("3"), true), ["3"]],
    [
      "unticking a parent unticks its subtree, also a child ticked before it",
      (s) => {
        s.state.tick(s.find("3"), true);
        // Adds 2, skips the held 3 and adds 4, giving 3, 2, 4; the untick below then removes all
        // three.
        s.state.tick(s.find("2"), true);
        s.state.tick(s.find("2"), false);
      },
      [],
    ],
    [
      "ticking a parent over a ticked child holds the child once",
      (s) => {
        s.state.tick(s.find("4"), true);
        s.state.tick(s.find("2"), true);
      },
      ["4", "2", "3"],
    ],
    [
      "none counts as unticked",
      (s) => {
        s.state.tick(s.find("9"), true);
        s.state.tick(s.find("9"), null);
      },
      [],
    ],
  ])("%s", (_what, act, ticked) => {
    const s = selector();
    act(s);
    expect(s.state.selectedCategoryIds).toEqual(ticked);
    // Only the last report is compared, since each tick makes its own.
    expect(s.reports.ids.at(-1)).toEqual(ticked);
  });

  it("hands the owner its own list, which follows every later change", () => {
    const s = selector(null, [9]);
    const held = s.owned()!;
    s.state.tick(s.find("5"), true);
    expect(held).toBe(s.state.selectedCategoryIds);
    expect(held).toEqual(["9", "5"]);
  });

  it("reports an emptied list, so an owner that copies it drops the unticked category", () => {
    const s = selector(null, [9]);
    s.state.tick(s.find("9"), false);
    expect(s.reports.ids.at(-1)).toEqual([]);
  });

  it("keeps the main category apart from the ticks", () => {
    const s = selector();
    s.state.tick(s.find("3"), true);
    s.state.chooseMain(s.find("5"));
    expect([s.state.mainCategoryId, s.state.selectedCategoryIds, s.reports.main]).toEqual([
      "5",
      ["3"],
      ["5"],
    ]);
    // 5 lies under 1, so this untick covers it, yet the main category stays.
    s.state.tick(s.find("1"), false);
    expect(s.state.mainCategoryId).toBe("5");
  });

  it("folds and opens a row and reports the unchanged choice again", () => {
    const s = selector("2", [3]);
    const row = s.find("1");
    s.state.toggleExpanded(row);
    expect(row.height).toBeNull();
    s.state.toggleExpanded(row);
    expect(row.height).toBe(0);
    // One report from `initState` and one from each of the two folds.
    expect(s.reports.main).toEqual(["2", "2", "2"]);
    expect(s.reports.ids).toEqual([["3"], ["3"], ["3"]]);
  });
});
