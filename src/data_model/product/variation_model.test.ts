/*
 * Checks how chosen colours and attribute values become variant rows, and how those rows and the
 * attributes become the entries of a product request. Most cases build rows with
 * createProductVariation, some type into them, and then either read them back, build again with
 * the old rows as input, or turn them into a map. The order matters in the rebuild case: the edits
 * must be made before the second build, which takes over what the earlier rows hold. The last
 * suite covers the attribute ids, names and options sent beside the rows.
 */
import { describe, expect, it } from "vitest";
import { CommonDropDownItem } from "../../const/dropdown_models";
import { AttributesModel } from "./attribut_model";
import {
  createProductVariation,
  generateAttributeVariation,
  makeVariationMap,
  setChoiceAtt,
  type VariationModel,
} from "./variation_model";

const item = (key: string, label = key) => new CommonDropDownItem(key, label);
/**
 * The key is a filler made from the label's length, "#330000" for Red; the rows take their names
 * from the label. Labels of equal length share a key.
 */
const colour = (label: string) => item(`#${label.length}${label.length}0000`, label);
/**
 * The chosen values are passed twice, the second time as a copy, so changing one list cannot
 * change the other.
 */
function attribute(id: string, name: string, chosen: string[]): AttributesModel {
  const values = chosen.map((v, i) => item(`${id}${i}`, v));
  return new AttributesModel(item(id, name), values, [...values]);
}

/**
 * The unit price has blanks around it on purpose: the rows are expected to hold the trimmed "12".
 */
const rows = (
  colours: string[],
  attrs: AttributesModel[],
  skuFromName = false,
  previous: VariationModel[] = [],
) =>
  createProductVariation(previous, {
    selectedColors: colours.map(colour),
    selectedAttributes: attrs,
    unitPrice: " 12 ",
    skuFromName,
  });
const view = (r: VariationModel[]) =>
  r.map((v) => [v.name, v.price.text, v.qty.text, v.sku.text, v.image === null]);

