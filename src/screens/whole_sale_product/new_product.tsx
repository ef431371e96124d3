/*
 * Renders the five-tab editor for a new wholesale product around one state object, which the
 * frame, the shared tabs and the price tab all receive. Both save buttons end in submitProduct,
 * told apart by the button value they pass on; its promise is not awaited here.
 */
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { EditorFrame, SaveButtons } from "../product/product_form/editor_frame";
import { fiveTabs, newEditorTabs } from "../product/product_form/tabs";
import { _NewWholeSaleProductState } from "./new_product_state";
import { WholesalePriceTab } from "./wholesale_form";

/** "Add New Product" for a wholesale product; closes itself after a successful save. */
export function NewWholeSaleProduct() {
  const s = useScreenState(() => new _NewWholeSaleProductState({}));
  return (
    <EditorFrame
      s={s}
      testId="new-wholesale-product-screen"
      title={getLocal().editor_add_new_product}
      tabs={fiveTabs(s, newEditorTabs(), () => <WholesalePriceTab s={s} tiers={s.tiers} />)}
      bottomBar={<SaveButtons onSave={(button) => void s.submitProduct(button)} />}
    />
  );
}
