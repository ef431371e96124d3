/*
 * Shows and saves the paper width of the receipt printer. The state reads the stored width when it
 * starts and puts it in the text field; the page then draws either the field or a failure with a
 * retry, depending on the load state. Saving checks the typed text first and sends the cleaned
 * number. Save stays disabled until a read has succeeded, so a stored width is not overwritten
 * before it has been seen.
 */
import "./pos.css";
// The width field is drawn as the point of sale's fields are.
import "../../custom/pos_widgets/pos_widgets.css";
import { IonPage } from "@ionic/react";
import { useSyncExternalStore } from "react";
import { IonContent } from "../../custom/ion/content";
import { FailureView } from "../../custom/loadable";
import { GlobalLoading } from "../../custom/loading";
import { MyAppBar } from "../../custom/my_app_bar";
import { LOADING, type LoadState, ScreenState, useScreenState } from "../../custom/screen_state";
import { submit } from "../../custom/submit";
import { TextEditingController } from "../../custom/text_editing_controller";
import { TextField } from "../../custom/text_field";
import { toast } from "../../custom/toast";
import type { CommonResponse } from "../../data_model/common_response";
import { textForm } from "../../helpers/json_codec";
import { app_language_rtl } from "../../helpers/shared_value_helper";
import { PosRepository } from "../../repositories/pos_repository";

/** A width the back end can take: a whole number of millimetres above 0. */
export function printerWidthOf(typed: string): string | null {
  // Number drops leading zeros: " 058 " becomes "58". "0000" passes the pattern but is not above
  // 0, and "58.5" and "12345" fail the pattern, so all three give null.
  const t = typed.trim();
  return /^\d{1,4}$/.test(t) && Number(t) > 0 ? String(Number(t)) : null;
}

/**
 * Holds the text field and the load state side by side: config tells what the last read gave,
 * while the controller holds what the user has typed since.
 */
export class _PosConfigState extends ScreenState<object> {
  readonly widthController = new TextEditingController();

  initState(): void {
    void this.getData();
  }

  dispose(): void {
    this.widthController.dispose();
  }

  /** The stored width, or why it could not be read (a reply without one counts as unreadable). */
  config: LoadState<string> = LOADING;

  /** The wait dialog closes however the read ends. */
  getData(): Promise<boolean> {
    // A throw inside the reading function ends as the "failed" state, which the page shows with a
    // retry.
    return this.loadState(
      "config",
      async () => {
        // The wait dialog covers the request alone; the check of the reply runs after it has
        // closed.
        const m = (await GlobalLoading.run(() => new PosRepository().posConfig())).message;
        // The width arrives in the reply's message. A list or an object there would otherwise be
        // turned into text and shown as if it were a width.
        if (m === undefined || m === null || typeof m === "object")
          throw new Error("no printer width in the reply");
        return textForm(m);
      },
      (state) => {
        // The field is written on "data" alone, so loading or a failure leaves the typed text as
        // it was.
        this.config = state;
        if (state.status === "data") this.widthController.text = state.data;
      },
    );
  }

  /** Any reply's message is shown: the back end says itself whether the width was taken. */
  update(): Promise<CommonResponse | null> {
    // An unusable width ends here with a toast and null, before any request is made.
    const width = printerWidthOf(this.widthController.text);
    if (width === null) {
      toast("Please enter a valid width");
      return Promise.resolve(null);
    }
    return submit(this, () => new PosRepository().updateConfig(width), {
      wait: false,
      // Without this, the reply's own verdict would decide whether it counts as a success; here
      // every reply is taken as one to show.
      accept: () => true,
      toastAt: "bottom",
      label: "pos configuration save",
    });
  }
}

export function PosConfig(props: object) {
  const s = useScreenState(() => new _PosConfigState(props), props);
  const c = s.widthController;
  // Ties the page to the controller: a change of its version draws the page again, both for typing
  // and for the text set by getData.
  useSyncExternalStore(c.subscribe, c.getVersion, c.getVersion);
  return (
    <IonPage data-testid="pos-config" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar("Pos Configuration").show()}
      <IonContent>
        {s.config.status === "failed" ? (
          <FailureView
            failure={s.config.failure}
            error={s.config.error}
            onRetry={() => void s.getData()}
            testId="pos-config-failure"
          />
        ) : (
          <div className="pos-config-card">
            <b>Thermal Printer Size</b>
            <div className="pos-config-row">
              <TextField
                className="pos-input"
                field={c}
                testId="pos-config-width"
                aria-label="Print width in mm"
                placeholder="Print width in mm"
                inputMode="numeric"
              />
              <span className="pos-flat">mm</span>
            </div>
            <button
              type="button"
              className="kit-button pos-config-save"
              data-testid="pos-config-save"
              disabled={s.config.status !== "data"}
              onClick={() => void s.update()}
            >
              Save
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
