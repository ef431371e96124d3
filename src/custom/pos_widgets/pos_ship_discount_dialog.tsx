/*
 * Shows one decimal text field in the shared dialog frame, with the caller's title reused as the
 * field's placeholder and accessible name. The controller comes from the caller, so the typed text
 * can be read after the dialog has gone.
 */
import "./pos_widgets.css";
import type { DialogHandle } from "../../helpers/global_services";
import type { TextEditingController } from "../text_editing_controller";
import { TextField } from "../text_field";
import { PosDialogFrame } from "./pos_dialog_frame";

/** The shipping cost and discount dialog: done runs the completion action and closes. */
export function PosShipDiscountDialog({
  title,
  controller,
  handle,
  onDone,
  testId,
}: {
  title: string;
  controller: TextEditingController;
  handle: DialogHandle;
  onDone: () => void;
  testId: string;
}) {
  return (
    <PosDialogFrame title={title} handle={handle} testId={testId}>
      <div className="pos-flat-row">
        <TextField
          className="pos-input"
          field={controller}
          placeholder={title}
          aria-label={title}
          inputMode="decimal"
          testId={`${testId}-input`}
          onDone={() => {
            // Runs before the close; if it throws, the close is not reached.
            onDone();
            handle.close();
          }}
        />
        <span className="pos-flat">Flat</span>
      </div>
    </PosDialogFrame>
  );
}
