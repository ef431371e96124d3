import type { Language } from "../../data_model/language_list_response";
import type { ProductEditResponse, ProductInfo } from "../../data_model/product/product_edit_response";
import { VariationModel } from "../../data_model/product/variation_model";
import type { JsonValue } from "../../helpers/json_codec";
import { valueText } from "../../helpers/text_helper";
import { ProductRepository } from "../../repositories/product_repository";
import { blank, discountPeriodCheck, type FormCheck } from "./product_form/product_form_state";
import { RegularFormState } from "./product_form/regular_form_state";
import { REGULAR_UPDATE_KEYS, type RegularValues } from "./product_form/request_body";
import { endFill, fillShared, UpdateMode } from "./product_form/update_mode";

export interface UpdateProductProps {
  id: JsonValue | undefined;
}

/**
 * The "Update Product" editor: reads the product in a language the back end offers (first: the
 * first one offered) and sends it back in that language; its own part is the variant rows.
 */
export class _UpdateProductState extends RegularFormState<UpdateProductProps> {
  protected readonly skuFromName = true;
  protected readonly datePattern = "d/MM/y";
  protected readonly bodyKeys = REGULAR_UPDATE_KEYS;
  protected readonly checks: readonly FormCheck<this>[] = [
    { failed: (s) => blank(s.productNameController), text: "Product Name Required" },
    { failed: (s) => blank(s.minQtyController), text: "Product Minimum Quantity Required", place: "bottom" },
    { failed: (s) => blank(s.unitController), text: "Product Unit Required", place: "bottom" },
    discountPeriodCheck("bottom"),
  ];

  readonly update = new UpdateMode<ProductEditResponse>(this, {
    read: (code) => new ProductRepository().productEdit(this.props.id, code),
    fill: (r) => this.setInitialValue(r.data),
    firstLanguage: "offered",
  });
  private readings = 0;

  override initState(): void {
    void this.update.start();
  }

  get isProductLoaded(): boolean {
    return this.update.isProductLoaded;
  }
  get languageList(): readonly Language[] {
    return this.update.languageList;
  }
  get selectedLanguage(): Language | null {
    return this.update.selectedLanguage;
  }
  get languageCode(): string {
    return this.update.languageCode;
  }
  get loadFailure(): string | null {
    return this.update.reading.failure;
  }
  get slugController() {
    return this.update.slugController;
  }

  chooseLanguage(language: Language): void {
    this.update.chooseLanguage(language);
  }

  retry(): void {
    this.update.retry();
  }

  /** Fills every field from the product; the look-ups preselect its choices. */
  setInitialValue(p: ProductInfo): void {
    this.withoutRebuild(() => {
      this.isColorActive = p.colors.length > 0;
      // A product with colours alone has variant rows too: without them its stock would be lost.
      if (p.choiceOptions.length > 0 || p.colors.length > 0) this.setInitialProductVariation(p);
      else this.replaceRows([]);
      fillShared(this, this.update, p);
    });
    const firstRow = p.stocks.data[0];
    if (this.productVariations.length === 0 && firstRow) {
      this.quantityController.text = valueText(firstRow.qty);
      this.skuController.text = firstRow.sku ?? "";
    }
    this.variantChoices = { colorCodes: [...p.colors], choiceOptions: [...p.choiceOptions] };
    endFill(this, this.readings++ === 0);
  }

  /** One row per stored stock row, with its picture, price, quantity and SKU. */
  setInitialProductVariation(p: ProductInfo): void {
    this.replaceRows(
      p.stocks.data.map(
        (s) =>
          new VariationModel(
            s.variant ?? "",
            s.image?.data[0] ?? null,
            valueText(s.price),
            valueText(s.qty),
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

  /** Nothing is sent before a reading has filled the form and the look-ups are in. */
  protected override canSubmit(): boolean {
    return this.update.canSave;
  }

  override submitProduct(): Promise<boolean> {
    return super.submitProduct(null);
  }

  protected collect(): Promise<RegularValues> {
    return this.setProductValues(null, this.slugController.text.trim());
  }

  protected send(body: string) {
    return new ProductRepository().updateProductResponse(body, this.props.id, this.update.languageCode);
  }
}
