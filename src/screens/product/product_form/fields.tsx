/*
 * Draws the inputs of the product editors' tabs from one shared form state `s` and keeps no values
 * of its own. Text inputs are handed a controller that the state owns, and `sharedValues` reads
 * those controllers at submit; switches, drop-downs and file fields call a handler of the state,
 * which stores the choice and redraws. Since the values live in the state, a field can leave the
 * screen on a tab change and come back filled; the description needs its editor read first.
 * `mandatory` only draws the star: what stops a submit is the editor's `checks` table.
 */
import { useContext } from "react";
import { ChooseFileRow } from "../../../custom/choose_file_row";
import { FailureView } from "../../../custom/loadable";
import { LongList } from "../../../custom/long_list";
import { MultiCategory } from "../../../custom/multi_category_section";
import { MyWidget } from "../../../custom/my_widget";
import { SummernoteEditor } from "../../../custom/summernote_editor";
import { TextField } from "../../../custom/text_field";
import { pictureAddress } from "../../../helpers/picture_address";
import { refund_addon } from "../../../helpers/shared_value_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import {
  Chips,
  CommonSingleField,
  DropDownField,
  EditTextField,
  FieldTitle,
  FileField,
  GroupItems,
  ImageField,
  ItemSpacer,
  PageScroller,
  SmallTextForMessage,
  SwitchField,
} from "./pieces";
import "./product_form.css";
import type { ProductFormState } from "./product_form_state";

/**
 * One component per field (or group of fields) of the product editor form, each drawn from the
 * shared form state and followed by its spacing; an editor's tab is a list of them.
 */
type Form = ProductFormState<any>;

/**
 * The name is sent trimmed, and `blank` trims too, so a name of spaces alone counts as empty for a
 * check built on it.
 */
export function ProductNameField({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <>
      <EditTextField
        title={t.editor_product_name}
        hint={t.editor_product_name}
        controller={s.productNameController}
        mandatory
        testId="product-name"
      />
      <ItemSpacer />
    </>
  );
}

/** A failed look-up in its field's place: why, with "Try again". */
export function LookupFailed({ s, name }: { s: Form; name: string }) {
  // `name` must be the key the state's `lookup` was called with, such as "categories" or "taxes";
  // another name finds no entry and draws nothing. The retry clears every recorded failure, not
  // just this one, and then asks again only for the look-ups whose reply is still missing.
  const failed = s.lookupFailures.get(name);
  if (!failed) return null;
  return (
    <FailureView
      failure={failed.failure}
      error={failed.error}
      onRetry={() => void s.retryLookups()}
      testId={`${name}-failure`}
    />
  );
}

/**
 * The category tree; `shown` false keeps the box empty (an update editor before its reading). A
 * failed tree says so in the box instead of shimmering.
 */
export function CategoriesField({ s, shown = true }: { s: Form; shown?: boolean }) {
  // A failure is tested before `shown`, so an update editor still waiting for its product can
  // already offer the retry.
  const failed = s.lookupFailures.has("categories");
  // The selector gets its choice through `initial…` props, so `categoryGeneration` is its key: a
  // new number makes React mount it afresh with the ids just read. Its two callbacks store the ids
  // without a redraw, so state code that replaces the choice itself has to change the key as well.
  return (
    <>
      <CommonSingleField title={getLocal().editor_categories} mandatory>
        <div data-testid="categories" className="product-card product-categories">
          {failed ? (
            <div className="product-categories-failure">
              <LookupFailed s={s} name="categories" />
            </div>
          ) : shown ? (
            <MultiCategory
              key={s.categoryGeneration}
              categories={s.categoryList}
              isLoaded={s.isCategoryLoaded}
              initialMainCategoryId={s.categoryId}
              initialCategoryIds={s.categoryIds}
              onChangeMainCategory={s.onMainCategory}
              onChangeCategories={s.onCategories}
            />
          ) : null}
        </div>
      </CommonSingleField>
      <ItemSpacer />
    </>
  );
}

/**
 * The list is empty until the brands reply arrives. The drop-down finds the choice by key, not by
 * object: with a product's brand "7", `fillBrands` selects the item whose key is "7", and keeps
 * the earlier selection if the list has none.
 */
export function BrandField({ s }: { s: Form }) {
  return (
    <>
      <DropDownField
        title={getLocal().editor_brands}
        items={s.brandList}
        value={s.selectedBrand}
        onChange={(b) => s.chooseBrand(b)}
        testId="brand"
      />
      <ItemSpacer />
    </>
  );
}

