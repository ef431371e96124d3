import "./pos_widgets.css";
import type { DialogHandle } from "../../helpers/global_services";
import type { TextEditingController } from "../text_editing_controller";
import { PosDialogFrame } from "./pos_dialog_frame";
import { PosInput } from "./pos_input";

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
        <PosInput
          controller={controller}
          hint={title}
          numeric
          testId={`${testId}-input`}
          onDone={() => {
            onDone();
            handle.close();
          }}
        />
        <span className="pos-flat">Flat</span>
      </div>
    </PosDialogFrame>
  );
}
