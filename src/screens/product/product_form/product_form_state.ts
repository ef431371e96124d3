import { format } from "date-fns";
import { createRef } from "react";
import { CommonDropDownItem } from "../../../const/dropdown_models";
import { ScreenState } from "../../../custom/screen_state";
import { submit } from "../../../custom/submit";
import type { SummernoteEditorState } from "../../../custom/summernote_editor";
import { TextEditingController } from "../../../custom/text_editing_controller";
import { toast } from "../../../custom/toast";
import type { CommonResponse } from "../../../data_model/common_response";
import { AttributesModel } from "../../../data_model/product/attribut_model";
import type { Attribute } from "../../../data_model/product/attribute_response";
import type { Brand } from "../../../data_model/product/brand_response";
import { CategoryModel } from "../../../data_model/product/category_view_model";
import type { ColorInfo } from "../../../data_model/product/color_response";
import { CustomRadioModel } from "../../../data_model/product/custom_radio_model";
import type { ProductInfo } from "../../../data_model/product/product_edit_response";
import {
  createProductVariation,
  makeVariationMap,
  setChoiceAtt,
  type VariationModel,
} from "../../../data_model/product/variation_model";
import { VatTaxModel, VatTaxViewModel } from "../../../data_model/product/vat_tax_model";
import type { FileInfo } from "../../../data_model/uploaded_file_list_response";
import { refusalText } from "../../../helpers/failure_text";
import { services } from "../../../helpers/global_services";
import { type JsonValue, stringifyJson, textForm } from "../../../helpers/json_codec";
import { navigate } from "../../../helpers/navigation";
import { refund_addon, shipping_type } from "../../../helpers/shared_value_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { ProductRepository } from "../../../repositories/product_repository";
import {
  type DiscountPeriod,
  discountAboveZero,
  fileIdText,
  type ProductRequestValues,
  periodText,
  photosText,
  productBody,
} from "./request_body";

/** A look-up that fails leaves its list as it is; the editor stays usable with the lists it has. */
const quiet = () => {};
const text = (v: JsonValue | undefined): string => (v === undefined || v === null ? "" : textForm(v));
/** A look-up's id or name as text: a number in decimal, none as "null". */
const idText = (v: JsonValue | undefined): string => (v === undefined ? "null" : textForm(v));

export const TAB_COUNT = 5;

/** A product's own choices that the look-ups preselect once their lists arrive (update editor). */
export interface ProductChoices {
  brandId: string | null;
  colorCodes: readonly string[];
  choiceOptions: ProductInfo["choiceOptions"];
  taxes: ProductInfo["tax"];
}

/**
 * The form of a regular product, shared by the new and the update editor (and the base the
 * other product editors build on): the fields of the five tabs, their handlers, the look-ups,
 * the collection of the request values and the submit with its wait dialog. Every handler
 * writes into the state and redraws; nothing is checked or sent before the submit.
 */
export abstract class ProductFormState<P = unknown> extends ScreenState<P> {
  selectedTabIndex = 0;

  // General
  readonly productNameController = new TextEditingController();
  readonly unitController = new TextEditingController();
  readonly weightController = new TextEditingController("0.0");
  readonly minQtyController = new TextEditingController("1");
  readonly tagController = new TextEditingController();
  readonly barcodeController = new TextEditingController();
  tagList: (string | null)[] = [];
  categoryList: CategoryModel[] = [];
  isCategoryLoaded = false;
  categoryId: string | null = null;
  categoryIds: JsonValue[] = [];
  /** Changes whenever a reading replaces the category choice, so the selector starts afresh. */
  categoryGeneration = 0;
  brandList: CommonDropDownItem[] = [];
  selectedBrand: CommonDropDownItem | null = null;
  isRefundable = false;
  isCashOnDelivery = false;
  description: string | null = null;
  readonly editorKey = createRef<SummernoteEditorState>();
  vatTaxList: VatTaxViewModel[] = [];

  // Media
  galleryImages: FileInfo[] = [];
  thumbnailImage: FileInfo | null = null;
  pdfFile: FileInfo | null = null;
  videoProviderList: CommonDropDownItem[] = [];
  selectedVideoProvider: CommonDropDownItem | null = null;
  readonly videoLinkController = new TextEditingController();

