/*
 * Joins a new form state to the shared digital form; the bottom bar's button starts
 * `submitProduct()` and does not wait for its promise.
 */
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/digital_products";
import "../../l10n/parts/product_editors";
import { BarButton } from "../product/product_form/editor_frame";
import { DigitalEditor } from "./digital_form";
import { _NewDigitalProductState } from "./new_digital_product_state";

/** The editor of a new digital product; closes itself after a successful save. */
export function NewDigitalProduct() {
  // The props are empty because a new product has no id to read or send.
  const s = useScreenState(() => new _NewDigitalProductState({}));
  const t = getLocal();
  return (
    <DigitalEditor
      s={s}
      title={t.editor_add_new_product}
      testId="new-digital-product-screen"
      bottomBar={<BarButton label={t.digital_save} onTap={() => void s.submitProduct()} testId="save" />}
    />
  );
}
