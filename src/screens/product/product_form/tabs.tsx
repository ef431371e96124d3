/*
 * Builds the tab pages of the product editors and the option sets in which new and update editors
 * differ. An editor takes its options from `newEditorTabs` or `updateEditorTabs`, and `fiveTabs`
 * hands them to the page components and pairs each page with its title by position. The components
 * keep no state of their own: they read the form state `s` and change it through its methods and
 * text controllers. Pages are passed on as functions, so a page's elements are created only when
 * its function is called.
 */
import type { ReactNode } from "react";
import type { TextEditingController } from "../../../custom/text_editing_controller";
import { shipping_type } from "../../../helpers/shared_value_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { regularTabTitles } from "./editor_frame";
import {
  BarcodeField,
  BrandField,
  CashOnDeliveryField,
  CategoriesField,
  DescriptionField,
  DiscountFields,
  ExternalLinkFields,
  GalleryField,
  LowStockField,
  MinQtyField,
  PdfField,
  ProductNameField,
  QuantityAndSkuFields,
  RefundableField,
  StockVisibilityField,
  TagsField,
  TaxRowsField,
  ThumbnailField,
  UnitField,
  UnitPriceField,
  VideoFields,
  WeightField,
} from "./fields";
import {
  CommonSingleField,
  ControllerInput,
  digitsOnly,
  EditTextField,
  GroupItems,
  ImageField,
  ItemSpacer,
  SwitchField,
  TabViewItem,
} from "./pieces";
import "./product_form.css";
import type { ProductFormState } from "./product_form_state";
import type { RegularFormState } from "./regular_form_state";
import { VariantsField } from "./variants";

/**
 * The tabs typed with this alias serve more than one product kind. `PriceAndStockTab` asks for the
 * narrower `RegularFormState` because it reads `productVariations`.
 */
type Form = ProductFormState<any>;

/** How a regular editor's General tab differs: the unit's mark and hint, the description heading, the categories shown. */
export interface GeneralOptions {
  /**
   * True for new editors and false for update editors; `UnitField` receives it as `mandatory`.
   */
  unitMandatory: boolean;
  unitHint: string;
  descriptionHeading: string;
  /**
   * In an update editor this stays false until the product's reading has arrived.
   * `CategoriesField` is rendered either way and gets the value as `shown`.
   */
  showCategories: boolean;
}

/** The regular editors' General tab. */
export function GeneralTab({ s, options }: { s: Form; options: GeneralOptions }) {
  // Only the unit's mark and hint, the description heading and the categories depend on `options`;
  // the other fields are the same in new and update editors. The order here is the order on the
  // page.
  return (
    <TabViewItem title={getLocal().editor_product_information} testId="tab-general">
      <ProductNameField s={s} />
      <CategoriesField s={s} shown={options.showCategories} />
      <BrandField s={s} />
      <UnitField s={s} mandatory={options.unitMandatory} hint={options.unitHint} />
      <WeightField s={s} />
      <MinQtyField s={s} />
      <TagsField s={s} />
      <BarcodeField s={s} />
      <RefundableField s={s} />
      <DescriptionField s={s} heading={options.descriptionHeading} />
      <CashOnDeliveryField s={s} />
      <TaxRowsField s={s} />
    </TabViewItem>
  );
}

/** The regular editors' Media tab. */
export function MediaTab({ s }: { s: Form }) {
  return (
    <TabViewItem title={getLocal().editor_product_images} testId="tab-media">
      <GalleryField s={s} />
      <ThumbnailField s={s} />
      <VideoFields s={s} />
      <PdfField s={s} />
    </TabViewItem>
  );
}

/** The regular editors' Price & Stock tab; with variant rows the stock lives in the rows. */
export function PriceAndStockTab({ s }: { s: RegularFormState<any> }) {
  // An empty `productVariations` means the product has one stock, so the single quantity and SKU
  // fields appear. From the first variant row on they give way to the quantity and SKU that each
  // row carries in `VariantsField`. The unit price stays in both cases, beside the rows' own
  // prices.
  return (
    <TabViewItem title="" testId="tab-price-stock">
      <UnitPriceField s={s} />
      <DiscountFields s={s} />
      {s.productVariations.length === 0 ? <QuantityAndSkuFields s={s} /> : null}
      <ExternalLinkFields s={s} />
      <LowStockField s={s} />
      <StockVisibilityField s={s} />
      <VariantsField s={s} />
    </TabViewItem>
  );
}

