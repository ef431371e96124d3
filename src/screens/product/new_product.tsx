/*
 * Draws the editor for a new product: one state object feeds the regular tabs, and the save
 * buttons pass their value to its submitProduct, which does the sending; its result is not awaited
 * here.
 */
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { _NewProductState } from "./new_product_state";
import { EditorFrame, SaveButtons } from "./product_form/editor_frame";
import { newEditorTabs, regularTabs } from "./product_form/tabs";

/** The "Add New Product" editor; closes itself after a successful save. */
export function NewProduct() {
  const s = useScreenState(() => new _NewProductState({}));
  const t = getLocal();
  return (
    <EditorFrame
      s={s}
      testId="new-product-screen"
      title={t.editor_add_new_product}
      tabs={regularTabs(s, newEditorTabs())}
      bottomBar={<SaveButtons onSave={(button) => void s.submitProduct(button)} />}
    />
  );
}
