/*
 * Renders the update editor from one state object whose update member holds the reading, the
 * language choice and the permission to save. A failed reading puts RecordReadingView, with its
 * retry, in the frame's content; without a failure content stays undefined. Update Now is disabled
 * until canSave is true, and the state's own canSubmit tests the same flag, so a tap that gets
 * through early still sends nothing. The product's loaded flag and slug controller go into the
 * tabs as well.
 */
import { RecordReadingView } from "../../custom/record_reading";
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { BarButton, EditorFrame } from "../product/product_form/editor_frame";
import { fiveTabs, updateEditorTabs } from "../product/product_form/tabs";
import { LanguageDropDown } from "../product/product_form/update_mode";
import { _UpdateProductState, type UpdateProductProps } from "./update_product_state";
import { WholesalePriceTab } from "./wholesale_form";

/** The wholesale "Update Product" editor of one product, in the language chosen in its app bar. */
export function UpdateProduct(props: UpdateProductProps) {
  const s = useScreenState(() => new _UpdateProductState(props), props);
  const t = getLocal();
  const reading = s.update.reading;
  return (
    <EditorFrame
      s={s}
      testId="update-wholesale-product-screen"
      title={t.editor_update_product}
      actions={<LanguageDropDown mode={s.update} />}
      tabs={fiveTabs(s, updateEditorTabs(s.isProductLoaded, s.update.slugController, t.editor_days), () => (
        <WholesalePriceTab s={s} tiers={s.tiers} />
      ))}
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
