/*
 * Turns colour and attribute selections into variant rows and then into the request values of a
 * regular product. Each look-up reply is kept raw and mapped to drop-down items, so the
 * preselection in `variantChoices` can be applied whether it arrives before or after the reply.
 * User selections change the `selected...` lists inside `setState` and end in `rebuildVariations`,
 * which derives the new rows from the old rows, those lists and the unit price text.
 * `setProductValues` finally reads the lists and rows as they stand at that moment.
 */
import { CommonDropDownItem } from "../../../const/dropdown_models";
import { AttributesModel } from "../../../data_model/product/attribut_model";
import type { Attribute } from "../../../data_model/product/attribute_response";
import type { ColorInfo } from "../../../data_model/product/color_response";
import type { ProductInfo } from "../../../data_model/product/product_edit_response";
import {
  createProductVariation,
  makeVariationMap,
  setChoiceAtt,
  type VariationModel,
} from "../../../data_model/product/variation_model";
import { ProductRepository } from "../../../repositories/product_repository";
import { idText, ProductFormState } from "./product_form_state";
import { BodyEntries, type RegularValues } from "./request_body";

/** The regular product's own choices that its colour and attribute look-ups preselect. */
export interface VariantChoices {
  /**
   * Matched against the key of each colour item, which is the text form of the colour's code.
   */
  colorCodes: readonly string[];
  /**
   * Each option names its attribute by id but its values by label, so `fillAttributes` matches the
   * two in different ways.
   */
  choiceOptions: ProductInfo["choiceOptions"];
}

/**
 * The regular editors' layer over the shared form: colours, attributes and the variant rows
 * built from them (rebuilt whenever the unit price changes), with their two look-ups.
 */
export abstract class RegularFormState<P = unknown> extends ProductFormState<P, RegularValues> {
  isColorActive = false;
  colorList: CommonDropDownItem[] = [];
  selectedColor: CommonDropDownItem | null = null;
  selectedColors: CommonDropDownItem[] = [];
  attributeList: AttributesModel[] = [];
  selectedAttribute: AttributesModel | null = null;
  selectedAttributes: AttributesModel[] = [];
  productVariations: VariationModel[] = [];
  variantChoices: VariantChoices | null = null;

  /**
   * Null means no reply has been stored yet. An empty array counts as loaded, so a shop without
   * colours is not asked for them again by `fetchMissingLookups`.
   */
  private colorReply: readonly ColorInfo[] | null = null;
  private attributeReply: readonly Attribute[] | null = null;
  /**
   * The unit price text seen at the last change or sync. It is kept because the controller holds
   * only the new text by the time its listener runs.
   */
  private lastUnitPrice = "0";
  private readonly releaseUnitPrice: () => void;

  /** The update editor names a new variant row's SKU after the row. */
  protected abstract readonly skuFromName: boolean;

  constructor(props: P) {
    super(props);
    this.releaseUnitPrice = this.unitPriceController.addListener(() => this.onUnitPriceChanged());
  }

  override dispose(): void {
    // The listener goes first, so no later price change can rebuild rows that are already
    // disposed.
    this.releaseUnitPrice();
    for (const row of this.productVariations) row.dispose();
  }

  protected override lookupLoaders() {
    return {
      ...super.lookupLoaders(),
      colors: { load: () => this.getColors(), done: () => this.colorReply !== null },
      attributes: { load: () => this.getAttributes(), done: () => this.attributeReply !== null },
    };
  }

  /** The shared look-ups, then the colours and the attributes. */
  override fetchLookups(): Promise<unknown> {
    return Promise.all([super.fetchLookups(), this.getColors(), this.getAttributes()]);
  }

  override fetchMissingLookups(): Promise<unknown> {
    // A look-up that is already loaded puts plain `true` in the array, which `Promise.all` accepts
    // as a settled value; only the missing ones start a request.
    return Promise.all([
      super.fetchMissingLookups(),
      this.colorReply !== null || this.getColors(),
      this.attributeReply !== null || this.getAttributes(),
    ]);
  }

  override get lookupsLoaded(): boolean {
    return super.lookupsLoaded && this.colorReply !== null && this.attributeReply !== null;
  }

  getColors(): Promise<boolean> {
    return this.lookup(
      "colors",
      () => new ProductRepository().getColorsRes(),
      (r) => this.fillColors(r.data),
    );
  }

  getAttributes(): Promise<boolean> {
    return this.lookup(
      "attributes",
      () => new ProductRepository().getAttributeRes(),
      (r) => this.fillAttributes(r.data),
    );
  }

  /**
   * Needed when the choices become known after the replies: the stored replies are run through the
   * fill methods again. A reply that is still null is skipped, since its own arrival will call the
   * fill method.
   */
  override applyChoices(): void {
    super.applyChoices();
    if (this.colorReply) this.fillColors(this.colorReply);
    if (this.attributeReply) this.fillAttributes(this.attributeReply);
  }

  private fillColors(data: readonly ColorInfo[]): void {
    this.colorReply = data;
    this.colorList = data.map((c) => new CommonDropDownItem(idText(c.code), idText(c.name)));
    const choices = this.variantChoices;
    // `filter` builds a separate array, so later pushes and splices on the selection leave
    // `colorList` alone. The result follows the order of `colorList`, not of `colorCodes`, and
    // codes without a listed colour drop out.
    if (choices) this.selectedColors = this.colorList.filter((c) => choices.colorCodes.includes(c.key));
  }