  // Price & Stock
  readonly unitPriceController = new TextEditingController("0");
  discountDateRange: DiscountPeriod;
  discountDateText = "Select Date";
  /** Whether a discount period was picked or loaded (a discount needs one). */
  discountPeriodChosen = false;
  readonly discountController = new TextEditingController("0");
  discountTypeList: CommonDropDownItem[] = [];
  selectedDiscountType: CommonDropDownItem | null = null;
  readonly quantityController = new TextEditingController("0");
  readonly skuController = new TextEditingController();
  readonly externalLinkController = new TextEditingController();
  readonly externalLinkButtonTextController = new TextEditingController();
  readonly lowStockQuantityController = new TextEditingController("1");
  stockVisibilityStateList: CustomRadioModel[] = [];
  selectedstockVisibilityState: CustomRadioModel | null = null;
  isColorActive = false;
  colorList: CommonDropDownItem[] = [];
  selectedColor: CommonDropDownItem | null = null;
  selectedColors: CommonDropDownItem[] = [];
  attributeList: AttributesModel[] = [];
  selectedAttribute: AttributesModel | null = null;
  selectedAttributes: AttributesModel[] = [];
  productVariations: VariationModel[] = [];

  // SEO
  readonly metaTitleController = new TextEditingController();
  readonly metaDescriptionController = new TextEditingController();
  metaImage: FileInfo | null = null;

  // Shipping
  shippingConfigurationList: CustomRadioModel[] = [];
  selectedShippingConfiguration: CustomRadioModel | null = null;
  readonly flatShippingCostController = new TextEditingController();
  readonly shippingDaysController = new TextEditingController();

  /** The values of the last submission, one per body key. */
  requestValues: ProductRequestValues | null = null;

  private lastUnitPrice = "0";
  private readonly releaseUnitPrice: () => void;

  /** The update editor names a new variant row's SKU after the row. */
  protected abstract readonly skuFromName: boolean;
  /** The pattern of the discount period's text. */
  protected abstract readonly datePattern: string;

  constructor(props: P) {
    super(props);
    const now = new Date();
    this.discountDateRange = { start: now, end: now };
    this.releaseUnitPrice = this.unitPriceController.addListener(() => this.onUnitPriceChanged());
  }

  override dispose(): void {
    this.releaseUnitPrice();
    for (const row of this.productVariations) row.dispose();
  }

  setChange(): void {
    this.setState();
  }

  // ---- tabs -------------------------------------------------------------------------------

  /**
   * Before the General tab goes, its description is read, so no text typed there is lost; the
   * tab changes once the editor has answered.
   */
  async selectTab(index: number): Promise<void> {
    if (index !== this.selectedTabIndex) await this.readDescription();
    this.setState(() => {
      this.selectedTabIndex = index;
    });
  }

  /** The description editor's own current text when it is on screen; else the one it last reported. */
  async readDescription(): Promise<string | null> {
    const editor = this.editorKey.current;
    if (editor) {
      const text = await editor.getText();
      this.description = text;
    }
    return this.description;
  }

  onDescriptionReceived = (text: string): void => {
    this.description = text;
  };

  // ---- constant lists and look-ups ----------------------------------------------------------

  setConstDropdownValues(): void {
    const t = getLocal();
    this.setState(() => {
      this.videoProviderList = [
        new CommonDropDownItem("youtube", t.editor_youtube),
        new CommonDropDownItem("dailymotion", t.editor_dailymotion),
        new CommonDropDownItem("vimeo", t.editor_vimeo),
      ];
      this.selectedVideoProvider = this.videoProviderList[0]!;
      this.discountTypeList = discountTypes();
      this.selectedDiscountType = this.discountTypeList[0]!;
      this.shippingConfigurationList = [
        new CustomRadioModel("Free Shipping", "free", true),
        new CustomRadioModel("Flat Rate", "flat_rate", false),
      ];
      this.selectedShippingConfiguration = this.shippingConfigurationList[0]!;
      this.stockVisibilityStateList = [
        new CustomRadioModel("Show Stock Quantity", "quantity", true),
        new CustomRadioModel("Show Stock With Text Only", "text", false),
        new CustomRadioModel("Hide Stock", "hide", false),
      ];
      this.selectedstockVisibilityState = this.stockVisibilityStateList[0]!;
    });
  }

