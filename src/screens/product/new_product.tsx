import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { _NewProductState } from "./new_product_state";
import { BarButton, EditorFrame } from "./product_form/editor_frame";
import { regularTabs } from "./product_form/tabs";

/** The "Add New Product" editor; closes itself after a successful save. */
export function NewProduct() {
  const s = useScreenState(() => new _NewProductState({}));
  const t = getLocal();
  return (
    <EditorFrame
      s={s}
      testId="new-product-screen"
      title={t.editor_add_new_product}
      tabs={regularTabs(s, {
        general: {
          unitMandatory: true,
          unitHint: t.editor_unit_hint,
          descriptionHeading: t.editor_product_description,
          showCategories: true,
        },
        seoHint: t.editor_description,
        daysText: t.editor_days,
      })}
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
