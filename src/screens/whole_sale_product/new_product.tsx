import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { BarButton, EditorFrame, regularTabTitles } from "../product/product_form/editor_frame";
import { GeneralTab, MediaTab, SeoTab, ShippingTab } from "../product/product_form/tabs";
import { _NewWholeSaleProductState } from "./new_product_state";
import { WholesalePriceTab } from "./wholesale_form";

/** "Add New Product" for a wholesale product; closes itself after a successful save. */
export function NewWholeSaleProduct() {
  const s = useScreenState(() => new _NewWholeSaleProductState({}));
  const t = getLocal();
  const [general, media, price, seo, shipping] = regularTabTitles() as [
    string,
    string,
    string,
    string,
    string,
  ];
  return (
    <EditorFrame
      s={s}
      testId="new-wholesale-product-screen"
      title={t.editor_add_new_product}
      tabs={[
        {
          title: general,
          page: () => (
            <GeneralTab
              s={s}
              options={{
                unitMandatory: true,
                unitHint: t.editor_unit_hint,
                descriptionHeading: t.editor_product_description,
                showCategories: true,
              }}
            />
          ),
        },
        { title: media, page: () => <MediaTab s={s} /> },
        { title: price, page: () => <WholesalePriceTab s={s} tiers={s.tiers} /> },
        { title: seo, page: () => <SeoTab s={s} descriptionHint={t.editor_description} /> },
        { title: shipping, page: () => <ShippingTab s={s} daysText={t.editor_days} /> },
      ]}
      bottomBar={
        <>
          <BarButton
            label={t.editor_save_unpublish}
            faded
            onTap={() => void s.submitProduct("unpublish")}
            testId="save-unpublish"
          />
          <BarButton
            label={t.editor_save_publish}
            onTap={() => void s.submitProduct("publish")}
            testId="save-publish"
          />
        </>
      }
    />
  );
}
