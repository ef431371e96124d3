import { Loading } from "../../custom/loading";
import { TextEditingController } from "../../custom/text_editing_controller";
import { toast } from "../../custom/toast";
import type { Language } from "../../data_model/language_list_response";
import type { ProductInfo } from "../../data_model/product/product_edit_response";
import { VariationModel } from "../../data_model/product/variation_model";
import { type JsonValue, textForm } from "../../helpers/json_codec";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { LanguageRepository } from "../../repositories/language_repository";
import { ProductRepository } from "../../repositories/product_repository";
import { ProductFormState } from "./product_form/product_form_state";
import { type ProductRequestValues, parseDateTime } from "./product_form/request_body";

const text = (v: JsonValue | undefined): string => (v === undefined || v === null ? "" : textForm(v));

export interface UpdateProductProps {
  id: JsonValue | undefined;
}

/**
 * The "Update Product" editor: reads the product in a language the back end offers and sends it
 * back in that language. A language is taken only once its reading has arrived, so a failed
 * switch keeps the form and the language it belongs to; nothing can be sent before a reading.
 */
export class _UpdateProductState extends ProductFormState<UpdateProductProps> {
  protected readonly skuFromName = true;
  protected readonly datePattern = "d/MM/y";

  languageList: Language[] = [];
  selectedLanguage: Language | null = null;
  languageCode = "en";
  isProductLoaded = false;
  /** Why the first reading failed (the form then offers "Try again"); null otherwise. */
  loadFailure: string | null = null;
  /** What that failure raised: an ended sign-in offers the way to the login screen instead. */
  loadError: unknown = null;
  readonly slugController = new TextEditingController();

  private readings = 0;

  /** The look-ups go out with the language list, so the first reading waits for no further round trip. */
  override initState(): void {
    void this.fetchLookups();
    void this.start();
  }

  /** The language list, then the first reading. */
  async start(): Promise<void> {
    this.setState(() => {
      this.loadFailure = null;
      this.loadError = null;
    });
    const ok = await this.getLanguages();
    if (ok && this.loadFailure === null) await this.getProductCurrentValues();
  }

  getLanguages(): Promise<boolean> {
    return this.load(
      "languages",
      () => new LanguageRepository().getLanguageList(),
      (r) => {
        this.languageList = [...r.data];
      },
      (failure, error) => {
        this.loadFailure = failure;
        this.loadError = error;
      },
    );
  }

  chooseLanguage(language: Language): void {
    if (language === this.selectedLanguage) return;
    void this.getProductCurrentValues(language);
  }

  /** Reads the product in `language` (first reading: the first language offered) and fills the form. */
  async getProductCurrentValues(language: Language | null = null): Promise<void> {
    const code =
      language?.code ?? this.selectedLanguage?.code ?? this.languageList[0]?.code ?? this.languageCode;
    await new Promise((r) => setTimeout(r, 0));
    if (!this.mounted) return;
    const first = !this.isProductLoaded;
    const refused = (message: string, error: unknown = null) => {
      if (first) {
        this.loadFailure = message || getLocal().editor_load_failed;
        this.loadError = error;
      } else toast(getLocal().editor_language_failed);
    };
    const dialog = Loading.show();
    try {
      await this.load(
        "product",
        () => new ProductRepository().productEdit(this.props.id, code),
        (r) => {
          if (r.result !== true) return refused("");
          this.languageCode = code;
          this.isProductLoaded = true;
          this.loadFailure = null;
          this.loadError = null;
          this.setInitialValue(r.data);
        },
        (failure, error) => refused(failure, error),
      );
    } finally {
      dialog.hide();
    }
  }

  retry(): void {
    if (this.languageList.length === 0) void this.start();
    else {
      this.setState(() => {
        this.loadFailure = null;
        this.loadError = null;
      });
      void this.getProductCurrentValues();
    }
  }

