import { type ReactNode, useSyncExternalStore } from "react";
import { ChooseFileRow } from "../../../custom/choose_file_row";
import { MultiCategory } from "../../../custom/multi_category_section";
import { MyWidget } from "../../../custom/my_widget";
import { SummernoteEditor } from "../../../custom/summernote_editor";
import type { VariationModel } from "../../../data_model/product/variation_model";
import { pictureAddress } from "../../../helpers/picture_address";
import { refund_addon, shipping_type } from "../../../helpers/shared_value_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { KitColors } from "../../../my_theme";
import {
  Chips,
  CommonSingleField,
  ControllerInput,
  cardStyle,
  colourSwatch,
  DropDown,
  DropDownField,
  digitsOnly,
  EditTextField,
  FieldTitle,
  FileField,
  GroupItems,
  ImageField,
  ItemSpacer,
  SmallTextForMessage,
  SwitchField,
  TabViewItem,
} from "./pieces";
import type { ProductFormState } from "./product_form_state";

type Form = ProductFormState<any>;

/** How an editor's General tab differs: the unit's mark and hint, the description heading, the categories shown. */
export interface GeneralOptions {
  unitMandatory: boolean;
  unitHint: string;
  descriptionHeading: string;
  showCategories: boolean;
}

export function TagsField({ s }: { s: Form }) {
  return (
    <div
      style={{
        ...cardStyle,
        minHeight: 46,
        padding: "14px 14px 10px",
        display: "flex",
        flexWrap: "wrap",
        gap: 6,
        alignItems: "center",
      }}
    >
      <Chips labels={s.tagList} onRemove={(i) => s.removeTag(i)} testId="tags" />
      <TagInput s={s} />
    </div>
  );
}

function TagInput({ s }: { s: Form }) {
  const c = s.tagController;
  useSyncExternalStore(c.subscribe, c.getVersion, c.getVersion);
  return (
    <input
      data-testid="tag-input"
      placeholder="Type and hit submit"
      value={c.text}
      onChange={(e) => s.onTagInput(e.currentTarget.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter") s.onTagSubmit();
      }}
      style={{ maxWidth: 150, border: 0, outline: "none", fontSize: 13 }}
    />
  );
}