  /** The product's own choices, preselected in each list once both have arrived (update editor). */
  productChoices: ProductChoices | null = null;
  private brandReply: readonly Brand[] | null = null;
  private taxReply: readonly Brand[] | null = null;
  private colorReply: readonly ColorInfo[] | null = null;
  private attributeReply: readonly Attribute[] | null = null;

  /**
   * The five look-ups, under way together; each fills its list when its reply arrives, in any
   * order, and a reply of an earlier round is dropped. Each list takes the product's choices
   * (`productChoices`) as soon as both are there, whichever came first.
   */
  fetchLookups(): Promise<unknown> {
    return Promise.all([
      this.getCategories(),
      this.getBrands(),
      this.getTaxType(),
      this.getColors(),
      this.getAttributes(),
    ]);
  }

  /** The look-ups whose reply has not arrived (a failed one is asked again); the others are kept. */
  fetchMissingLookups(): Promise<unknown> {
    return Promise.all([
      this.isCategoryLoaded || this.getCategories(),
      this.brandReply !== null || this.getBrands(),
      this.taxReply !== null || this.getTaxType(),
      this.colorReply !== null || this.getColors(),
      this.attributeReply !== null || this.getAttributes(),
    ]);
  }

  getCategories(): Promise<boolean> {
    return this.load(
      "categories",
      () => new ProductRepository().getCategoryRes(),
      (r) => {
        this.categoryList = CategoryModel.treeOf(r.data);
        this.isCategoryLoaded = true;
      },
      quiet,
    );
  }

  getBrands(): Promise<boolean> {
    return this.load(
      "brands",
      () => new ProductRepository().getBrandRes(),
      (r) => this.fillBrands(r.data),
      quiet,
    );
  }

  /** The seller's taxes; the rows are drawn at once (a late reply would otherwise stay unseen). */
  getTaxType(): Promise<boolean> {
    return this.load(
      "taxes",
      () => new ProductRepository().getTaxRes(),
      (r) => this.fillTaxes(r.data),
      quiet,
    );
  }

  getColors(): Promise<boolean> {
    return this.load(
      "colors",
      () => new ProductRepository().getColorsRes(),
      (r) => this.fillColors(r.data),
      quiet,
    );
  }

  getAttributes(): Promise<boolean> {
    return this.load(
      "attributes",
      () => new ProductRepository().getAttributeRes(),
      (r) => this.fillAttributes(r.data),
      quiet,
    );
  }

  /** Applies the product's choices to the lists that have arrived; the others take them on arrival. */
  protected applyChoices(): void {
    if (this.brandReply) this.fillBrands(this.brandReply);
    if (this.taxReply) this.fillTaxes(this.taxReply);
    if (this.colorReply) this.fillColors(this.colorReply);
    if (this.attributeReply) this.fillAttributes(this.attributeReply);
  }

  private fillBrands(data: readonly Brand[]): void {
    this.brandReply = data;
    this.brandList = data.map((b) => new CommonDropDownItem(idText(b.id), b.name ?? "null"));
    const wanted = this.productChoices?.brandId;
    if (wanted) this.selectedBrand = this.brandList.find((b) => b.key === wanted) ?? this.selectedBrand;
    else if (this.selectedBrand)
      this.selectedBrand = this.brandList.find((b) => b.key === this.selectedBrand!.key) ?? null;
  }

  private fillTaxes(data: readonly Brand[]): void {
    this.taxReply = data;
    const choices = this.productChoices;
    this.vatTaxList = data.map((tax) => {
      const model = new VatTaxModel(idText(tax.id), idText(tax.name));
      const items = discountTypes();
      const line = choices?.taxes.find((l) => text(l.taxId) === model.id);
      if (!line) return new VatTaxViewModel(model, items);
      return new VatTaxViewModel(model, items, {
        amount: line.tax === undefined || line.tax === null ? "0" : textForm(line.tax),
        selectedItem: items.find((i) => i.key === line.taxType) ?? null,
      });
    });
  }

  private fillColors(data: readonly ColorInfo[]): void {
    this.colorReply = data;
    this.colorList = data.map((c) => new CommonDropDownItem(idText(c.code), idText(c.name)));
    const choices = this.productChoices;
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
    const choices = this.productChoices;
    if (!choices) return;
    this.selectedAttributes = [];
    for (const option of choices.choiceOptions) {
      for (const a of this.attributeList.filter((x) => x.name.key === option.attributeId)) {
        const chosen = option.values.flatMap((label) => a.items.filter((i) => i.label === label));
        this.selectedAttributes.push(new AttributesModel(a.name, a.items, chosen));
      }
    }
  }

