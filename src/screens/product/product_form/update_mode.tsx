import type { ReactNode } from "react";
import { RecordReading, RecordReadingView, type RecordReply } from "../../../custom/record_reading";
import { TextEditingController } from "../../../custom/text_editing_controller";
import type { Language } from "../../../data_model/language_list_response";
import type { FileInfo } from "../../../data_model/uploaded_file_list_response";
import { type JsonValue, textForm } from "../../../helpers/json_codec";
import { valueText } from "../../../helpers/text_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { LanguageRepository } from "../../../repositories/language_repository";
import { type FirstLanguage, firstReadLanguage } from "../../../repositories/screen_reads";
import { BarButton, EditorFrame } from "./editor_frame";
import { DropDown } from "./pieces";
import type { ProductChoices, ProductFormState } from "./product_form_state";
import { parseDateTime } from "./request_body";

/**
 * Update mode of a product editor: the language list with the first reading in the editor's first
 * language, a language switch that takes the language only once its reading has arrived (a
 * failed one keeps the previous language and its form, and says so), "Try again" after a failed
 * first reading, and Save only once the product and the look-ups the editor needs are in.
 */
export class UpdateMode<R extends RecordReply> {
  languageList: Language[] = [];
  selectedLanguage: Language | null = null;
  /** The language of the shown reading, and of the update request. */
  languageCode = "en";
  readonly slugController = new TextEditingController();
  readonly reading: RecordReading;

  constructor(
    private readonly form: ProductFormState<any, any>,
    private readonly options: {
      /** The editor's edit request in a language. */
      read: (code: string) => Promise<R>;
      /** Fills the form from an accepted reply. */
      fill: (reply: R) => void;
      firstLanguage: FirstLanguage;
    },
  ) {
    this.reading = new RecordReading(form, {
      failed: () => getLocal().editor_load_failed,
      laterFailed: () => getLocal().editor_language_failed,
    });
  }

  get isProductLoaded(): boolean {
    return this.reading.isLoaded;
  }

  /**
   * "Update Now" is open once the product and the editor's look-ups have arrived; a failed
   * look-up says so with "Try again" (`LookupNotice`), so the button is never shut for good.
   */
  get canSave(): boolean {
    return this.reading.canSave(this.form.lookupsLoaded);
  }

  /** The look-ups go out with the language list and the product: one round trip in all. */
  start(): Promise<void> {
    void this.form.fetchLookups();
    return this.begin();
  }

  /**
   * The product leaves beside the language list, in the language the editor most likely reads
   * first; it fills the form once the list agrees. A list that names another first language has
   * the product read again in it, and the early reply is never shown.
   */
  private begin(): Promise<void> {
    return this.form.track(
      (async () => {
        this.reading.clear();
        const guess = firstReadLanguage(this.options.firstLanguage);
        const list = this.form.load(
          "languages",
          () => new LanguageRepository().getLanguageList(),
          (r) => {
            this.languageList = [...r.data];
          },
          (failure, error) => this.reading.fail(failure, error),
        );
        const early = this.form.owned(() => this.options.read(guess));
        // Its failure is reported by the reading that takes it, if any does.
        early.catch(() => {});
        const ok = await list;
        if (!ok || this.reading.failure !== null) return;
        const code = this.codeFor(null);
        await this.readIn(code, code === guess ? () => early : () => this.options.read(code));
      })(),
    );
  }

  chooseLanguage(language: Language): void {
    if (language === this.selectedLanguage) return;
    void this.read(language);
  }

  /** The code a reading asks for: the chosen language's, else the editor's first language. */
  private codeFor(language: Language | null): string {
    const first = this.options.firstLanguage === "offered" ? this.languageList[0]?.code : null;
    return language?.code ?? this.selectedLanguage?.code ?? first ?? this.languageCode;
  }

  /** Reads the product in `language` (none: the current or the first language) and fills the form. */
  read(language: Language | null = null): Promise<boolean> {
    const code = this.codeFor(language);
    return this.readIn(code, () => this.options.read(code));
  }

