import "./kit.css";
import type { ReactNode } from "react";
import { services } from "../helpers/global_services";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { AssetImage } from "./asset_image";
import { MyTextStyle } from "./common_style";
import { elevationShadow } from "./elevation";
import { IonHeader } from "./ion/header";

/** The back control of the app bars: closes the screen on top. */
export function BackArrowButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={getLocal().kit_back}
      onClick={onPressed ?? (() => void services().pop())}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        background: "transparent",
        borderRadius: 15,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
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
      <IonHeader
        className="ion-no-border"
        style={{ background: MyTheme.white, boxShadow: elevationShadow(5), zIndex: 10 }}
      >
        <div style={{ paddingTop: "var(--ion-safe-area-top, 0px)" }}>
          <div
            className={centerTitle ? "kit-app-bar-row kit-app-bar-centred" : "kit-app-bar-row"}
            data-testid="app-bar-row"
          >
            <BackArrowButton onPressed={onBack} />
            <h1 className="kit-app-bar-title" style={new MyTextStyle().appbarText()}>
              {this.title}
            </h1>
            {actions ? <div className="kit-app-bar-actions">{actions}</div> : null}
          </div>
          {bottom}
        </div>
      </IonHeader>
    );
  }
}
