/*
 * Shows the controller's text and sends edits back to it, or to the caller's handler.
 */
import "./pos_widgets.css";
import { useSyncExternalStore } from "react";
import type { TextEditingController } from "../text_editing_controller";

/** A text input of the point of sale, bound to a controller. */
export function PosInput({
  controller,
  hint,
  testId,
  numeric = false,
  readOnly = false,
  onChange,
  onDone,
}: {
  controller: TextEditingController;
  hint: string;
  testId: string;
  numeric?: boolean;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  onDone?: () => void;
}) {
  // Redraws when the controller's version changes, so text set from elsewhere shows up too.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return (
    <input
      className="pos-input"
      data-testid={testId}
      aria-label={hint}
      placeholder={hint}
      inputMode={numeric ? "decimal" : "text"}
      readOnly={readOnly}
      value={controller.text}
      onChange={(e) => {
        // A given onChange replaces the write, so that handler must update the controller or the
        // typed text is lost.
        if (onChange) onChange(e.target.value);
        else controller.text = e.target.value;
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter" && onDone) {
          e.preventDefault();
          onDone();
        }
      }}
    />
  );
}
