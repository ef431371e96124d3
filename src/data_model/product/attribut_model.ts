import type { CommonDropDownItem } from "../../const/dropdown_models";

/** One attribute chosen for a regular product, with all its values and those chosen. */
export class AttributesModel {
  constructor(
    /** Key: the attribute's id as text; label: its name. */
    public name: CommonDropDownItem,
    /** All values of the attribute, in the look-up's order. */
    public items: CommonDropDownItem[],
    /** The chosen values, taken from `items`, in the order of choosing. */
    public selectedItems: CommonDropDownItem[] = [],
    /** The value last picked in the attribute's drop-down. */
    public currentItem: CommonDropDownItem | null = null,
  ) {}
}
