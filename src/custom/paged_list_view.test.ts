/*
 * Checks how rows are cut into grid lines: a last line may be short, and no rows give no lines.
 */
import { describe, expect, it } from "vitest";
import { linesOf } from "./paged_list_view";

describe("grid lines of a paged list", () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2], 3, [[1, 2]]],
    [[], 2, []],
  ])("%j in %d columns gives %j", (rows, columns, lines) => {
    expect(linesOf(rows, columns)).toEqual(lines);
  });
});
