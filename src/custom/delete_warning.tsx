import { AppStyles } from "../const/app_style";
import { type DialogHandle, services } from "../helpers/global_services";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/catalogue";
import { KitColors, MyTheme } from "../my_theme";
import { Buttons } from "./buttons";

/** "Warning!", the question, and "No" / "Yes"; "Yes" closes the dialog, then runs `onYes`. */
export function showDeleteWarning(onYes: () => void): DialogHandle {
  const t = getLocal();
  return services().showDialog(
    (handle) => (
      <div data-testid="delete-warning" style={{ padding: 20, minWidth: 260 }}>
        <div style={{ color: MyTheme.red, fontWeight: AppStyles.bold, fontSize: 15 }}>
          {t.products_warning}
        </div>
        <p style={{ margin: "14px 0 20px", color: KitColors.darkText }}>
          {t.products_do_you_want_to_delete_it}
        </p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 10 }}>
          <WarningButton label={t.products_no} testId="delete-no" onPressed={() => handle.close()} />
          <WarningButton
            label={t.products_yes}
            testId="delete-yes"
            onPressed={() => {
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
      style={{ color: MyTheme.white, fontSize: 13 }}
    >
      {label}
    </Buttons>
  );
}