  private readIn(code: string, request: () => Promise<R>): Promise<boolean> {
    return this.reading.read("product", request, (reply) => {
      this.languageCode = code;
      this.options.fill(reply);
    });
  }

  retry(): void {
    if (this.languageList.length === 0) void this.begin();
    else {
      this.reading.clear();
      void this.read();
    }
  }

  /** The drop-down shows the offered language of the record; none offered keeps the one shown. */
  showLanguage(code: string | null): void {
    this.selectedLanguage = this.languageList.find((l) => l.code === code) ?? this.selectedLanguage;
  }
}

/** A file list of a record (photos, thumbnail, meta image, PDF). */
interface RecordFiles {
  data: readonly FileInfo[];
}

/** The record values every product kind's edit reply carries (each kind's record has these names). */
export interface SharedRecord {
  lang?: string | null;
  productName?: string | null;
  productUnit?: string | null;
  description?: JsonValue;
  categoryId?: JsonValue;
  categoryIds?: readonly JsonValue[];
  brandId?: JsonValue;
  photos?: RecordFiles;
  thumbnailImg?: RecordFiles;
  metaImg?: RecordFiles;
  pdf?: RecordFiles;
  videoProvider?: string | null;
  videoLink?: JsonValue;
  tags?: string | null;
  unitPrice?: JsonValue;
  weight?: JsonValue;
  minQty?: JsonValue;
  barcode?: JsonValue;
  refundable?: JsonValue;
  cashOnDelivery?: JsonValue;
  shippingType?: string | null;
  shippingCost?: JsonValue;
  stockVisibilityState?: string | null;
  discount?: JsonValue;
  discountType?: string | null;
  discountStartDate?: JsonValue;
  discountEndDate?: JsonValue;
  tax?: ProductChoices["taxes"];
  metaTitle?: string | null;
  metaDescription?: string | null;
  slug?: string | null;
  estShippingDays?: JsonValue;
  externalLink?: JsonValue;
  externalLinkBtn?: JsonValue;
  lowStockQuantity?: JsonValue;
}

/** Makes the option whose key the record names the chosen and only active one; none matching keeps the first. */
function markOption<T extends { key: string; isActive: boolean }>(
  list: T[],
  key: string | null | undefined,
  chosen: T | null,
): T | null {
  for (const o of list) o.isActive = o.key === key;
  const found = list.find((o) => o.isActive) ?? chosen;
  if (!list.some((o) => o.isActive) && found) found.isActive = true;
  return found;
}

/**
 * Fills the shared fields from a record: the fixed lists afresh, the switches, the shipping and
 * stock options, the categories, the brand and the taxes (preselected once their lists are in),
 * the files, the discount and its period, the tags, the texts and the description. An absent
 * value empties its text field; a file field keeps its file.
 */