/** The Shipping tab of every editor that has one. */
export function ShippingTab({ s, daysText }: { s: Form; daysText: string }) {
  const t = getLocal();
  // A falsy `shipping_type.value` replaces the switches and the cost with a notice, while the
  // shipping days stay editable. A switch's new on/off value is not used: `chooseShipping` gets
  // just the option, so tapping the active switch chooses that option again. The cost input
  // appears for the key "flat_rate" alone, and with no option selected the `?.` leaves it out. The
  // cost asks for a decimal keyboard and has no filter, unlike the days, which pass through
  // `digitsOnly`.
  return (
    <TabViewItem title="" testId="tab-shipping">
      <div className="product-card product-box">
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
                <div className="product-shipping-cost">
                  <span className="product-shipping-cost-text">{t.editor_shipping_cost}</span>
                  <span className="product-fill" />
                  <div className="product-shipping-cost-input">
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
            <div data-testid="shipping-by-admin" className="product-shipping-cost-text">
              {t.editor_shipping_by_admin}
            </div>
          )}
        </GroupItems>
      </div>
      <ItemSpacer />
      <div className="product-card product-box">
        <GroupItems title={t.editor_estimate_shipping_time}>
          <GroupItems title={t.editor_shipping_days}>
            <div className="product-card product-days">
              <div className="product-days-input">
                <ControllerInput
                  controller={s.shippingDaysController}
                  hint="0"
                  inputMode="numeric"
                  filter={digitsOnly}
                  testId="shipping-days"
                />
              </div>
              <span className="product-days-text">{daysText}</span>
            </div>
          </GroupItems>
        </GroupItems>
      </div>
      <ItemSpacer />
    </TabViewItem>
  );
}

/** The SEO tab of every editor; `extra` follows the meta image (an update editor's slug). */
export function SeoTab({
  s,
  descriptionHint,
  extra,
}: {
  s: Form;
  descriptionHint: string;
  /**
   * Left out by the new editors; React renders nothing for an undefined value.
   */
  extra?: ReactNode;
}) {
  const t = getLocal();
  // Choosing the meta image is asynchronous and its promise is dropped with `void`, so the page
  // shows the image once `s.metaImage` is set and the form redraws. Removing it goes through
  // `setFile` with null.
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
        <div className="product-card product-meta-description">
          <ControllerInput
            controller={s.metaDescriptionController}
            hint={descriptionHint}
            multiline
            testId="meta-description"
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

/** The slug of an update editor's SEO tab. */
export function SlugField({ controller }: { controller: TextEditingController }) {
  const t = getLocal();
  // The controller comes in as a prop because the slug belongs to `UpdateMode`, not to the form
  // state. `fillShared` writes the record's slug into it, or an empty text when the record has
  // none.
  return (
    <>
      <EditTextField title={t.editor_slug} hint={t.editor_slug} controller={controller} testId="slug" />
      <ItemSpacer />
    </>
  );
}

/** What differs between a new and an update editor's five tabs. */
export interface TabOptions {
  general: GeneralOptions;
  seoHint: string;
  seoExtra?: ReactNode;
  /**
   * The text beside the shipping days input. New editors use `editor_days`; an update editor's
   * caller supplies its own.
   */
  daysText: string;
}

/** The new editors' tabs: the unit marked, with its example hint; the categories shown at once. */
export function newEditorTabs(): TabOptions {
  const t = getLocal();
  // `seoExtra` is left out, so the SEO tab ends with the meta image. The description texts are the
  // reverse of those in `updateEditorTabs`: here `editor_product_description` is the heading and
  // `editor_description` the SEO hint.
  return {
    general: {
      unitMandatory: true,
      unitHint: t.editor_unit_hint,
      descriptionHeading: t.editor_product_description,
      showCategories: true,
    },
    seoHint: t.editor_description,
    daysText: t.editor_days,
  };
}

/** The update editors' tabs: the categories once the product is read, the slug last on SEO. */
export function updateEditorTabs(
  isProductLoaded: boolean,
  slug: TextEditingController,
  daysText: string,
): TabOptions {
  const t = getLocal();
  // `isProductLoaded` is copied as a plain boolean, so the options must be made anew after the
  // reading arrives. An object kept from before would hold `showCategories` at false.
  return {
    general: {
      unitMandatory: false,
      unitHint: t.editor_unit,
      descriptionHeading: t.editor_description,
      showCategories: isProductLoaded,
    },
    seoHint: t.editor_product_description,
    seoExtra: <SlugField controller={slug} />,
    daysText,
  };
}

/** The five tabs of an editor of any kind with a shipping tab, its own Price & Stock page third. */
export function fiveTabs(
  s: Form,
  o: TabOptions,
  priceAndStock: () => ReactNode,
): { title: string; page: () => ReactNode }[] {
  // The order must match the titles from `regularTabTitles`: general, media, price and stock, SEO,
  // shipping. Moving a page here without moving its title would put it under the wrong tab.
  const pages = [
    () => <GeneralTab s={s} options={o.general} />,
    () => <MediaTab s={s} />,
    priceAndStock,
    () => <SeoTab s={s} descriptionHint={o.seoHint} extra={o.seoExtra} />,
    () => <ShippingTab s={s} daysText={o.daysText} />,
  ];
  // Titles and pages meet by index, so the title at index 3 gets the SEO page. The `!` relies on
  // there being no more titles than pages; a sixth title would get an undefined page, and a
  // missing one would drop the shipping page.
  return regularTabTitles().map((title, i) => ({ title, page: pages[i]! }));
}

/** The regular editors' five tabs. */
export function regularTabs(
  s: RegularFormState<any>,
  o: TabOptions,
): { title: string; page: () => ReactNode }[] {
  return fiveTabs(s, o, () => <PriceAndStockTab s={s} />);
}
