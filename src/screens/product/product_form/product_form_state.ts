import { format } from "date-fns";
import { createRef } from "react";
import { CommonDropDownItem } from "../../../const/dropdown_models";
import { afterPaint } from "../../../custom/after_paint";
import { Loading } from "../../../custom/loading";
import { ScreenState } from "../../../custom/screen_state";
import { submit } from "../../../custom/submit";
import type { SummernoteEditorState } from "../../../custom/summernote_editor";
import { TextEditingController } from "../../../custom/text_editing_controller";
import { type ToastPlace, toast } from "../../../custom/toast";
import type { CommonResponse } from "../../../data_model/common_response";
import type { Brand } from "../../../data_model/product/brand_response";
import type { CategoryResponse } from "../../../data_model/product/category_response";
import { CategoryModel } from "../../../data_model/product/category_view_model";
import { CustomRadioModel } from "../../../data_model/product/custom_radio_model";
import type { Tax } from "../../../data_model/product/tax";
import { VatTaxModel, VatTaxViewModel } from "../../../data_model/product/vat_tax_model";
import type { FileInfo } from "../../../data_model/uploaded_file_list_response";
import { refusalText } from "../../../helpers/failure_text";
import { services } from "../../../helpers/global_services";
import { type JsonValue, stringifyJson, textForm } from "../../../helpers/json_codec";
import { navigate } from "../../../helpers/navigation";
import { refund_addon, shipping_type } from "../../../helpers/shared_value_helper";
import { valueText } from "../../../helpers/text_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { ProductRepository } from "../../../repositories/product_repository";
import {
  type DiscountPeriod,
  discountAboveZero,
  fileIdText,
  orderedBody,
  periodText,
  photosText,
  type SharedValues,
  tagsText,
} from "./request_body";

/** A look-up's id or name as text: a number in decimal, none as "null". */
export const idText = (v: JsonValue | undefined): string => (v === undefined ? "null" : textForm(v));

/** Why a look-up failed, with what it raised (an ended sign-in is told apart by it). */
export interface LookupFailure {
  failure: string;
  error: unknown;
}

/** A look-up every product editor may ask for; an editor names the ones it needs. */
export type FormLookup = "categories" | "brands" | "taxes";

/** A product's own choices that the look-ups preselect once their lists arrive (update editors). */
export interface ProductChoices {
  brandId: string | null;
  /** The product's tax lines (every kind's record has these three). */
  taxes: readonly Pick<Tax, "taxId" | "tax" | "taxType">[];
}

/**
 * One check of the submit: when `failed`, its text is shown at its place and nothing is sent.
 * An editor lists its checks in the order they run.
 */
export interface FormCheck<S> {
  failed(s: S): boolean;
  text: string | (() => string);
  place?: ToastPlace;
}

/** The trimmed text of a field is empty. */
export const blank = (c: TextEditingController): boolean => c.text.trim() === "";

/** A discount is saved with a period the seller chose, never with an empty one. */
export function discountPeriodCheck(place: ToastPlace = "center"): FormCheck<ProductFormState<any, any>> {
  return {
    failed: (s) => discountAboveZero(s.discountController.text) && !s.discountPeriodChosen,
    text: () => getLocal().editor_discount_period_required,
    place,
  };
}

/**
 * The product editor form that every product kind shares: the fields of the General, Media,
 * Price & Stock, SEO and Shipping tabs, their handlers, the look-ups the editor names, the
 * shared request values, and the submit with its checks table and wait dialog. An editor adds
 * its own fields, its checks, its body keys and its requests (`V` is its values type). Every
 * handler writes into the state and redraws; nothing is checked or sent before the submit.
 */
export abstract class ProductFormState<P = unknown, V extends object = any> extends ScreenState<P> {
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

  // SEO
  readonly metaTitleController = new TextEditingController();
  readonly metaDescriptionController = new TextEditingController();
  metaImage: FileInfo | null = null;

  // Shipping
  shippingConfigurationList: CustomRadioModel[] = [];
  selectedShippingConfiguration: CustomRadioModel | null = null;
  readonly flatShippingCostController = new TextEditingController();
  readonly shippingDaysController = new TextEditingController();

  /** The pattern of the discount period's text. */
  protected abstract readonly datePattern: string;
  /** The look-ups this editor asks for, in this order. */
  protected readonly lookups: readonly FormLookup[] = ["categories", "brands", "taxes"];
  /** The checks of the submit, run in order; the first that fails stops it. */
  protected abstract readonly checks: readonly FormCheck<this>[];
  /** The body's keys, in the back end's order. */
  protected abstract readonly bodyKeys: readonly (keyof V & string)[];

