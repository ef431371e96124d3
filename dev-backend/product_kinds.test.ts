/*
 * Checks how loose editor input is read into stored values, and which fields the shared writer
 * leaves alone. The readers in the table run while the cases are being listed, so one that throws
 * stops the suite from being collected instead of failing a single case.
 */
import { describe, expect, it } from "vitest";
import { applySharedBody, idOrNull, num, periodOf, photosOf, tagsOf } from "./product_kinds";
import { demoProduct } from "./routes/catalogue";

describe("the product bodies' readers", () => {
  it.each([
    ["tags inside a JSON text", tagsOf(['[{"value":"red"}, {"value":"blue"}]']), "red,blue"],
    ["tags that are no JSON", tagsOf(["[oops"]), null],
    ["photos with blanks", photosOf({ photos: " 12, 13, 14" }), [12, 13, 14]],
    ["an empty photos text", photosOf({ photos: "" }), []],
    [
      "a period with fractions",
      periodOf("2024-05-01 00:00:00.000 to 2024-05-09 00:00:00.000Z"),
      ["2024-05-01 00:00:00", "2024-05-09 00:00:00"],
    ],
    ["a period of another form", periodOf("yesterday to today"), null],
    ["an empty number", num(" ", 7), 7],
    ["a file id of 0", idOrNull("0"), null],
  ])("%s", (_case, read, expected) => {
    expect(read).toEqual(expected);
  });

  it("writes the shared keys a body carries and leaves the fields of keys it lacks", () => {
    const p = demoProduct(9, 1, "digital");
    // Read before the call, because applySharedBody changes the product in place.
    const before = { brand: p.brand_id, weight: p.weight, stock: p.stocks };
    // The body has no brand_id or weight, so the writer's key test skips them; photos and the meta
    // texts have no such test and are emptied.
    applySharedBody(
      p,
      {
        name: " Manual ",
        category_ids: ["16"],
        tags: ['[{"value":"pdf"}]'],
        unit_price: "4.5",
        tax_id: ["1"],
        tax: ["5"],
        tax_type: ["percent"],
      },
      "en",
    );
    // The three tax lists are joined by position: "1", "5" and "percent" make one tax line.
    expect([
      p.names.en,
      p.category_ids,
      p.tags,
      p.unit_price,
      p.taxes.map((x) => [x.tax_id, x.tax, x.tax_type]),
    ]).toEqual(["Manual", [16], "pdf", 4.5, [[1, 5, "percent"]]]);
    expect({ brand: p.brand_id, weight: p.weight, stock: p.stocks }).toEqual(before);
  });
});