  // ---- General ----------------------------------------------------------------------------

  onMainCategory = (id: string): void => {
    this.categoryId = id;
  };

  onCategories = (ids: string[]): void => {
    this.categoryIds = [...ids];
  };

  chooseBrand(item: CommonDropDownItem | null): void {
    this.setState(() => {
      this.selectedBrand = item;
    });
  }

  /** Typing in the tag input: a comma ends the tag. */
  onTagInput(value: string): void {
    this.tagController.text = value;
    if (value.trim().includes(",")) this.addTag(value.trim().replace(/,/g, ""));
    else this.setChange();
  }

  onTagSubmit(): void {
    this.addTag(this.tagController.text.trim().replace(/,/g, ""));
  }

  addTag(tag: string): void {
    this.setState(() => {
      if (tag.trim() !== "") this.tagList.push(tag.trim());
      this.tagController.text = "";
    });
  }

  removeTag(index: number): void {
    this.setState(() => {
      this.tagList.splice(index, 1);
    });
  }

  setRefundable(v: boolean): void {
    this.setState(() => {
      this.isRefundable = v;
    });
  }

  setCashOnDelivery(v: boolean): void {
    this.setState(() => {
      this.isCashOnDelivery = v;
    });
  }

  chooseTaxType(row: VatTaxViewModel, item: CommonDropDownItem): void {
    this.setState(() => {
      row.selectedItem = item;
    });
  }

  // ---- Media and files ----------------------------------------------------------------------

  /** Opens the media library for one file; an empty choice leaves the field as it was. */
  async pickFile(fileType: "image" | "document"): Promise<FileInfo | null> {
    const chosen = await navigate<"UploadFile", FileInfo[]>("UploadFile", {
      fileType,
      canSelect: true,
      canMultiSelect: false,
      preSelectedFiles: null,
    });
    return chosen && chosen.length > 0 ? chosen[0]! : null;
  }

  /** The gallery becomes whatever was selected when the library closed. */
  async pickGalleryImages(): Promise<void> {
    const chosen = await navigate<"UploadFile", FileInfo[]>("UploadFile", {
      fileType: "image",
      canSelect: true,
      canMultiSelect: true,
      preSelectedFiles: this.galleryImages,
    });
    if (chosen) this.setState(() => (this.galleryImages = [...chosen]));
  }

  removeGalleryImage(index: number): void {
    this.setState(() => {
      this.galleryImages.splice(index, 1);
    });
  }

  async chooseThumbnail(): Promise<void> {
    const f = await this.pickFile("image");
    if (f) this.setState(() => (this.thumbnailImage = f));
  }

  async chooseMetaImage(): Promise<void> {
    const f = await this.pickFile("image");
    if (f) this.setState(() => (this.metaImage = f));
  }

  async choosePdf(): Promise<void> {
    const f = await this.pickFile("document");
    if (f) this.setState(() => (this.pdfFile = f));
  }

  async chooseRowImage(row: VariationModel): Promise<void> {
    const f = await this.pickFile("image");
    if (f) this.setState(() => (row.image = f));
  }

  setFile(field: "thumbnailImage" | "metaImage" | "pdfFile", file: FileInfo | null): void {
    this.setState(() => {
      this[field] = file;
    });
  }

  chooseVideoProvider(item: CommonDropDownItem | null): void {
    this.setState(() => {
      this.selectedVideoProvider = item;
    });
  }

  // ---- Price & Stock ------------------------------------------------------------------------

  /** Rebuilds the variant rows, keeping what was entered in the rows that stay. */
  rebuildVariations(previousUnitPrice?: string): void {
    this.productVariations = createProductVariation(this.productVariations, {
      selectedColors: this.selectedColors,
      selectedAttributes: this.selectedAttributes,
      unitPrice: this.unitPriceController.text,
      previousUnitPrice,
      skuFromName: this.skuFromName,
    });
  }

  protected onUnitPriceChanged(): void {
    const previous = this.lastUnitPrice;
    this.lastUnitPrice = this.unitPriceController.text;
    this.setState(() => this.rebuildVariations(previous));
  }

