import { RecordReadingView } from "../../custom/record_reading";
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { BarButton, EditorFrame, regularTabTitles } from "../product/product_form/editor_frame";
import { GeneralTab, MediaTab, SeoTab, ShippingTab, SlugField } from "../product/product_form/tabs";
import { LanguageDropDown } from "../product/product_form/update_mode";
import { _UpdateProductState, type UpdateProductProps } from "./update_product_state";
import { WholesalePriceTab } from "./wholesale_form";

/** The wholesale "Update Product" editor of one product, in the language chosen in its app bar. */
export function UpdateProduct(props: UpdateProductProps) {
  const s = useScreenState(() => new _UpdateProductState(props), props);
  const t = getLocal();
  const [general, media, price, seo, shipping] = regularTabTitles() as [
    string,
    string,
    string,
    string,
    string,
  ];
  const reading = s.update.reading;
  return (
    <EditorFrame
      s={s}
      testId="update-wholesale-product-screen"
      title={t.editor_update_product}
      actions={<LanguageDropDown mode={s.update} />}
      tabs={[
        {
          title: general,
          page: () => (
            <GeneralTab
              s={s}
              options={{
                unitMandatory: false,
                unitHint: t.editor_unit,
                descriptionHeading: t.editor_description,
                showCategories: s.isProductLoaded,
              }}
            />
          ),
        },
        { title: media, page: () => <MediaTab s={s} /> },
        { title: price, page: () => <WholesalePriceTab s={s} tiers={s.tiers} /> },
        {
          title: seo,
          page: () => (
            <SeoTab
              s={s}
              descriptionHint={t.editor_product_description}
              extra={<SlugField controller={s.update.slugController} />}
            />
          ),
        },
        { title: shipping, page: () => <ShippingTab s={s} daysText={t.editor_days} /> },
      ]}
      content={
        reading.failure !== null ? (
          <RecordReadingView reading={reading} onRetry={() => s.update.retry()} />
        ) : undefined
      }
      bottomBar={
        <BarButton
          label={t.editor_update_now}
          disabled={!s.update.canSave}
          onTap={() => void s.submitProduct()}
          testId="update-now"
        />
      }
    />
  );
}
