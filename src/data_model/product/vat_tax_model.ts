import type { CommonDropDownItem } from "../../const/dropdown_models";
import { TextEditingController } from "../../custom/text_editing_controller";

/** One of the seller's taxes, by the text forms of its id and name. */
export class VatTaxModel {
  constructor(
    public id: string,
    public name: string,
  ) {}
}

/** The form row of one tax: its amount field and its Flat/Percent choice. */
export class VatTaxViewModel {
  readonly amountController = new TextEditingController("0");
  selectedItem: CommonDropDownItem;

  constructor(
    public vatTaxModel: VatTaxModel,
    /** Must not be empty. */
    public items: CommonDropDownItem[],
    options: { amount?: string | null; selectedItem?: CommonDropDownItem | null } = {},
  ) {
    if (items.length === 0) throw new Error("a tax row needs at least one option");
    this.selectedItem = options.selectedItem ?? items[0]!;
    this.amountController.text = options.amount ?? "0";
  }
}