  /** Fills every field from the product; the look-ups start and preselect its choices. */
  setInitialValue(p: ProductInfo): void {
    this.selectedLanguage = this.languageList.find((l) => l.code === p.lang) ?? this.selectedLanguage;
    this.setConstDropdownValues();
    this.isColorActive = p.colors.length > 0;
    this.isRefundable = p.refundable === 1;
    this.isCashOnDelivery = p.cashOnDelivery === 1;
    // A product with colours alone has variant rows too: without them its stock would be lost.
    if (p.choiceOptions.length > 0 || p.colors.length > 0) this.setInitialProductVariation(p);
    else this.replaceRows([]);
    for (const o of this.shippingConfigurationList) o.isActive = o.key === p.shippingType;
    this.selectedShippingConfiguration =
      this.shippingConfigurationList.find((o) => o.isActive) ?? this.selectedShippingConfiguration;
    if (!this.shippingConfigurationList.some((o) => o.isActive) && this.selectedShippingConfiguration)
      this.selectedShippingConfiguration.isActive = true;
    this.flatShippingCostController.text = text(p.shippingCost);
    for (const o of this.stockVisibilityStateList) o.isActive = o.key === p.stockVisibilityState;
    this.selectedstockVisibilityState =
      this.stockVisibilityStateList.find((o) => o.isActive) ?? this.selectedstockVisibilityState;
    if (!this.stockVisibilityStateList.some((o) => o.isActive) && this.selectedstockVisibilityState)
      this.selectedstockVisibilityState.isActive = true;
    this.categoryId = p.categoryId === undefined || p.categoryId === null ? null : textForm(p.categoryId);
    this.categoryIds = [...p.categoryIds];
    this.categoryGeneration++;
    this.selectedVideoProvider =
      this.videoProviderList.find((v) => v.key === p.videoProvider) ?? this.selectedVideoProvider;
    this.selectedDiscountType =
      this.discountTypeList.find((d) => d.key === p.discountType) ?? this.selectedDiscountType;
    this.galleryImages = [...p.photos.data];
    this.thumbnailImage = p.thumbnailImg.data[0] ?? null;
    this.metaImage = p.metaImg.data[0] ?? null;
    this.pdfFile = p.pdf.data[0] ?? null;
    const start = parseDateTime(p.discountStartDate);
    const end = parseDateTime(p.discountEndDate);
    if (start && end) {
      this.discountDateRange = { start: start.date, end: end.date, utc: start.utc };
      this.discountDateText = this.periodLabel(this.discountDateRange);
      this.discountPeriodChosen = true;
    }
    this.tagList = p.tags ? p.tags.split(",") : [];
    this.productNameController.text = p.productName ?? "";
    this.unitController.text = p.productUnit ?? "";
    this.weightController.text = text(p.weight);
    this.minQtyController.text = text(p.minQty);
    this.barcodeController.text = text(p.barcode);
    this.videoLinkController.text = text(p.videoLink);
    this.metaTitleController.text = p.metaTitle ?? "";
    this.slugController.text = p.slug ?? "";
    this.metaDescriptionController.text = p.metaDescription ?? "";
    this.shippingDaysController.text = text(p.estShippingDays);
    this.discountController.text = text(p.discount);
    this.withoutRebuild(() => {
      this.unitPriceController.text = text(p.unitPrice);
    });
    const firstRow = p.stocks.data[0];
    if (this.productVariations.length === 0 && firstRow) {
      this.quantityController.text = text(firstRow.qty);
      this.skuController.text = firstRow.sku ?? "";
    }
    this.externalLinkController.text = text(p.externalLink);
    this.externalLinkButtonTextController.text = text(p.externalLinkBtn);
    this.lowStockQuantityController.text = text(p.lowStockQuantity);
    this.description = text(p.description);
    this.editorKey.current?.setText(this.description);
    this.productChoices = {
      brandId: p.brandId === undefined || p.brandId === null ? null : textForm(p.brandId),
      colorCodes: [...p.colors],
      choiceOptions: [...p.choiceOptions],
      taxes: p.tax,
    };
    // The look-ups do not depend on the product's language: a later reading asks only for those
    // still missing; the first uses those that went out at the start.
    if (this.readings++ > 0) void this.fetchMissingLookups();
    this.applyChoices();
    this.setChange();
  }

  /** One row per stored stock row, with its picture, price, quantity and SKU. */
  setInitialProductVariation(p: ProductInfo): void {
    this.replaceRows(
      p.stocks.data.map(
        (s) =>
          new VariationModel(
            s.variant ?? "",
            s.image?.data[0] ?? null,
            text(s.price),
            text(s.qty),
            s.sku ?? "",
          ),
      ),
    );
  }

  private replaceRows(rows: VariationModel[]): void {
    for (const r of this.productVariations) if (!rows.includes(r)) r.dispose();
    this.productVariations = rows;
  }

  /** The Unit Price field puts "0" back into itself when it is emptied. */
  protected override onUnitPriceChanged(): void {
    if (this.loadingPrice) return;
    if (this.unitPriceController.text === "") {
      this.unitPriceController.text = "0";
      return;
    }
    super.onUnitPriceChanged();
  }

  private loadingPrice = false;
  private withoutRebuild(fn: () => void): void {
    this.loadingPrice = true;
    try {
      fn();
    } finally {
      this.loadingPrice = false;
    }
    this.syncUnitPrice();
  }

  protected override requiredFieldVerification(): string | null {
    if (this.productNameController.text.trim() === "") return "Product Name Required";
    if (this.minQtyController.text.trim() === "") return "Product Minimum Quantity Required";
    if (this.unitController.text.trim() === "") return "Product Unit Required";
    return this.discountCheck();
  }

  protected override showRequired(message: string): void {
    if (message === "Product Name Required") toast(message);
    else toast(message, "bottom");
  }

  /** Nothing is sent before a reading has filled the form. */
  override async submitProduct(): Promise<boolean> {
    if (!this.isProductLoaded) return false;
    return super.submitProduct(null);
  }

  protected collect(): Promise<ProductRequestValues> {
    return this.setProductValues(null, this.slugController.text.trim());
  }

  protected send(body: string) {
    return new ProductRepository().updateProductResponse(body, this.props.id, this.languageCode);
  }
}
