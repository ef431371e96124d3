import "./common_functions.css";
import { type DialogHandle, services } from "../helpers/global_services";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { appExit } from "../platform/app_exit";
import { debugLog } from "../platform/runtime";
import { Buttons } from "./buttons";

export class CommonFunctions {
  constructor(readonly context?: unknown) {}

  /** Asks before the app closes; "Yes" closes it, "No" or a tap outside closes the dialog. */
  appExitDialog(): DialogHandle {
    const rtl = app_language_rtl.value;
    return services().showDialog(
      (handle) => {
        const t = getLocal();
        return (
          <div data-testid="exit-dialog" className="kit-exit-dialog">
            <div className="kit-exit-question">{t.kit_exit_question}</div>
            <div className="kit-exit-buttons">
              <Buttons
                padding={{ start: 12, end: 12 }}
                onPressed={() => {
                  // Where the platform keeps the app open (a browser tab), the dialog still goes away.
                  appExit()
                    .exitApp()
                    .catch((e) => debugLog("exit", e))
                    .finally(() => handle.close());
                }}
              >
                {t.kit_exit_yes}
              </Buttons>
              <Buttons padding={{ start: 12, end: 12 }} onPressed={() => handle.close()}>
                {t.kit_exit_no}
              </Buttons>
            </div>
          </div>
        );
      },
      { barrierDismissible: true, dir: rtl ? "rtl" : "ltr", name: "app_exit" },
    );
  }
}
