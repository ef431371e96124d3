import type { TextEditingController } from "../../custom/text_editing_controller";
import {
  DigitalProductEditResponse,
  type DigitalProductInfo,
  type RecordDate,
} from "../../data_model/digital_product_edit_response";
import { textForm } from "../../helpers/json_codec";
import { debugLog } from "../../platform/runtime";
import { DigitalProductRepository } from "../../repositories/digital_product_repository";
import { endFill, fillShared, UpdateMode } from "../product/product_form/update_mode";
import { DIGITAL_UPDATE_KEYS, DigitalFormState, type DigitalValues } from "./digital_form_state";

export interface UpdateDigitalProductProps {
  id: number;
}

const two = (n: number) => String(n).padStart(2, "0");

/** A loaded period's day as "d/MM/y", from its UTC fields when it was sent in UTC. */
function loadedDay(d: RecordDate): string {
  return d.utc
    ? `${d.getUTCDate()}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`
    : `${d.getDate()}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A price field that is emptied shows "0" again at once. */
function refillZero(c: TextEditingController): void {
  c.addListener(() => {
    if (c.text === "") c.text = "0";
  });
}

/**
 * "Update Product" for a digital product, read first in "en" and then in the language chosen in
 * the app bar; "Update Now" sends the form in the language of the last reading.
 */
export class _UpdateDigitalProductState extends DigitalFormState<UpdateDigitalProductProps> {
  protected readonly datePattern = "MM/d/y";
  protected readonly productFileType = "document";
  protected readonly bodyKeys = DIGITAL_UPDATE_KEYS;
  private fills = 0;
  readonly update = new UpdateMode<DigitalProductEditResponse>(this, {
    read: async (code) => {
      const r = await new DigitalProductRepository().editDigitalProduct(this.props.id, code);
      // A reply that says yes without the product fills nothing, as a refusal does.
      return r.data ? r : new DigitalProductEditResponse({ result: false, status: r.status });
    },
    fill: (r) => this.setInitialValue(r.data!),
    firstLanguage: "en",
  });

  constructor(props: UpdateDigitalProductProps) {
    super(props);
    refillZero(this.unitPriceController);
    refillZero(this.purchasePriceController);
  }

  override initState(): void {
    void this.update.start();
  }

  get isProductLoaded(): boolean {
    return this.update.isProductLoaded;
  }

  retry(): void {
    this.update.retry();
  }

  /** Fills the form from the product in the language just read. */
  setInitialValue(info: DigitalProductInfo): void {
    fillShared(this, this.update, {
      lang: info.lang,
      productName: info.productName,
      categoryId: info.categoryId,
      categoryIds: info.categoryIds,
      tags: info.tags,
      description: info.description,
      tax: info.tax,
      discountType: info.discountType,
      photos: info.photos ?? undefined,
      thumbnailImg: info.thumbnailImg ?? undefined,
      unitPrice: info.unitPrice,
      discount: info.discount,
      metaTitle: info.metaTitle,
      metaDescription: info.metaDescription,
      metaImg: info.metaImg ?? undefined,
      slug: info.slug,
    });
    this.productFile = info.productFile?.data[0] ?? null;
    this.purchasePriceController.text = info.purchasePrice === null ? "" : textForm(info.purchasePrice);
    // Blank pieces of the tags text would come back as empty tags on the next save.
    this.tagList = this.tagList.map((t) => (t ?? "").trim()).filter((t) => t !== "");
    const [start, end] = [info.discountStartDate, info.discountEndDate];
    if (start && end) {
      this.discountDateRange = { start, end, utc: start.utc };
      this.discountDateText = `${loadedDay(start)} - ${loadedDay(end)}`;
      this.discountPeriodChosen = true;
    }
    endFill(this, this.fills++ === 0);
  }

  protected override canSubmit(): boolean {
    return this.update.canSave;
  }

  protected collect(): Promise<DigitalValues> {
    return this.digitalValues(null, this.update.slugController.text.trim());
  }

  protected send(body: string) {
    debugLog("update digital product", body);
    return new DigitalProductRepository().updateDigitalProduct(body, this.props.id, this.update.languageCode);
  }
}