/**
 * The caller decides on the star and the hint; the star has to agree with that editor's checks,
 * since nothing here links the two.
 */
export function UnitField({ s, mandatory, hint }: { s: Form; mandatory: boolean; hint: string }) {
  return (
    <>
      <EditTextField
        title={getLocal().editor_unit}
        hint={hint}
        controller={s.unitController}
        mandatory={mandatory}
        testId="unit"
      />
      <ItemSpacer />
    </>
  );
}

/**
 * The controller starts at "0.0", so the hint of the same text shows only once the seller has
 * emptied the field. The value stays text and is sent trimmed, without being parsed here.
 */
export function WeightField({ s }: { s: Form }) {
  return (
    <>
      <EditTextField
        title={getLocal().editor_weight}
        hint="0.0"
        controller={s.weightController}
        testId="weight"
      />
      <ItemSpacer />
    </>
  );
}

/**
 * Starts at "1" like its hint, yet an emptied field is sent as empty text: the hint is never used
 * as a value.
 */
export function MinQtyField({ s }: { s: Form }) {
  return (
    <>
      <EditTextField
        title={getLocal().editor_min_qty}
        hint="1"
        controller={s.minQtyController}
        mandatory
        testId="min-qty"
      />
      <ItemSpacer />
    </>
  );
}

/** The tag chips with their input: a comma or the submit key ends a tag. */
export function TagsField({ s }: { s: Form }) {
  // Tags are removed by position, since the same tag may be added twice: with "red", "S", "red",
  // the last mark gives index 2 and the first "red" stays.
  return (
    <>
      <CommonSingleField title={getLocal().editor_tags} mandatory>
        <div className="product-card product-tags">
          <Chips labels={s.tagList} onRemove={(i) => s.removeTag(i)} testId="tags" />
          <TagInput s={s} />
        </div>
      </CommonSingleField>
      <ItemSpacer />
    </>
  );
}

/**
 * Both ways of ending a tag strip the commas, trim the rest and go through `addTag`, which also
 * empties the input. Typing "red," adds "red"; a lone "," leaves nothing to add, so only the input
 * is cleared.
 */
function TagInput({ s }: { s: Form }) {
  return (
    <TextField
      field={s.tagController}
      testId="tag-input"
      className="product-tag-input"
      placeholder="Type and hit submit"
      onText={(text) => s.onTagInput(text)}
      onDone={() => s.onTagSubmit()}
    />
  );
}

export function BarcodeField({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <>
      <EditTextField
        title={t.editor_barcode}
        hint={t.editor_barcode}
        controller={s.barcodeController}
        testId="barcode"
      />
      <ItemSpacer />
    </>
  );
}

/** The refundable switch, only while the marketplace runs refunds. */
export function RefundableField({ s }: { s: Form }) {
  // The flag is read at each draw. Hiding the switch does not reset `isRefundable`; the body is
  // built with the flag's value at submit, passed to `orderedBody`.
  if (!refund_addon.value) return null;
  return (
    <>
      <SwitchField
        title={getLocal().editor_refundable}
        value={s.isRefundable}
        onChange={(v) => s.setRefundable(v)}
        testId="refundable"
      />
      <ItemSpacer />
    </>
  );
}

/** The rich-text description in the group "Product Description", under `heading`. */
export function DescriptionField({ s, heading }: { s: Form; heading: string }) {
  // `editorKey` lets the state ask the mounted editor for its current text before a tab change and
  // before a submit. Without that ref, `readDescription` would fall back to the text last reported
  // through `onDescriptionReceived`, which stores it without a redraw.
  return (
    <>
      <GroupItems title={getLocal().editor_product_description}>
        <FieldTitle title={heading} />
        <div className="product-gap-10" />
        <div className="product-description">
          <SummernoteEditor
            editorRef={s.editorKey}
            value={s.description}
            onTextReceived={s.onDescriptionReceived}
          />
        </div>
      </GroupItems>
      <ItemSpacer />
    </>
  );
}

/**
 * `SwitchField` puts the toggle back to `value` before it reports a touch, so the switch moves
 * only because `setCashOnDelivery` stores the new value and redraws. It is sent as "1" or "0".
 */
export function CashOnDeliveryField({ s }: { s: Form }) {
  return (
    <>
      <SwitchField
        title={getLocal().editor_cash_on_delivery}
        value={s.isCashOnDelivery}
        onChange={(v) => s.setCashOnDelivery(v)}
        testId="cash-on-delivery"
      />
      <ItemSpacer />
    </>
  );
}

