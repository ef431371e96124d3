import "./kit.css";
import "./my_app_bar.css";
import type { ReactNode } from "react";
import { services } from "../helpers/global_services";
import { getLocal } from "../l10n/app_localizations";
import { KitColors } from "../my_theme";
import { AssetImage } from "./asset_image";
import { IonHeader } from "./ion/header";

/** The back control of the app bars: closes the screen on top. */
export function BackArrowButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <button
      type="button"
      className="kit-button kit-back-arrow"
      aria-label={getLocal().kit_back}
      onClick={onPressed ?? (() => void services().pop())}
    >
      <AssetImage name="assets/icon/back_arrow.png" width={20} height={20} tint={KitColors.brand} />
    </button>
  );
}

/** The screens' app bar: back control, gap and title, and an optional part below. */
export class MyAppBar {
  constructor(
    readonly title: string,
    readonly context?: unknown,
    readonly options: {
      bottom?: ReactNode;
      centerTitle?: boolean;
      /** In place of closing the screen (a screen that closes with a result). */
      onBack?: () => void;
      /** At the end of the bar. */
      actions?: ReactNode;
    } = {},
  ) {}

  show(): ReactNode {
    const { bottom, centerTitle, onBack, actions } = this.options;
    return (
      <IonHeader className="ion-no-border kit-screen-bar">
        <div className="kit-screen-bar-inner">
          <div
            className={centerTitle ? "kit-app-bar-row kit-app-bar-centred" : "kit-app-bar-row"}
            data-testid="app-bar-row"
          >
            <BackArrowButton onPressed={onBack} />
            <h1 className="kit-app-bar-title">{this.title}</h1>
            {actions ? <div className="kit-app-bar-actions">{actions}</div> : null}
          </div>
          {bottom}
        </div>
      </IonHeader>
    );
  }
}
