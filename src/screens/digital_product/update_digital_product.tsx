/*
 * Draws the shared digital form for an existing product. `canSave` guards saving twice: here it
 * disables the button, and the state's `canSubmit()` asks it again.
 */
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { BarButton } from "../product/product_form/editor_frame";
import { DigitalEditor } from "./digital_form";
import { _UpdateDigitalProductState, type UpdateDigitalProductProps } from "./update_digital_product_state";

/** The editor of one digital product, in the language chosen in its app bar. */
export function UpdateDigitalProduct(props: UpdateDigitalProductProps) {
  // The state reads `this.props.id` at each load and each save instead of keeping a copy, so the
  // props go to the hook as well as to the constructor.
  const s = useScreenState(() => new _UpdateDigitalProductState(props), props);
  const t = getLocal();
  return (
    <DigitalEditor
      s={s}
      title={t.editor_update_product}
      testId="update-digital-product-screen"
      update={s.update}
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