  setColorActive(v: boolean): void {
    this.setState(() => {
      this.isColorActive = v;
      this.selectedColors = [];
      this.selectedColor = null;
      this.rebuildVariations();
    });
  }

  chooseColor(item: CommonDropDownItem): void {
    this.setState(() => {
      this.selectedColor = item;
      if (!this.selectedColors.some((c) => c.key === item.key)) this.selectedColors.push(item);
      this.rebuildVariations();
    });
  }

  removeColor(index: number): void {
    this.setState(() => {
      this.selectedColors.splice(index, 1);
      this.rebuildVariations();
    });
  }

  chooseAttribute(a: AttributesModel): void {
    this.setState(() => {
      this.selectedAttribute = a;
      if (!this.selectedAttributes.some((x) => x.name.key === a.name.key)) {
        this.selectedAttributes.push(new AttributesModel(a.name, a.items));
      }
      this.rebuildVariations();
    });
  }

  chooseAttributeValue(index: number, item: CommonDropDownItem): void {
    this.setState(() => {
      const a = this.selectedAttributes[index]!;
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

  /** The switches of a group behave as radio buttons: the touched one is on, the others off. */
  chooseRadio(list: CustomRadioModel[], option: CustomRadioModel): CustomRadioModel {
    for (const o of list) o.isActive = o.key === option.key;
    return option;
  }

  chooseStockVisibility(option: CustomRadioModel): void {
    this.setState(() => {
      this.selectedstockVisibilityState = this.chooseRadio(this.stockVisibilityStateList, option);
    });
  }

  chooseShipping(option: CustomRadioModel): void {
    this.setState(() => {
      this.selectedShippingConfiguration = this.chooseRadio(this.shippingConfigurationList, option);
    });
  }

  chooseDiscountType(item: CommonDropDownItem | null): void {
    this.setState(() => {
      this.selectedDiscountType = item;
    });
  }

  /** Stores a chosen period; a dismissed picker changes nothing. */
  setDiscountPeriod(range: { start: Date; end: Date } | null): void {
    if (!range) return;
    this.setState(() => {
      this.discountDateRange = { start: range.start, end: range.end };
      this.discountDateText = this.periodLabel(this.discountDateRange);
      this.discountPeriodChosen = true;
    });
  }

  periodLabel(p: DiscountPeriod): string {
    return `${format(p.start, this.datePattern)} - ${format(p.end, this.datePattern)}`;
  }

  /** The date-range picker: today to 1 January 2050, opening on today to today; none when dismissed. */
  async _buildPickDate(): Promise<{ start: Date; end: Date } | null> {
    const { pickDateRange } = await import("../../../custom/pick_date_range");
    const today = new Date();
    return pickDateRange({
      firstDate: today,
      lastDate: new Date(Date.UTC(2050, 0, 1)),
      initial: { start: today, end: today },
      confirmText: "Select",
    });
  }

  /** The discount period button. */
  async pickDiscountPeriod(): Promise<void> {
    this.setDiscountPeriod(await this._buildPickDate());
  }

  // ---- submit -------------------------------------------------------------------------------

  /** The first failing check's text, or null when the form may be sent. */
  protected requiredFieldVerification(): string | null {
    if (this.productNameController.text.trim() === "") return "Product Name Required";
    if (!this.categoryId) return "Product Category Required";
    if (this.minQtyController.text.trim() === "") return "Product Minimum Quantity Required";
    if (this.unitController.text.trim() === "") return "Product Unit Required";
    return this.discountCheck();
  }

  /** A discount is saved with a period the seller chose, never with an empty one. */
  protected discountCheck(): string | null {
    if (discountAboveZero(this.discountController.text) && !this.discountPeriodChosen)
      return getLocal().editor_discount_period_required;
    return null;
  }

  /** After the form set the unit price itself: rows follow later changes from this price. */
  protected syncUnitPrice(): void {
    this.lastUnitPrice = this.unitPriceController.text;
  }

  /** Reads every control into the request values, the description from the editor itself. */
  async setProductValues(button: string | null, slug?: string): Promise<ProductRequestValues> {
    const description = await this.readDescription();
    const hasRows = this.productVariations.length > 0;
    const { taxId, tax, taxType } = this.setTaxes();
    const values: ProductRequestValues = {
      name: this.productNameController.text.trim(),
      categoryId: this.categoryId,
      categoryIds: [...this.categoryIds],
      brandId: this.selectedBrand?.key ?? null,
      unit: this.unitController.text.trim(),
      weight: this.weightController.text.trim(),
      minQty: this.minQtyController.text.trim(),
      tags: [...this.tagList],
      photos: this.setProductPhotoValue(),
      thumbnailImg: fileIdText(this.thumbnailImage),
      videoProvider: this.selectedVideoProvider?.key ?? null,
      videoLink: this.videoLinkController.text.trim(),
      colors: this.setColors(),
      colorsActive: this.isColorActive ? "1" : "0",
      choice: setChoiceAtt(this.selectedAttributes),
      refundable: this.isRefundable ? "1" : "0",
      unitPrice: this.unitPriceController.text.trim(),
      dateRange: periodText(this.discountDateRange),
      discount: this.discountController.text.trim(),
      discountType: this.selectedDiscountType?.key ?? null,
      currentStock: hasRows ? "0" : this.quantityController.text.trim(),
      sku: hasRows ? null : this.skuController.text.trim(),
      externalLink: this.externalLinkController.text.trim(),
      externalLinkBtn: this.externalLinkButtonTextController.text.trim(),
      variations: makeVariationMap(this.productVariations),
      shippingType: this.selectedShippingConfiguration?.key ?? null,
      flatShippingCost: this.flatShippingCostController.text.trim(),
      description,
      pdf: fileIdText(this.pdfFile),
      metaTitle: this.metaTitleController.text.trim(),
      metaDescription: this.metaDescriptionController.text.trim(),
      metaImg: fileIdText(this.metaImage),
      slug,
      lowStockQuantity: this.lowStockQuantityController.text.trim(),
      stockVisibilityState: this.selectedstockVisibilityState?.key ?? null,
      cashOnDelivery: this.isCashOnDelivery ? "1" : "0",
      estShippingDays: this.shippingDaysController.text.trim(),
      taxId,
      tax,
      taxType,
      button,
    };
    this.requestValues = values;
    return values;
  }

  /** The three parallel tax lists: ids, amounts (trimmed) and the chosen types. */
  setTaxes(): { taxId: string[]; tax: string[]; taxType: string[] } {
    const lists = { taxId: [] as string[], tax: [] as string[], taxType: [] as string[] };
    for (const row of this.vatTaxList) {
      lists.taxId.push(row.vatTaxModel.id);
      lists.tax.push(row.amountController.text.trim());
      if (row.selectedItem) lists.taxType.push(row.selectedItem.key);
    }
    return lists;
  }

  /** The chosen colours' codes, in the order chosen. */
  setColors(): string[] {
    return this.selectedColors.map((c) => c.key);
  }

  setProductPhotoValue(): string {
    return photosText(this.galleryImages);
  }

  /** The body's JSON text for these values, with the switches of the marketplace as they are now. */
  bodyText(values: ProductRequestValues): string {
    // A number read from the product comes back as it was written (8.0 stays 8.0).
    return stringifyJson(
      productBody(values, { refundAddon: refund_addon.value, shippingType: shipping_type.value }),
    );
  }

  /** Sends the body; the reply decides. */
  protected abstract send(body: string): Promise<CommonResponse>;

  protected abstract collect(button: string | null): Promise<ProductRequestValues>;

  /**
   * Checks, then sends the form under the wait dialog; a second tap while it is out sends
   * nothing. A refusal keeps the form as it is and says why; a success closes the editor.
   */
  async submitProduct(button: string | null = null): Promise<boolean> {
    const missing = this.requiredFieldVerification();
    if (missing) {
      this.showRequired(missing);
      return false;
    }
    const reply = await submit(
      this,
      async () => {
        const values = await this.collect(button);
        return this.send(this.bodyText(values));
      },
      {
        message: (r) =>
          r.result === true ? r.messageText(",") : r.messageText(",") || refusalText(r.message),
        label: "product submit",
      },
    );
    if (!reply) return false;
    if (this.mounted) await services().pop();
    return true;
  }

  protected showRequired(message: string): void {
    toast(message);
  }
}

/** The discount and tax options: Flat and Percent, the same English in both languages. */
export function discountTypes(): CommonDropDownItem[] {
  return [new CommonDropDownItem("amount", "Flat"), new CommonDropDownItem("percent", "Percent")];
}