  private fillAttributes(data: readonly Attribute[]): void {
    this.attributeReply = data;
    this.attributeList = data.map(
      (a) =>
        new AttributesModel(
          new CommonDropDownItem(idText(a.id), idText(a.name)),
          a.values.map((v) => new CommonDropDownItem(idText(v.id), idText(v.value))),
        ),
    );
    const choices = this.variantChoices;
    if (!choices) return;
    // Starts from empty so that a repeated fill replaces the preselection instead of doubling it.
    this.selectedAttributes = [];
    for (const option of choices.choiceOptions) {
      for (const a of this.attributeList.filter((x) => x.name.key === option.attributeId)) {
        // Values are matched by label, in the option's order. With items S, M, L and values ["L",
        // "M"], `chosen` is L, M; a label that no item carries adds nothing.
        const chosen = option.values.flatMap((label) => a.items.filter((i) => i.label === label));
        this.selectedAttributes.push(new AttributesModel(a.name, a.items, chosen));
      }
    }
  }

  async chooseRowImage(row: VariationModel): Promise<void> {
    // The picker is awaited outside `setState`; without a picked file the row keeps its present
    // image.
    const f = await this.pickFile("image");
    if (f) this.setState(() => (row.image = f));
  }

  /** Rebuilds the variant rows, keeping what was entered in the rows that stay. */
  rebuildVariations(previousUnitPrice?: string): void {
    // The result replaces the whole array. `previousUnitPrice` is passed only from a price change;
    // selection changes leave it undefined.
    this.productVariations = createProductVariation(this.productVariations, {
      selectedColors: this.selectedColors,
      selectedAttributes: this.selectedAttributes,
      unitPrice: this.unitPriceController.text,
      previousUnitPrice,
      skuFromName: this.skuFromName,
    });
  }

  protected onUnitPriceChanged(): void {
    // Must be read before the next line overwrites it. Going from "0" to "25", the rebuild gets
    // "0" as the previous price and "25" as the current one.
    const previous = this.lastUnitPrice;
    this.lastUnitPrice = this.unitPriceController.text;
    this.setState(() => this.rebuildVariations(previous));
  }

  /** After the form set the unit price itself: rows follow later changes from this price. */
  protected syncUnitPrice(): void {
    // Stores the text without rebuilding. After a sync at "100", a change to "120" hands "100" to
    // the rebuild as the previous price.
    this.lastUnitPrice = this.unitPriceController.text;
  }

  setColorActive(v: boolean): void {
    this.setState(() => {
      this.isColorActive = v;
      // Switching in either direction empties the colour selection, so the rebuild works without
      // colours until new ones are chosen.
      this.selectedColors = [];
      this.selectedColor = null;
      this.rebuildVariations();
    });
  }

  chooseColor(item: CommonDropDownItem): void {
    this.setState(() => {
      this.selectedColor = item;
      // Choosing a colour twice keeps one entry, compared by key because item objects are
      // recreated on each fill.
      if (!this.selectedColors.some((c) => c.key === item.key)) this.selectedColors.push(item);
      this.rebuildVariations();
    });
  }

  removeColor(index: number): void {
    this.setState(() => {
      // `index` is a position in `selectedColors`; a negative one would make `splice` count from
      // the end.
      this.selectedColors.splice(index, 1);
      this.rebuildVariations();
    });
  }

  chooseAttribute(a: AttributesModel): void {
    this.setState(() => {
      this.selectedAttribute = a;
      // An attribute already selected keeps its chosen values. A new one gets its own model, so
      // values chosen later are not recorded on the `attributeList` entry.
      if (!this.selectedAttributes.some((x) => x.name.key === a.name.key)) {
        this.selectedAttributes.push(new AttributesModel(a.name, a.items));
      }
      this.rebuildVariations();
    });
  }

  chooseAttributeValue(index: number, item: CommonDropDownItem): void {
    this.setState(() => {
      const a = this.selectedAttributes[index]!;
      // `currentItem` follows the latest pick even when the value was already among the selected
      // ones.
      a.currentItem = item;
      if (!a.selectedItems.some((i) => i.key === item.key)) a.selectedItems.push(item);
      this.rebuildVariations();
    });
  }

  removeAttributeValue(index: number, valueIndex: number): void {
    this.setState(() => {
      this.selectedAttributes[index]!.selectedItems.splice(valueIndex, 1);
      this.rebuildVariations();
    });
  }

  deleteAttribute(index: number): void {
    this.setState(() => {
      this.selectedAttributes.splice(index, 1);
      this.rebuildVariations();
    });
  }

  toggleRow(row: VariationModel): void {
    this.setState(() => {
      row.isExpanded = !row.isExpanded;
    });
  }

  /** The chosen colours' codes, in the order chosen. */
  setColors(): string[] {
    return this.selectedColors.map((c) => c.key);
  }

  /** The shared values with the variants; with variant rows the stock lives in the rows. */
  async setProductValues(button: string | null, slug?: string): Promise<RegularValues> {
    const shared = await this.sharedValues(button);
    // Example: with two rows and a shared stock of "15", the body gets `current_stock` "0" and
    // `sku` null; without rows both shared values pass through.
    const hasRows = this.productVariations.length > 0;
    const choice = setChoiceAtt(this.selectedAttributes);
    const values: RegularValues = {
      ...shared,
      colors: this.setColors(),
      colors_active: this.isColorActive ? "1" : "0",
      choice_attributes: [...choice.choiceAttributes],
      choice_no: [...choice.choiceNo],
      choice: [...choice.choiceNames],
      choice_options: new BodyEntries([...choice.choiceOptions].map(([k, labels]) => [k, [...labels]])),
      current_stock: hasRows ? "0" : shared.current_stock,
      sku: hasRows ? null : shared.sku,
      variations: new BodyEntries(makeVariationMap(this.productVariations)),
    };
    // The key is added only when a slug is given, so the values of a new product carry no `slug`
    // at all.
    if (slug !== undefined) values.slug = slug;
    return values;
  }
}