export function fillShared(s: ProductFormState<any, any>, mode: UpdateMode<any>, p: SharedRecord): void {
  mode.showLanguage(p.lang ?? null);
  s.setConstDropdownValues();
  s.isRefundable = p.refundable === 1;
  s.isCashOnDelivery = p.cashOnDelivery === 1;
  s.selectedShippingConfiguration = markOption(
    s.shippingConfigurationList,
    p.shippingType,
    s.selectedShippingConfiguration,
  );
  s.flatShippingCostController.text = valueText(p.shippingCost);
  s.selectedstockVisibilityState = markOption(
    s.stockVisibilityStateList,
    p.stockVisibilityState,
    s.selectedstockVisibilityState,
  );
  s.categoryId = p.categoryId === undefined || p.categoryId === null ? null : textForm(p.categoryId);
  s.categoryIds = [...(p.categoryIds ?? [])];
  s.categoryGeneration++;
  s.selectedVideoProvider =
    s.videoProviderList.find((v) => v.key === p.videoProvider) ?? s.selectedVideoProvider;
  s.selectedDiscountType = s.discountTypeList.find((d) => d.key === p.discountType) ?? s.selectedDiscountType;
  s.galleryImages = [...(p.photos?.data ?? [])];
  s.thumbnailImage = p.thumbnailImg?.data[0] ?? null;
  s.metaImage = p.metaImg?.data[0] ?? null;
  s.pdfFile = p.pdf?.data[0] ?? null;
  const start = parseDateTime(p.discountStartDate);
  const end = parseDateTime(p.discountEndDate);
  if (start && end) {
    s.discountDateRange = { start: start.date, end: end.date, utc: start.utc };
    s.discountDateText = s.periodLabel(s.discountDateRange);
    s.discountPeriodChosen = true;
  }
  s.tagList = p.tags ? p.tags.split(",") : [];
  s.productNameController.text = p.productName ?? "";
  s.unitController.text = p.productUnit ?? "";
  s.weightController.text = valueText(p.weight);
  s.minQtyController.text = valueText(p.minQty);
  s.barcodeController.text = valueText(p.barcode);
  s.videoLinkController.text = valueText(p.videoLink);
  s.metaTitleController.text = p.metaTitle ?? "";
  mode.slugController.text = p.slug ?? "";
  s.metaDescriptionController.text = p.metaDescription ?? "";
  s.shippingDaysController.text = valueText(p.estShippingDays);
  s.discountController.text = valueText(p.discount);
  s.unitPriceController.text = valueText(p.unitPrice);
  s.externalLinkController.text = valueText(p.externalLink);
  s.externalLinkButtonTextController.text = valueText(p.externalLinkBtn);
  s.lowStockQuantityController.text = valueText(p.lowStockQuantity);
  s.description = valueText(p.description);
  s.editorKey.current?.setText(s.description);
  s.productChoices = {
    brandId: p.brandId === undefined || p.brandId === null ? null : textForm(p.brandId),
    taxes: p.tax ?? [],
  };
}

/**
 * Ends a fill: a later reading asks again only for the look-ups still missing (they do not
 * depend on the language), the lists that are in take the product's choices, and the form redraws.
 */
export function endFill(s: ProductFormState<any, any>, firstFill: boolean): void {
  if (!firstFill) void s.fetchMissingLookups();
  s.applyChoices();
  s.setChange();
}

/** The language drop-down at the end of the title bar, with the chosen language's picture. */
export function LanguageDropDown({ mode }: { mode: UpdateMode<any> }) {
  const flag = mode.selectedLanguage?.image;
  return (
    <div className="product-language">
      {flag && /^https?:/.test(flag) ? (
        <img src={flag} alt="" width={40} height={40} className="product-language-flag" />
      ) : null}
      <div className="product-language-box">
        <DropDown
          items={mode.languageList}
          value={mode.selectedLanguage}
          keyOf={(l) => l.code ?? ""}
          labelOf={(l) => l.name ?? ""}
          onChange={(l) => mode.chooseLanguage(l)}
          label={getLocal().editor_language}
          testId="language-select"
        />
      </div>
    </div>
  );
}

/**
 * The frame of an update editor: the language drop-down in its app bar, why its first reading
 * failed with "Try again" in place of the form, and "Update Now" once the editor may save.
 */
export function UpdateEditorFrame({
  s,
  mode,
  title,
  tabs,
  testId,
}: {
  s: ProductFormState<any, any>;
  mode: UpdateMode<any>;
  title: string;
  tabs: readonly { title: string; page: () => ReactNode }[];
  testId: string;
}) {
  const reading = mode.reading;
  return (
    <EditorFrame
      s={s}
      testId={testId}
      title={title}
      actions={<LanguageDropDown mode={mode} />}
      tabs={tabs}
      content={
        reading.failure !== null ? (
          <RecordReadingView reading={reading} onRetry={() => mode.retry()} />
        ) : undefined
      }
      bottomBar={
        <BarButton
          label={getLocal().editor_update_now}
          faded
          disabled={!mode.canSave}
          onTap={() => void s.submitProduct()}
          testId="update-now"
        />
      }
    />
  );
}