describe("variant rows", () => {
  // Blanks are treated in two ways. A colour keeps them in the row's name and gets hyphens only in
  // the keys, "Light Blue" becoming price_Light-Blue, while an attribute value loses them already
  // in the name, "Extra Large" becoming ExtraLarge. An attribute without values is skipped;
  // multiplying by its zero values would leave no rows.
  it.each([
    ["none", [], [], [], []],
    [
      "colours only",
      ["Red", "Light Blue"],
      [],
      ["Red", "Light Blue"],
      [
        "price_Red",
        "sku_Red",
        "qty_Red",
        "img_Red",
        "price_Light-Blue",
        "sku_Light-Blue",
        "qty_Light-Blue",
        "img_Light-Blue",
      ],
    ],
    [
      "attributes only",
      [],
      [attribute("1", "Size", ["S", "M", "L"])],
      ["S", "M", "L"],
      [
        "price_S",
        "sku_S",
        "qty_S",
        "img_S",
        "price_M",
        "sku_M",
        "qty_M",
        "img_M",
        "price_L",
        "sku_L",
        "qty_L",
        "img_L",
      ],
    ],
    [
      "both",
      ["Light Blue"],
      [attribute("1", "Size", ["Extra Large", "S"]), attribute("2", "Fabric", ["Silk Blend"])],
      ["Light Blue-ExtraLarge-SilkBlend", "Light Blue-S-SilkBlend"],
      [
        "price_Light-Blue-ExtraLarge-SilkBlend",
        "sku_Light-Blue-ExtraLarge-SilkBlend",
        "qty_Light-Blue-ExtraLarge-SilkBlend",
        "img_Light-Blue-ExtraLarge-SilkBlend",
        "price_Light-Blue-S-SilkBlend",
        "sku_Light-Blue-S-SilkBlend",
        "qty_Light-Blue-S-SilkBlend",
        "img_Light-Blue-S-SilkBlend",
      ],
    ],
    [
      "an attribute without values first",
      [],
      [attribute("3", "Pattern", []), attribute("4", "Fit", ["X", "Y"])],
      ["X", "Y"],
      ["price_X", "sku_X", "qty_X", "img_X", "price_Y", "sku_Y", "qty_Y", "img_Y"],
    ],
  ] as const)("%s", (_case, colours, attrs, names, keys) => {
    // The copies are needed because the table is declared as const and its arrays are readonly.
    const r = rows([...colours], [...attrs]);
    expect(r.map((v) => v.name)).toEqual(names);
    expect([...makeVariationMap(r).keys()]).toEqual(keys);
    // Colour rows start at 0 with an empty picture record, attribute rows at 10 without one.
    for (const v of r) {
      expect(v.price.text).toBe("12");
      expect(v.qty.text).toBe(colours.length > 0 ? "0" : "10");
      expect(v.image === null).toBe(colours.length === 0);
      expect(v.sku.text).toBe("");
    }
  });

  // Order counts as well as content: 2 x 2 x 2 values give eight names, and the last attribute
  // changes with each step.
  it("three attributes of two values give eight combinations, the first attribute slowest", () => {
    const combos = generateAttributeVariation([
      attribute("1", "A", ["a1", "a2"]),
      attribute("2", "B", ["b1", "b2"]),
      attribute("3", "C", ["c1", "c2"]),
    ]);
    expect(combos).toEqual([
      "a1-b1-c1",
      "a1-b1-c2",
      "a1-b2-c1",
      "a1-b2-c2",
      "a2-b1-c1",
      "a2-b1-c2",
      "a2-b2-c1",
      "a2-b2-c2",
    ]);
  });

  it("the update editor names a new row's SKU after it", () => {
    expect(view(rows(["Red"], [], true))).toEqual([["Red", "12", "0", "Red", false]]);
  });

  // A price counts as unedited while it equals the trimmed previous unit price. Red still has 12
  // and moves to 20; Blue was set to 15 and stays. Green is new and starts from the current unit
  // price.
  it("a rebuild keeps what was typed in the rows that stay; a row's price follows the unit price until edited", () => {
    const first = rows(["Red", "Blue"], []);
    first[0]!.qty.text = "7";
    first[0]!.sku.text = "RED-1";
    first[1]!.price.text = "15";
    const picked = first[0]!.image;
    const next = createProductVariation(first, {
      selectedColors: [colour("Red"), colour("Blue"), colour("Green")],
      selectedAttributes: [],
      unitPrice: "20",
      previousUnitPrice: " 12 ",
      skuFromName: false,
    });
    expect(view(next)).toEqual([
      ["Red", "20", "7", "RED-1", false],
      ["Blue", "15", "0", "", false],
      ["Green", "20", "0", "", false],
    ]);
    // toBe asks for the same object, so the rebuilt row must carry the old picture record over and
    // not copy it.
    expect(next[0]!.image).toBe(picked);
  });

  it("a row without picture or with the empty record sends null; a picked one its id as given", () => {
    const r = rows(["Red", "Blue"], []);
    r[1]!.image!.id = 31;
    const map = makeVariationMap(r);
    expect([map.get("img_Red"), map.get("img_Blue")]).toEqual([null, 31]);
  });

  // Both rows produce the same four keys, and a later entry replaces an earlier one in the map, so
  // the quantity is the "9" typed in the second row.
  it("two colours of one name give two rows and one set of entries, with the second row's values", () => {
    const r = createProductVariation([], {
      selectedColors: [item("#111111", "Red"), item("#222222", "Red")],
      selectedAttributes: [],
      unitPrice: "5",
      skuFromName: false,
    });
    r[1]!.qty.text = "9";
    const map = makeVariationMap(r);
    expect(r.map((v) => v.name)).toEqual(["Red", "Red"]);
    expect([...map.entries()]).toEqual([
      ["price_Red", "5"],
      ["sku_Red", ""],
      ["qty_Red", "9"],
      ["img_Red", null],
    ]);
  });
});

describe("choice entries", () => {
  // Sorted as texts, "10" comes before "2" and "9"; a numeric sort would give 2, 9, 10. Option
  // values keep their blanks, unlike in variant names, and an attribute without values still gets
  // an entry with an empty list.
  it("ids sort as texts for choice_attributes; choice_no and choice keep the order chosen", () => {
    const v = setChoiceAtt([
      attribute("9", "Size", ["S M"]),
      attribute("10", "Fabric", []),
      attribute("2", "Fit", ["X"]),
    ]);
    expect(v.choiceNo).toEqual(["9", "10", "2"]);
    expect(v.choiceAttributes).toEqual(["10", "2", "9"]);
    expect(v.choiceNames).toEqual(["Size", "Fabric", "Fit"]);
    expect([...v.choiceOptions.entries()]).toEqual([
      ["choice_options_9", ["S M"]],
      ["choice_options_10", []],
      ["choice_options_2", ["X"]],
    ]);
  });
});
