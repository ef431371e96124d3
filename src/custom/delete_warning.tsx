/*
 * Asks for confirmation before a deletion, through the shared dialog service. Both buttons close
 * the dialog, and only "Yes" goes on to the caller's action; the returned handle belongs to the
 * same dialog.
 */
import { type DialogHandle, services } from "../helpers/global_services";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/catalogue";
import { KitColors } from "../my_theme";
import { Buttons } from "./buttons";
import "./delete_warning.css";

/** "Warning!", the question, and "No" / "Yes"; "Yes" closes the dialog, then runs `onYes`. */
export function showDeleteWarning(onYes: () => void): DialogHandle {
  // Read once per call, so an open dialog keeps the texts it was opened with.
  const t = getLocal();
  return services().showDialog(
    (handle) => (
      <div data-testid="delete-warning" className="delete-warning">
        <div className="delete-warning-title">{t.products_warning}</div>
        <p className="delete-warning-question">{t.products_do_you_want_to_delete_it}</p>
        <div className="delete-warning-buttons">
          <WarningButton label={t.products_no} testId="delete-no" onPressed={() => handle.close()} />
          <WarningButton
            label={t.products_yes}
            testId="delete-yes"
            onPressed={() => {
              // Closing comes first, so an error thrown by `onYes` cannot keep the dialog from
              // being told to close.
              handle.close();
              onYes();
            }}
          />
        </div>
      </div>
    ),
    { name: "delete-warning" },
  );
}

/**
 * Gives both answers the same colour and size; they differ only in label, test id and action.
 */
function WarningButton({
  label,
  testId,
  onPressed,
}: {
  label: string;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <Buttons
      onPressed={onPressed}
      color={KitColors.brand}
      shape={{ radius: 6 }}
      padding={{ start: 16, end: 16 }}
      height={36}
      testId={testId}
      className="kit-filled-label"
    >
      {label}
    </Buttons>
  );
}
