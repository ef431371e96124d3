import { AssetImage } from "../custom/asset_image";
import { Buttons } from "../custom/buttons";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";

/** The calendar picture and a date as the back end wrote it. */
export function DateLine({ text }: { text: string | null }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0, color: MyTheme.medium_grey }}>
      <AssetImage name="assets/icon/calender.png" width={14} height={14} tint={MyTheme.medium_grey} />
      <bdi style={{ fontSize: 12, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {text ?? ""}
      </bdi>
    </span>
  );
}

/** Why a load failed, with the way to try again. */
export function RetryBox({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="load-failure"
      style={{ margin: "12px 0", color: "#b3261e", display: "flex", flexDirection: "column", gap: 8 }}
    >
      <span>{text}</span>
      <Buttons
        onPressed={onRetry}
        color={MyTheme.splash_screen_color}
        shape={{ radius: 6 }}
        padding={{ start: 14, end: 14 }}
        testId="load-retry"
        style={{ color: MyTheme.white, fontSize: 13, alignSelf: "flex-start" }}
      >
        {getLocal().try_again}
      </Buttons>
    </div>
  );
}