export function GeneralTab({ s, options }: { s: Form; options: GeneralOptions }) {
  const t = getLocal();
  return (
    <TabViewItem title={t.editor_product_information} testId="tab-general">
      <EditTextField
        title={t.editor_product_name}
        hint={t.editor_product_name}
        controller={s.productNameController}
        mandatory
        testId="product-name"
      />
      <ItemSpacer />
      <CommonSingleField title={t.editor_categories} mandatory>
        <div
          data-testid="categories"
          style={{ ...cardStyle, height: 250, padding: "10px 18px", overflowY: "auto" }}
        >
          {options.showCategories ? (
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
      <DropDownField
        title={t.editor_brands}
        items={s.brandList}
        value={s.selectedBrand}
        onChange={(b) => s.chooseBrand(b)}
        testId="brand"
      />
      <ItemSpacer />
      <EditTextField
        title={t.editor_unit}
        hint={options.unitHint}
        controller={s.unitController}
        mandatory={options.unitMandatory}
        testId="unit"
      />
      <ItemSpacer />
      <EditTextField title={t.editor_weight} hint="0.0" controller={s.weightController} testId="weight" />
      <ItemSpacer />
      <EditTextField
        title={t.editor_min_qty}
        hint="1"
        controller={s.minQtyController}
        mandatory
        testId="min-qty"
      />
      <ItemSpacer />
      <CommonSingleField title={t.editor_tags} mandatory>
        <TagsField s={s} />
      </CommonSingleField>
      <ItemSpacer />
      <EditTextField
        title={t.editor_barcode}
        hint={t.editor_barcode}
        controller={s.barcodeController}
        testId="barcode"
      />
      <ItemSpacer />
      {refund_addon.value ? (
        <>
          <SwitchField
            title={t.editor_refundable}
            value={s.isRefundable}
            onChange={(v) => s.setRefundable(v)}
            testId="refundable"
          />
          <ItemSpacer />
        </>
      ) : null}
      <GroupItems title={t.editor_product_description}>
        <FieldTitle title={options.descriptionHeading} />
        <div style={{ height: 10 }} />
        <div style={{ height: 250 }}>
          <SummernoteEditor
            editorRef={s.editorKey}
            value={s.description}
            onTextReceived={s.onDescriptionReceived}
          />
        </div>
      </GroupItems>
      <ItemSpacer />
      <SwitchField
        title={t.editor_cash_on_delivery}
        value={s.isCashOnDelivery}
        onChange={(v) => s.setCashOnDelivery(v)}
        testId="cash-on-delivery"
      />
      <ItemSpacer />
      <GroupItems title={t.editor_vat_tax}>
        {s.vatTaxList.map((row) => (
          <div
            key={row.vatTaxModel.id}
            data-testid="tax-row"
            style={{ display: "flex", gap: 10, marginBottom: 24, alignItems: "flex-end" }}
          >
            <div style={{ width: "calc(50% - 25px)" }}>
              <EditTextField
                title={row.vatTaxModel.name}
                hint="0"
                controller={row.amountController}
                testId={`tax-amount-${row.vatTaxModel.id}`}
              />
            </div>
            <span style={{ flex: 1 }} />
            <div style={{ width: "calc(50% - 25px)" }}>
              <DropDownField
                title=""
                items={row.items}
                value={row.selectedItem}
                onChange={(i) => s.chooseTaxType(row, i)}
                testId={`tax-type-${row.vatTaxModel.id}`}
              />
            </div>
          </div>
        ))}
      </GroupItems>
      <ItemSpacer />
    </TabViewItem>
  );
}

export function MediaTab({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <TabViewItem title={t.editor_product_images} testId="tab-media">
      <div data-testid="gallery">
        <FieldTitle title={t.editor_gallery_images} />
        <div style={{ height: 10 }} />
        <ChooseFileRow bar onPressed={() => void s.pickGalleryImages()} testId="gallery-choose" />
        <div style={{ height: 10 }} />
        <SmallTextForMessage text={t.editor_gallery_note} />
        <div style={{ height: 10 }} />
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {s.galleryImages.map((f, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a file may be in the gallery twice
              key={`${f.idText}-${i}`}
              data-testid="gallery-image"
              data-file-id={f.idText}
              style={{ position: "relative", width: 60, height: 60 }}
            >
              {MyWidget.imageWithPlaceholder(60, pictureAddress(f.url), 60)}
              <button
                type="button"
                aria-label={t.editor_remove}
                data-testid="gallery-remove"
                onClick={() => s.removeGalleryImage(i)}
                style={{
                  position: "absolute",
                  top: 0,
                  insetInlineEnd: 0,
                  width: 16,
                  height: 16,
                  borderRadius: "50%",
                  border: 0,
                  padding: 0,
                  background: "white",
                  color: "red",
                  fontSize: 11,
                }}
              >
                ×
              </button>
            </div>
          ))}
        </div>
      </div>
      <ItemSpacer />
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
      <div style={{ height: 10 }} />
      <SmallTextForMessage text={t.editor_video_note} />
      <ItemSpacer />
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
    </TabViewItem>
  );
}

function VariationRow({ s, row, index }: { s: Form; row: VariationModel; index: number }) {
  const t = getLocal();
  return (
    <div data-testid="variant-row" data-name={row.name} style={{ ...cardStyle, padding: 10 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <button
          type="button"
          data-testid={`variant-toggle-${index}`}
          onClick={() => s.toggleRow(row)}
          style={{ width: 24, height: 24, border: 0, background: "transparent", fontSize: 18 }}
        >
          {row.isExpanded ? "−" : "+"}
        </button>
        <span data-testid="variant-name" style={{ flex: 1, fontSize: 13, color: KitColors.darkText }}>
          {row.name}
        </span>
        <div style={{ width: 90, borderBottom: `1px solid ${KitColors.lightBorder}` }}>
          <ControllerInput
            controller={row.price}
            hint="0"
            inputMode="decimal"
            testId={`variant-price-${index}`}
          />
        </div>
      </div>
      {row.isExpanded ? (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "80px 1fr",
            gap: 8,
            marginTop: 8,
            alignItems: "center",
          }}
        >
          <span style={{ fontSize: 12 }}>SKU</span>
          <ControllerInput controller={row.sku} hint="sku" testId={`variant-sku-${index}`} />
          <span style={{ fontSize: 12 }}>{t.editor_quantity}</span>
          <ControllerInput
            controller={row.qty}
            hint="0"
            inputMode="numeric"
            filter={digitsOnly}
            testId={`variant-qty-${index}`}
          />
          <span style={{ fontSize: 12 }}>{t.editor_photo}</span>
          <ImageField
            hint=""
            file={row.image?.id === undefined ? null : row.image}
            onChoose={() => void s.chooseRowImage(row)}
            onRemove={() => s.setState(() => (row.image = null))}
            testId={`variant-image-${index}`}
          />
        </div>
      ) : null}
    </div>
  );
}

export function PriceAndStockTab({ s }: { s: Form }) {
  const t = getLocal();
  return (
    <TabViewItem title="" testId="tab-price-stock">
      <EditTextField
        title={t.editor_unit_price}
        hint="0"
        inputMode="decimal"
        controller={s.unitPriceController}
        testId="unit-price"
      />
      <ItemSpacer />
      <GroupItems title={t.editor_discount_date_range}>
        <button
          type="button"
          data-testid="discount-period"
          onClick={() => void s.pickDiscountPeriod()}
          style={{
            ...cardStyle,
            height: 45,
            textAlign: "start",
            padding: "0 12px",
            fontSize: 12,
            color: KitColors.hint,
          }}
        >
          {s.discountDateText}
        </button>
      </GroupItems>
      <ItemSpacer />
      <div style={{ display: "flex", gap: 10, alignItems: "flex-end" }}>
        <div style={{ flex: 1 }}>
          <EditTextField
            title={t.editor_discount}
            hint="0"
            controller={s.discountController}
            mandatory
            testId="discount"
          />
        </div>
        <div style={{ flex: 1 }}>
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
      {s.productVariations.length === 0 ? (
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
      ) : null}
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
      <GroupItems title={t.editor_low_stock_warning}>
        <EditTextField
          title={t.editor_quantity}
          hint="0"
          controller={s.lowStockQuantityController}
          testId="low-stock"
        />
      </GroupItems>
      <ItemSpacer />
      <GroupItems title={t.editor_stock_visibility}>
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
      <GroupItems title={t.editor_product_variation}>
        <SwitchField
          title={t.editor_colors}
          value={s.isColorActive}
          onChange={(v) => s.setColorActive(v)}
          testId="colors-switch"
        />
        {s.isColorActive ? (
          <>
            <DropDown
              items={s.colorList}
              value={s.selectedColor}
              keyOf={(c) => c.key}
              labelOf={(c) => c.label}
              onChange={(c) => s.chooseColor(c)}
              swatch={(c) => colourSwatch(c.key)}
              testId="color-select"
              label={t.editor_colors}
            />
            <div style={{ height: 8 }} />
            <Chips
              labels={s.selectedColors.map((c) => c.label)}
              onRemove={(i) => s.removeColor(i)}
              testId="colors"
            />
          </>
        ) : null}
        <ItemSpacer height={12} />
        <CommonSingleField title={t.editor_attributes}>
          <DropDown
            items={s.attributeList}
            value={s.selectedAttribute}
            keyOf={(a) => a.name.key}
            labelOf={(a) => a.name.label}
            onChange={(a) => s.chooseAttribute(a)}
            testId="attribute-select"
            label={t.editor_attributes}
          />
        </CommonSingleField>
        {s.selectedAttributes.map((a, i) => (
          <div key={a.name.key} data-testid="chosen-attribute" style={{ marginTop: 12 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <FieldTitle title={a.name.label} />
              <div style={{ flex: 1 }}>
                <DropDown
                  items={a.items}
                  value={a.currentItem}
                  keyOf={(v) => v.key}
                  labelOf={(v) => v.label}
                  onChange={(v) => s.chooseAttributeValue(i, v)}
                  testId={`attribute-value-${a.name.key}`}
                  label={a.name.label}
                />
              </div>
              <button
                type="button"
                aria-label={t.editor_remove}
                data-testid={`attribute-delete-${a.name.key}`}
                onClick={() => s.deleteAttribute(i)}
                style={{ border: 0, background: "transparent", color: "red", fontSize: 18 }}
              >
                🗑
              </button>
            </div>
            <div style={{ height: 6 }} />
            <Chips
              labels={a.selectedItems.map((v) => v.label)}
              onRemove={(n) => s.removeAttributeValue(i, n)}
              testId={`attribute-values-${a.name.key}`}
            />
          </div>
        ))}
      </GroupItems>
      <ItemSpacer />
      <div data-testid="variant-rows" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {s.productVariations.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one name may repeat
          <VariationRow key={`${row.name}-${i}`} s={s} row={row} index={i} />
        ))}
      </div>
      <ItemSpacer />
    </TabViewItem>
  );
}

export function ShippingTab({ s, daysText }: { s: Form; daysText: string }) {
  const t = getLocal();
  return (
    <TabViewItem title="" testId="tab-shipping">
      <div style={{ ...cardStyle, padding: 12 }}>
        <GroupItems title={t.editor_shipping_configuration}>
          {shipping_type.value ? (
            <>
              {s.shippingConfigurationList.map((o) => (
                <SwitchField
                  key={o.key}
                  title={o.label}
                  value={o.isActive}
                  onChange={() => s.chooseShipping(o)}
                  testId={`shipping-${o.key}`}
                />
              ))}
              {s.selectedShippingConfiguration?.key === "flat_rate" ? (
                <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
                  <span style={{ fontSize: 13 }}>{t.editor_shipping_cost}</span>
                  <span style={{ flex: 1 }} />
                  <div style={{ width: 120, borderBottom: `1px solid ${KitColors.lightBorder}` }}>
                    <ControllerInput
                      controller={s.flatShippingCostController}
                      hint="0"
                      inputMode="decimal"
                      testId="shipping-cost"
                    />
                  </div>
                </div>
              ) : null}
            </>
          ) : (
            <div data-testid="shipping-by-admin" style={{ fontSize: 13 }}>
              {t.editor_shipping_by_admin}
            </div>
          )}
        </GroupItems>
      </div>
      <ItemSpacer />
      <div style={{ ...cardStyle, padding: 12 }}>
        <GroupItems title={t.editor_estimate_shipping_time}>
          <GroupItems title={t.editor_shipping_days}>
            <div
              style={{ ...cardStyle, height: 46, display: "flex", alignItems: "center", overflow: "hidden" }}
            >
              <div style={{ flex: 1, padding: "0 12px" }}>
                <ControllerInput
                  controller={s.shippingDaysController}
                  hint="0"
                  inputMode="numeric"
                  filter={digitsOnly}
                  testId="shipping-days"
                />
              </div>
              <span
                style={{
                  background: "#E8E8E8",
                  height: "100%",
                  padding: "0 12px",
                  display: "flex",
                  alignItems: "center",
                  fontSize: 13,
                }}
              >
                {daysText}
              </span>
            </div>
          </GroupItems>
        </GroupItems>
      </div>
      <ItemSpacer />
    </TabViewItem>
  );
}

export function SeoTab({
  s,
  descriptionHint,
  extra,
}: {
  s: Form;
  descriptionHint: string;
  extra?: ReactNode;
}) {
  const t = getLocal();
  return (
    <TabViewItem title="SEO" testId="tab-seo">
      <EditTextField
        title={t.editor_meta_title}
        hint={t.editor_meta_title}
        controller={s.metaTitleController}
        testId="meta-title"
      />
      <ItemSpacer />
      <GroupItems title={t.editor_description}>
        <div style={{ ...cardStyle, height: 150, padding: 8 }}>
          <ControllerInput
            controller={s.metaDescriptionController}
            hint={descriptionHint}
            multiline
            testId="meta-description"
            style={{ fontSize: 12, height: "100%", resize: "none" }}
          />
        </div>
      </GroupItems>
      <ItemSpacer />
      <CommonSingleField title={t.editor_meta_image}>
        <ImageField
          hint=""
          file={s.metaImage}
          onChoose={() => void s.chooseMetaImage()}
          onRemove={() => s.setFile("metaImage", null)}
          testId="meta-image"
        />
      </CommonSingleField>
      <ItemSpacer />
      {extra}
    </TabViewItem>
  );
}
