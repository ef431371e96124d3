import type { CommonDropDownItem } from "../../const/dropdown_models";
import { TextEditingController } from "../../custom/text_editing_controller";
import type { JsonValue } from "../../helpers/json_codec";
import { FileInfo } from "../uploaded_file_list_response";
import type { AttributesModel } from "./attribut_model";

/** One variant row of a regular product: its own price, SKU, quantity and picture. */
export class VariationModel {
  readonly price: TextEditingController;
  readonly qty: TextEditingController;
  readonly sku: TextEditingController;
  isExpanded = false;

  constructor(
    /** The variant text: the row's title and the base of its request keys. */
    public name: string,
    public image: FileInfo | null,
    price: string,
    qty: string,
    sku: string,
  ) {
    this.price = new TextEditingController(price);
    this.qty = new TextEditingController(qty);
    this.sku = new TextEditingController(sku);
  }

  dispose(): void {
    this.price.dispose();
    this.qty.dispose();
    this.sku.dispose();
  }
}

/**
 * Every combination of one chosen value per attribute (attributes without chosen values left
 * out), the first attribute counting slowest; each text is the value labels without their
 * blanks, joined by "-".
 */
export function generateAttributeVariation(selectedAttributes: readonly AttributesModel[]): string[] {
  const used = selectedAttributes.filter((a) => a.selectedItems.length > 0);
  if (used.length === 0) return [];
  let combos: string[][] = [[]];
  for (const a of used) {
    const next: string[][] = [];
    for (const c of combos) for (const v of a.selectedItems) next.push([...c, v.label.replace(/ /g, "")]);
    combos = next;
  }
  return combos.map((c) => c.join("-"));
}

export interface VariationInputs {
  selectedColors: readonly CommonDropDownItem[];
  selectedAttributes: readonly AttributesModel[];
  /** The Unit Price text now, and before the change that asks for the rebuild. */
  unitPrice: string;
  previousUnitPrice?: string;
  /** The update editor names a new row's SKU after the row; the new editor leaves it empty. */
  skuFromName: boolean;
}

/**
 * The variant rows for the chosen colours and attribute values: colours times combinations,
 * colours alone, combinations alone, or none. A row whose name was there before is kept with
 * what the seller typed or picked in it; its price follows the unit price only while it still
 * held the unit price. New rows start from the defaults; rows that went away are dropped.
 */
export function createProductVariation(
  previous: readonly VariationModel[],
  inputs: VariationInputs,
): VariationModel[] {
  const price = inputs.unitPrice.trim();
  const oldPrice = (inputs.previousUnitPrice ?? inputs.unitPrice).trim();
  const combos = generateAttributeVariation(inputs.selectedAttributes);
  const wanted: { name: string; coloured: boolean }[] = [];
  if (inputs.selectedColors.length > 0) {
    for (const colour of inputs.selectedColors) {
      if (combos.length === 0) wanted.push({ name: colour.label, coloured: true });
      else for (const c of combos) wanted.push({ name: `${colour.label}-${c}`, coloured: true });
    }
  } else {
    for (const c of combos) wanted.push({ name: c, coloured: false });
  }
  const spare = [...previous];
  const rows = wanted.map(({ name, coloured }) => {
    const i = spare.findIndex((r) => r.name === name);
    if (i >= 0) {
      const kept = spare.splice(i, 1)[0]!;
      if (kept.price.text.trim() === oldPrice) kept.price.text = price;
      return kept;
    }
    return new VariationModel(
      name,
      coloured ? new FileInfo() : null,
      price,
      coloured ? "0" : "10",
      inputs.skuFromName ? name : "",
    );
  });
  for (const gone of spare) gone.dispose();
  return rows;
}

/** Four request entries per row ("price_", "sku_", "qty_", "img_" + the name with "-" for blanks), in row order. */
export function makeVariationMap(rows: readonly VariationModel[]): Map<string, JsonValue> {
  const map = new Map<string, JsonValue>();
  for (const row of rows) {
    const n = row.name.replace(/ /g, "-");
    map.set(`price_${n}`, row.price.text.trim());
    map.set(`sku_${n}`, row.sku.text.trim());
    map.set(`qty_${n}`, row.qty.text.trim());
    const id = row.image?.id;
    map.set(`img_${n}`, id === undefined ? null : id);
  }
  return map;
}

/** The "choice" entries of the chosen attributes. */
export interface ChoiceValues {
  choiceAttributes: string[];
  choiceNo: string[];
  choiceNames: string[];
  /** "choice_options_" + the attribute id -> the labels of its chosen values. */
  choiceOptions: Map<string, string[]>;
}

export function setChoiceAtt(selectedAttributes: readonly AttributesModel[]): ChoiceValues {
  const v: ChoiceValues = { choiceAttributes: [], choiceNo: [], choiceNames: [], choiceOptions: new Map() };
  for (const a of selectedAttributes) {
    v.choiceAttributes.push(a.name.key);
    v.choiceNo.push(a.name.key);
    v.choiceNames.push(a.name.label);
    v.choiceOptions.set(
      `choice_options_${a.name.key}`,
      a.selectedItems.map((i) => i.label),
    );
  }
  // As texts, by character codes: "10" before "9".
  v.choiceAttributes.sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return v;
}