/**
 * One row per tax of the seller: its amount and its type. A long list draws only the rows near
 * the screen; the values live in the rows' models, so every row is sent.
 */
export function TaxRowsField({ s }: { s: Form }) {
  // The page's scrolling element comes from the context, and is null where no provider is above.
  // Inside a row, the `i` of the drop-down's `onChange` is the chosen item and hides the row index
  // `i` of `render`. Amount and type are stored on the row object, so a row that is not drawn
  // keeps them for `setTaxes`, which walks the whole list.
  const scroller = useContext(PageScroller);
  return (
    <>
      <GroupItems title={getLocal().editor_vat_tax}>
        <LookupFailed s={s} name="taxes" />
        <LongList
          rows={s.vatTaxList}
          scroller={scroller}
          render={(row, i) => (
            // The index keeps keys apart where a malformed reply repeats a tax id.
            <div key={`${row.vatTaxModel.id}-${i}`} data-testid="tax-row" className="product-tax-row">
              <div className="product-half">
                <EditTextField
                  title={row.vatTaxModel.name}
                  hint="0"
                  controller={row.amountController}
                  testId={`tax-amount-${row.vatTaxModel.id}`}
                />
              </div>
              <span className="product-fill" />
              <div className="product-half">
                <DropDownField
                  title=""
                  items={row.items}
                  value={row.selectedItem}
                  onChange={(i) => s.chooseTaxType(row, i)}
                  testId={`tax-type-${row.vatTaxModel.id}`}
                />
              </div>
            </div>
          )}
        />
      </GroupItems>
      <ItemSpacer />
    </>
  );
}

/**
 * The library opens with the present images preselected and its result replaces the whole gallery,
 * so images are not appended; a null result changes nothing. Removal goes by index: from A, B, A
 * the last mark leaves A, B. It only takes the image out of the form's list.
 */
export function GalleryField({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <>
      <div data-testid="gallery">
        <FieldTitle title={t.editor_gallery_images} />
        <div className="product-gap-10" />
        <ChooseFileRow bar onPressed={() => void s.pickGalleryImages()} testId="gallery-choose" />
        <div className="product-gap-10" />
        <SmallTextForMessage text={t.editor_gallery_note} />
        <div className="product-gap-10" />
        <div className="product-gallery">
          {s.galleryImages.map((f, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a file may be in the gallery twice
              key={`${f.idText}-${i}`}
              data-testid="gallery-image"
              data-file-id={f.idText}
              className="product-gallery-image"
            >
              {MyWidget.imageWithPlaceholder(60, pictureAddress(f.url), 60)}
              <button
                type="button"
                aria-label={t.editor_remove}
                data-testid="gallery-remove"
                className="product-gallery-remove"
                onClick={() => s.removeGalleryImage(i)}
              >
                ×
              </button>
            </div>
          ))}
        </div>
      </div>
      <ItemSpacer />
    </>
  );
}

/**
 * Closing the library without a choice keeps the present thumbnail, because `chooseThumbnail`
 * stores a file only when one came back; clearing it takes the remove mark, which stores null.
 */
export function ThumbnailField({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <>
      <CommonSingleField title={t.editor_thumbnail_image}>
        <ImageField
          hint={t.editor_thumbnail_note}
          file={s.thumbnailImage}
          onChoose={() => void s.chooseThumbnail()}
          onRemove={() => s.setFile("thumbnailImage", null)}
          testId="thumbnail"
        />
      </CommonSingleField>
      <ItemSpacer />
    </>
  );
}

/** The group "Product Videos" (the provider) and the video link with its note. */
export function VideoFields({ s }: { s: Form }) {
  // The providers come from `setConstDropdownValues`, which also selects the first, "youtube";
  // until it has run the list is empty and nothing is chosen.
  const t = getLocal();
  return (
    <>
      <GroupItems title={t.editor_product_videos}>
        <DropDownField
          title={t.editor_video_provider}
          items={s.videoProviderList}
          value={s.selectedVideoProvider}
          onChange={(v) => s.chooseVideoProvider(v)}
          testId="video-provider"
        />
      </GroupItems>
      <ItemSpacer />
      <EditTextField
        title={t.editor_video_link}
        hint={t.editor_video_link}
        controller={s.videoLinkController}
        testId="video-link"
      />
      <div className="product-gap-10" />
      <SmallTextForMessage text={t.editor_video_note} />
      <ItemSpacer />
    </>
  );
}

/**
 * The library is opened for the type "document". The chosen file shows as name, dot and extension,
 * so "manual" with "pdf" reads "manual.pdf".
 */
