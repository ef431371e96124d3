import type { WholesaleProductDetails } from "../../data_model/whole_sale_product_details_response";
import { type JsonValue, stringifyJson } from "../../helpers/json_codec";
import { valueText } from "../../helpers/text_helper";
import { debugLog } from "../../platform/runtime";
import { ProductRepository } from "../../repositories/product_repository";
import { type FormCheck, ProductFormState } from "../product/product_form/product_form_state";
import { endFill, fillShared, UpdateMode } from "../product/product_form/update_mode";
import {
  tierRows,
  tierSet,
  tierValues,
  WHOLESALE_UPDATE_KEYS,
  type WholesaleValues,
  wholesaleChecks,
} from "./wholesale_form";

export interface UpdateProductProps {
  id: JsonValue | undefined;
}

/** A reading of the product; a refusal carries no product. */
interface Reading {
  result: boolean | null;
  data: WholesaleProductDetails | null;
}

/**
 * The wholesale "Update Product" editor: reads the product first in "en", then in the language
 * chosen, and sends it back in that language, with its quantity tiers.
 */
export class _UpdateProductState extends ProductFormState<UpdateProductProps, WholesaleValues> {
  protected readonly datePattern = "d/MM/y";
  protected readonly bodyKeys = WHOLESALE_UPDATE_KEYS;
  protected readonly checks: readonly FormCheck<this>[] = wholesaleChecks<this>("bottom");
  readonly tiers = tierSet(this);
  readonly update = new UpdateMode<Reading>(this, {
    read: (code) => this.read(code),
    fill: (r) => this.setInitialValue(r.data!),
    firstLanguage: "en",
  });
  private readings = 0;

  override initState(): void {
    void this.update.start();
  }

  get isProductLoaded(): boolean {
    return this.update.isProductLoaded;
  }

  /** A reply without a product counts as a refusal, whatever its result says. */
  private async read(code: string): Promise<Reading> {
    const r = await new ProductRepository().wholesaleProductEdit(this.props.id, code);
    return { result: r.data === null ? false : r.result, data: r.data };
  }

  /** Fills every field from the product, its tier rows last. */
  setInitialValue(p: WholesaleProductDetails): void {
    debugLog(`result true${stringifyJson(p.toJson())}`);
    fillShared(this, this.update, {
      ...p,
      lang: typeof p.lang === "string" ? p.lang : null,
      categoryIds: p.categoryIds ?? [],
      // This editor has no discount: nothing of it is shown or sent.
      discount: undefined,
      discountType: null,
      discountStartDate: undefined,
      discountEndDate: undefined,
    });
    // The tags are stored joined by commas: a blank around one or an empty one is no tag.
    this.tagList = this.tagList.map((tag) => tag?.trim() ?? null).filter((tag) => tag !== "");
    const first = p.stocks.data[0];
    this.quantityController.text = valueText(first?.qty);
    this.skuController.text = valueText(first?.sku);
    this.setMinQtyMaxQtyPrice(p);
    endFill(this, this.readings++ === 0);
  }

  setMinQtyMaxQtyPrice(p: WholesaleProductDetails): void {
    this.tiers.replace(tierRows(p));
  }

  /** Nothing is sent before a reading has filled the form and the look-ups are in. */
  protected override canSubmit(): boolean {
    return this.update.canSave;
  }

  override submitProduct(): Promise<boolean> {
    return super.submitProduct(null);
  }

  protected async collect(): Promise<WholesaleValues> {
    return { ...(await this.sharedValues(null)), earn_point: "0", ...tierValues(this.tiers) };
  }

  protected send(body: string) {
    debugLog(body);
    return new ProductRepository().updateWholesaleProductResponse(
      body,
      this.props.id,
      this.update.languageCode,
    );
  }
}
