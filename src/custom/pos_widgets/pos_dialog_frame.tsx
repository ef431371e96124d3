/*
 * Lays out point-of-sale dialogs from a frame with a closing cross, a title wrapper for one entry,
 * and a text entry that puts a TextField inside that wrapper. None of these pieces keeps state:
 * the text lives in the controller passed in, and closing goes through the dialog handle.
 */
import "./pos_widgets.css";
import type { ReactNode } from "react";
import type { DialogHandle } from "../../helpers/global_services";
import { app_language_rtl } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import type { TextEditingController } from "../text_editing_controller";
import { TextField } from "../text_field";
import "../../l10n/parts/pos";
import { AssetImage } from "../asset_image";

/** A point-of-sale dialog: its title with the closing cross, then its body. */
export function PosDialogFrame({
  title,
  handle,
  testId,
  children,
}: {
  title: string;
  /**
   * The cross closes through this handle without passing a result.
   */
  handle: DialogHandle;
  /**
   * Also the stem of the cross's test id: "pos-x" gives "pos-x-close".
   */
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="pos-dialog" data-testid={testId} dir={app_language_rtl.value ? "rtl" : "ltr"}>
      <div className="pos-dialog-title">
        <span>{title}</span>
        <button
          type="button"
          className="kit-button"
          aria-label={getLocal().pos_close}
          data-testid={`${testId}-close`}
          onClick={() => handle.close()}
        >
          <AssetImage name="assets/icon/cross.png" width={16} height={16} />
        </button>
      </div>
      <div className="pos-dialog-body">{children}</div>
    </div>
  );
}

/** A field's title, with the mandatory mark unless it is optional. */
export function PosTitled({
  title,
  mandatory = true,
  children,
}: {
  title: string;
  /**
   * Only draws the asterisk; nothing here checks that the entry is filled.
   */
  mandatory?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="pos-titled">
      <span className="pos-field-title">
        {title}
        {mandatory ? <b className="pos-mandatory"> *</b> : null}
      </span>
      {children}
    </div>
  );
}

/** A titled one-line entry of a point-of-sale dialog, its hint the title unless another is given. */
export function PosTextField({
  title,
  field,
  testId,
  hint = title,
  mandatory,
  inputMode,
  readOnly,
}: {
  title: string;
  field: TextEditingController;
  testId: string;
  /**
   * The default replaces undefined only, so an empty string leaves both the placeholder and the
   * accessible name empty.
   */
  hint?: string;
  /**
   * When left out, it reaches PosTitled as undefined and the default there shows the mark; pass
   * false to drop it.
   */
  mandatory?: boolean;
  inputMode?: "text" | "decimal";
  readOnly?: boolean;
}) {
  return (
    <PosTitled title={title} mandatory={mandatory}>
      <div className="pos-field-card">
        <TextField
          className="pos-input"
          field={field}
          placeholder={hint}
          aria-label={hint}
          testId={testId}
          inputMode={inputMode}
          readOnly={readOnly}
        />
      </div>
    </PosTitled>
  );
}