export function PdfField({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <>
      <GroupItems title={t.editor_pdf_description}>
        <CommonSingleField title={t.editor_pdf_file_title}>
          <FileField
            file={s.pdfFile}
            onChoose={() => void s.choosePdf()}
            onRemove={() => s.setFile("pdfFile", null)}
            testId="pdf"
          />
        </CommonSingleField>
      </GroupItems>
      <ItemSpacer />
    </>
  );
}

/**
 * `inputMode` only suggests a keyboard with a decimal key and filters nothing, so other text can
 * still be typed or pasted. The field starts at "0".
 */
export function UnitPriceField({ s, mandatory = false }: { s: Form; mandatory?: boolean }) {
  return (
    <>
      <EditTextField
        title={getLocal().editor_unit_price}
        hint="0"
        inputMode="decimal"
        controller={s.unitPriceController}
        mandatory={mandatory}
        testId="unit-price"
      />
      <ItemSpacer />
    </>
  );
}

/** The discount period button, then the discount with its type. */
export function DiscountFields({ s }: { s: Form }) {
  // The period and the discount belong together: `date_range` is sent only when
  // `discountAboveZero` accepts the discount text, and an editor that lists `discountPeriodCheck`
  // refuses such a discount until a period was picked or loaded. The button shows "Select Date"
  // until then, and dismissing the picker changes nothing.
  const t = getLocal();
  return (
    <>
      <GroupItems title={t.editor_discount_date_range}>
        <button
          type="button"
          data-testid="discount-period"
          className="product-card product-period"
          onClick={() => void s.pickDiscountPeriod()}
        >
          {s.discountDateText}
        </button>
      </GroupItems>
      <ItemSpacer />
      <div className="product-pair">
        <div className="product-fill">
          <EditTextField
            title={t.editor_discount}
            hint="0"
            controller={s.discountController}
            mandatory
            testId="discount"
          />
        </div>
        <div className="product-fill">
          <DropDownField
            title=""
            items={s.discountTypeList}
            value={s.selectedDiscountType}
            onChange={(d) => s.chooseDiscountType(d)}
            testId="discount-type"
          />
        </div>
      </div>
      <ItemSpacer />
    </>
  );
}

/**
 * Both are sent trimmed, the quantity as `current_stock`; it starts at "0", so an untouched field
 * is not blank.
 */
export function QuantityAndSkuFields({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <>
      <EditTextField
        title={t.editor_quantity}
        hint="0"
        controller={s.quantityController}
        mandatory
        testId="quantity"
      />
      <ItemSpacer />
      <EditTextField title="SKU" hint="SKU" controller={s.skuController} testId="sku" />
      <ItemSpacer />
    </>
  );
}

/**
 * Two separate texts, sent as `external_link` and `external_link_btn`; neither is checked against
 * the other here.
 */
export function ExternalLinkFields({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <>
      <EditTextField
        title={t.editor_external_link}
        hint={t.editor_external_link}
        controller={s.externalLinkController}
        testId="external-link"
      />
      <SmallTextForMessage text={t.editor_external_link_note} />
      <ItemSpacer />
      <EditTextField
        title={t.editor_external_link_button}
        hint={t.editor_external_link_button}
        controller={s.externalLinkButtonTextController}
        testId="external-link-button"
      />
      <SmallTextForMessage text={t.editor_external_link_note} />
      <ItemSpacer />
    </>
  );
}

/**
 * Carries the same label as the stock quantity but has its own controller, which starts at "1" and
 * is sent as `low_stock_quantity`.
 */
export function LowStockField({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <>
      <GroupItems title={t.editor_low_stock_warning}>
        <EditTextField
          title={t.editor_quantity}
          hint="0"
          controller={s.lowStockQuantityController}
          testId="low-stock"
        />
      </GroupItems>
      <ItemSpacer />
    </>
  );
}

/**
 * The switches act as one radio group, so `onChange` ignores the reported value and passes the
 * option. With "quantity" on, touching "hide" turns "hide" on and the other two off; touching
 * "hide" again leaves it on, as `SwitchField` restores the toggle and `chooseRadio` marks the same
 * option.
 */
export function StockVisibilityField({ s }: { s: Form }) {
  return (
    <>
      <GroupItems title={getLocal().editor_stock_visibility}>
        {s.stockVisibilityStateList.map((o) => (
          <SwitchField
            key={o.key}
            title={o.label}
            value={o.isActive}
            onChange={() => s.chooseStockVisibility(o)}
            testId={`stock-visibility-${o.key}`}
          />
        ))}
      </GroupItems>
      <ItemSpacer />
    </>
  );
}
