/*
 * Joins one _UpdateProductState to the shared update frame: the state reads, fills and sends the
 * product, and this component passes it on with its tabs and title.
 */
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { regularTabs, updateEditorTabs } from "./product_form/tabs";
import { UpdateEditorFrame } from "./product_form/update_mode";
import { _UpdateProductState, type UpdateProductProps } from "./update_product_state";

/** The "Update Product" editor of one product, in the language chosen in its app bar. */
export function UpdateProduct(props: UpdateProductProps) {
  const s = useScreenState(() => new _UpdateProductState(props), props);
  const t = getLocal();
  // Built on each render, so the tabs follow isProductLoaded once the reading has arrived.
  const tabs = regularTabs(s, updateEditorTabs(s.isProductLoaded, s.slugController, "Days"));
  return (
    <UpdateEditorFrame
      s={s}
      mode={s.update}
      testId="update-product-screen"
      title={t.editor_update_product}
      tabs={tabs}
    />
  );
}