  constructor(props: P) {
    super(props);
    const now = new Date();
    this.discountDateRange = { start: now, end: now };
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

  /** The product's own choices, preselected in each list once both have arrived (update editors). */
  productChoices: ProductChoices | null = null;
  private brandReply: readonly Brand[] | null = null;
  private taxReply: readonly Brand[] | null = null;

  /**
   * The look-ups that failed, by name, until they are asked again. A failed look-up leaves its
   * list as it was and the form says so with "Try again"; nothing is saved without it.
   */
  readonly lookupFailures = new Map<string, LookupFailure>();
  /** The look-ups under way, by name. */
  private readonly lookupsOut = new Map<string, Promise<boolean>>();

  /**
   * One look-up: `apply` fills its list from the reply; a failure is kept under `name` until the
   * look-up is asked again. Every look-up of an editor goes through here, so the save can wait
   * for them and the form can say which failed.
   */
  protected lookup<T>(name: string, request: () => Promise<T>, apply: (reply: T) => void): Promise<boolean> {
    this.lookupFailures.delete(name);
    const run = this.load(
      name,
      request,
      (r) => {
        this.lookupFailures.delete(name);
        apply(r);
      },
      (failure, error) => this.lookupFailures.set(name, { failure, error }),
    );
    this.lookupsOut.set(name, run);
    void run.finally(() => {
      if (this.lookupsOut.get(name) === run) this.lookupsOut.delete(name);
    });
    return run;
  }

  /** The first failed look-up, or null. */
  get lookupFailure(): LookupFailure | null {
    return this.lookupFailures.values().next().value ?? null;
  }

  /** "Try again" after a failed look-up: asks again for the look-ups whose reply is missing. */
  retryLookups(): Promise<unknown> {
    this.setState(() => this.lookupFailures.clear());
    return this.fetchMissingLookups();
  }

  /** Resolves once no look-up is under way, with whether every look-up this editor needs is in. */
  async whenLookupsIn(): Promise<boolean> {
    while (this.lookupsOut.size > 0) await Promise.all(this.lookupsOut.values());
    return this.lookupsLoaded;
  }

  /** The category tree this editor offers (the regular one unless it names another). */
  protected categoryRequest(): Promise<CategoryResponse> {
    return new ProductRepository().getCategoryRes();
  }

  /** Each look-up by name, with whether its reply is in (a failed one is asked again). */
  protected lookupLoaders(): Record<string, { load: () => Promise<boolean>; done: () => boolean }> {
    return {
      categories: { load: () => this.getCategories(), done: () => this.isCategoryLoaded },
      brands: { load: () => this.getBrands(), done: () => this.brandReply !== null },
      taxes: { load: () => this.getTaxType(), done: () => this.taxReply !== null },
    };
  }

  /**
   * The editor's look-ups, under way together; each fills its list when its reply arrives, in
   * any order, and a reply of an earlier round is dropped. Each list takes the product's choices
   * (`productChoices`) as soon as both are there, whichever came first.
   */
  fetchLookups(): Promise<unknown> {
    const all = this.lookupLoaders();
    return Promise.all(this.lookups.map((name) => all[name]!.load()));
  }

  /** The look-ups whose reply has not arrived (a failed one is asked again); the others are kept. */
  fetchMissingLookups(): Promise<unknown> {
    const all = this.lookupLoaders();
    return Promise.all(this.lookups.map((name) => all[name]!.done() || all[name]!.load()));
  }

  /** Whether every look-up this editor asks for has arrived. */
  get lookupsLoaded(): boolean {
    const all = this.lookupLoaders();
    return this.lookups.every((name) => all[name]!.done());
  }

  getCategories(): Promise<boolean> {
    return this.lookup(
      "categories",
      // The tree is built as the reply comes and drawn a frame later: with thousands of categories
      // the two together would hold the page too long.
      () => this.categoryRequest().then((r) => afterPaint(CategoryModel.treeOf(r.data))),
      (tree) => {
        this.categoryList = tree;
        this.isCategoryLoaded = true;
      },
    );
  }

  getBrands(): Promise<boolean> {
    return this.lookup(
      "brands",
      () => new ProductRepository().getBrandRes(),
      (r) => this.fillBrands(r.data),
    );
  }

  /** The seller's taxes; the rows are drawn at once (a late reply would otherwise stay unseen). */
  getTaxType(): Promise<boolean> {
    return this.lookup(
      "taxes",
      () => new ProductRepository().getTaxRes(),
      (r) => this.fillTaxes(r.data),
    );
  }

  /** Applies the product's choices to the lists that have arrived; the others take them on arrival. */
  applyChoices(): void {
    if (this.brandReply) this.fillBrands(this.brandReply);
    if (this.taxReply) this.fillTaxes(this.taxReply);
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
      const line = choices?.taxes.find((l) => valueText(l.taxId) === model.id);
      if (!line) return new VatTaxViewModel(model, items);
      return new VatTaxViewModel(model, items, {
        amount: line.tax === undefined || line.tax === null ? "0" : textForm(line.tax),
        selectedItem: items.find((i) => i.key === line.taxType) ?? null,
      });
    });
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

