/*
 * Lays out the form shared by the new and the update digital product editors. The form state
 * supplies the values and takes the changes, while the optional update mode switches on what an
 * existing product needs. Both are passed on to the shared frame, which receives the tabs as
 * functions together with the actions, the bottom bar and, after a failed reading, content with a
 * retry.
 */
import type { ReactNode } from "react";
import { RecordReadingView } from "../../custom/record_reading";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/digital_products";
import "../../l10n/parts/product_editors";
import { EditorFrame } from "../product/product_form/editor_frame";
import {
  CategoriesField,
  DescriptionField,
  DiscountFields,
  GalleryField,
  ProductNameField,
  TagsField,
  TaxRowsField,
  ThumbnailField,
  UnitPriceField,
} from "../product/product_form/fields";
import {
  CommonSingleField,
  EditTextField,
  FileField,
  ItemSpacer,
  TabViewItem,
} from "../product/product_form/pieces";
import { SeoTab, SlugField } from "../product/product_form/tabs";
import { LanguageDropDown, type UpdateMode } from "../product/product_form/update_mode";
import type { DigitalFormState } from "./digital_form_state";

/**
 * The four tabs of both digital product editors (General, Media, Price & Stock, SEO) under the
 * editor's title and over its bottom bar; the update editor adds its language choice, the slug
 * and the hints of update mode.
 */
export function DigitalEditor({
  s,
  title,
  testId,
  update,
  bottomBar,
}: {
  s: DigitalFormState<any>;
  title: string;
  testId: string;
  /**
   * Its presence is what marks the update editor; without it the language choice and the slug
   * field are left out.
   */
  update?: UpdateMode<any>;
  bottomBar: ReactNode;
}) {
  const t = getLocal();
  // Undefined in the new editor, so the failure content below stays undefined too. In the update
  // editor the reading view is passed only while failure is non-null.
  const reading = update?.reading;
  return (
    <EditorFrame
      s={s}
      testId={testId}
      title={title}
      actions={update ? <LanguageDropDown mode={update} /> : undefined}
      tabs={[
        {
          title: t.editor_tab_general,
          // The page is a function, so the fields are built when the frame calls it. The
          // categories are held back in the update editor until the product is loaded; the new
          // editor has nothing to wait for and shows them at once.
          page: () => (
            <TabViewItem title={t.editor_product_information} testId="tab-general">
              <ProductNameField s={s} />
              <CategoriesField s={s} shown={update ? update.isProductLoaded : true} />
              <CommonSingleField title={t.digital_product_file}>
                <FileField
                  file={s.productFile}
                  onChoose={() => void s.chooseProductFile()}
                  onRemove={() => s.removeProductFile()}
                  testId="product-file"
                />
              </CommonSingleField>
              <ItemSpacer />
              <TagsField s={s} />
              <DescriptionField
                s={s}
                heading={update ? t.editor_description : t.editor_product_description}
              />
              <TaxRowsField s={s} />
            </TabViewItem>
          ),
        },
        {
          title: t.editor_tab_media,
          // Both fields work on the same form state, so images chosen here are part of what the
          // editor submits from another tab.
          page: () => (
            <TabViewItem title={t.editor_product_images} testId="tab-media">
              <GalleryField s={s} />
              <ThumbnailField s={s} />
            </TabViewItem>
          ),
        },
        {
          title: t.editor_tab_price_stock,
          // The purchase price is built here from its own controller, since it belongs to the
          // digital form and not to the shared fields. Both prices are marked mandatory, matching
          // the form's checks that refuse a blank one.
          page: () => (
            <TabViewItem title="" testId="tab-price">
              <UnitPriceField s={s} mandatory />
              <EditTextField
                title={t.digital_purchase_price}
                hint="0"
                inputMode="decimal"
                controller={s.purchasePriceController}
                mandatory
                testId="purchase-price"
              />
              <ItemSpacer />
              <DiscountFields s={s} />
            </TabViewItem>
          ),
        },
        {
          title: t.editor_tab_seo,
          // The description wording is swapped between the editors: the update editor uses the
          // longer product description text as the hint here and the shorter one as the heading on
          // the general tab, and the new editor does the reverse. Keep the two conditions in step
          // when changing either.
          page: () => (
            <SeoTab
              s={s}
              descriptionHint={update ? t.editor_product_description : t.editor_description}
              extra={update ? <SlugField controller={update.slugController} /> : undefined}
            />
          ),
        },
      ]}
      content={
        reading && reading.failure !== null ? (
          <RecordReadingView reading={reading} onRetry={() => update?.retry()} />
        ) : undefined
      }
      bottomBar={bottomBar}
    />
  );
}