  /**
   * Opens the media library for one file of `fileType` ("image", "document", or "" for any
   * type); an empty choice leaves the field as it was.
   */
  async pickFile(fileType: string): Promise<FileInfo | null> {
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

  /** The first failing check of the table, or null when the form may be sent. */
  requiredFieldVerification(): FormCheck<this> | null {
    return this.checks.find((c) => c.failed(this)) ?? null;
  }

  /**
   * Reads the fields every editor shares into their body values, the description from the
   * editor itself; an editor without a field sends its default.
   */
  async sharedValues(button: string | null): Promise<SharedValues> {
    const description = await this.readDescription();
    const { taxId, tax, taxType } = this.setTaxes();
    return {
      name: this.productNameController.text.trim(),
      category_id: this.categoryId,
      category_ids: [...this.categoryIds],
      brand_id: this.selectedBrand?.key ?? null,
      unit: this.unitController.text.trim(),
      weight: this.weightController.text.trim(),
      min_qty: this.minQtyController.text.trim(),
      tags: [tagsText(this.tagList)],
      barcode: this.barcodeController.text.trim(),
      photos: this.setProductPhotoValue(),
      thumbnail_img: fileIdText(this.thumbnailImage),
      video_provider: this.selectedVideoProvider?.key ?? null,
      video_link: this.videoLinkController.text.trim(),
      refundable: this.isRefundable ? "1" : "0",
      unit_price: this.unitPriceController.text.trim(),
      date_range: discountAboveZero(this.discountController.text) ? periodText(this.discountDateRange) : null,
      discount: this.discountController.text.trim(),
      discount_type: this.selectedDiscountType?.key ?? null,
      current_stock: this.quantityController.text.trim(),
      sku: this.skuController.text.trim(),
      external_link: this.externalLinkController.text.trim(),
      external_link_btn: this.externalLinkButtonTextController.text.trim(),
      shipping_type: this.selectedShippingConfiguration?.key ?? null,
      flat_shipping_cost: this.flatShippingCostController.text.trim(),
      description,
      pdf: fileIdText(this.pdfFile),
      meta_title: this.metaTitleController.text.trim(),
      meta_description: this.metaDescriptionController.text.trim(),
      meta_img: fileIdText(this.metaImage),
      low_stock_quantity: this.lowStockQuantityController.text.trim(),
      stock_visibility_state: this.selectedstockVisibilityState?.key ?? null,
      cash_on_delivery: this.isCashOnDelivery ? "1" : "0",
      est_shipping_days: this.shippingDaysController.text.trim(),
      tax_id: taxId,
      tax,
      tax_type: taxType,
      button,
    };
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

  setProductPhotoValue(): string {
    return photosText(this.galleryImages);
  }

  /** The body's JSON text for these values, with the switches of the marketplace as they are now. */
  bodyText(values: V): string {
    // A number read from the product comes back as it was written (8.0 stays 8.0).
    return stringifyJson(
      orderedBody(this.bodyKeys, values, {
        refundAddon: refund_addon.value,
        shippingType: shipping_type.value,
      }),
    );
  }

  /** Sends the body; the reply decides. */
  protected abstract send(body: string): Promise<CommonResponse>;

  /** The editor's values for this submission, under its body keys. */
  protected abstract collect(button: string | null): Promise<V>;

  /** Whether the form may be sent at all (an update editor: once its product has been read). */
  protected canSubmit(): boolean {
    return true;
  }

  private waitingForLookups = false;

  /**
   * Waits under the wait dialog for the look-ups still under way; false (said) when one failed.
   * A second tap while it waits gets false and sends nothing.
   */
  private async lookupsForSave(): Promise<boolean> {
    if (this.waitingForLookups) return false;
    let ready = this.lookupsLoaded;
    if (!ready && this.lookupsOut.size > 0) {
      this.waitingForLookups = true;
      const dialog = Loading.show();
      try {
        ready = await this.track(this.whenLookupsIn());
      } finally {
        dialog.hide();
        this.waitingForLookups = false;
      }
      if (!this.mounted) return false;
    }
    if (!ready) toast(getLocal().editor_lookups_failed);
    return ready;
  }

  /**
   * Waits for the look-ups the form needs, checks, then sends the form under the wait dialog; a
   * second tap while it is out sends nothing. A refusal keeps the form as it is and says why; a
   * success closes the editor.
   */
  async submitProduct(button: string | null = null): Promise<boolean> {
    if (!this.canSubmit()) return false;
    if (!(await this.lookupsForSave())) return false;
    const failed = this.requiredFieldVerification();
    if (failed) {
      toast(typeof failed.text === "string" ? failed.text : failed.text(), failed.place ?? "center");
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
}

/** The discount and tax options: Flat and Percent, the same English in both languages. */
export function discountTypes(): CommonDropDownItem[] {
  return [new CommonDropDownItem("amount", "Flat"), new CommonDropDownItem("percent", "Percent")];
}
