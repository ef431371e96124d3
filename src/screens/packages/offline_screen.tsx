/*
 * Shows the instructions for paying outside the app and sends the seller's report of such a
 * payment. The state object holds three text fields and the uploaded proof, while the component
 * draws them and passes taps on to it. Proof and payment are two separate requests: the picture is
 * uploaded first, and the id from that reply goes into the payment request. Submitting is
 * therefore refused until an upload has been accepted. An accepted payment closes the screen, and
 * a refused one leaves the form in place.
 */
import "../../l10n/parts/shell";
import { IonPage } from "@ionic/react";
import { Buttons } from "../../custom/buttons";
import { Field, firstError, required } from "../../custom/field";
import { InputDecorations } from "../../custom/input_decorations";
import { IonContent } from "../../custom/ion/content";
import { MyAppBar } from "../../custom/my_app_bar";
import { MyWidget } from "../../custom/my_widget";
import { fileNameOf, pickImageOrTell } from "../../custom/pick_image";
import { PullToRefresh } from "../../custom/pull_to_refresh";
import { ScreenState, useScreenState } from "../../custom/screen_state";
import { submit } from "../../custom/submit";
import { TextField } from "../../custom/text_field";
import { toast } from "../../custom/toast";
import { FileHelper } from "../../helpers/file_helper";
import { services } from "../../helpers/global_services";
import { doubleToText } from "../../helpers/json_codec";
import { PROOF_PICTURE_EDGE, scaledPicture } from "../../helpers/picture_scale";
import { app_language_rtl } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/packages";
import { MyTheme } from "../../my_theme";
import { HtmlView } from "../../platform/html_renderer";
import { FileRepository } from "../../repositories/file_repository";
import { PaymentRepository } from "../../repositories/payment_repository";
import "./packages.css";
import "./offline_screen.css";

export interface OfflineScreenProps {
  /** The offline method's instructions (HTML from the back end). */
  details: string | null;
  packageId: number;
  /** The package's price. */
  amount: number;
}

/** The one text of an empty field, in the language of the moment. */
const fieldsNecessary = () => getLocal().packages_fields_necessary;

/**
 * Holds the form between renders. The fields can read this.props in their initialisers because the
 * base constructor has finished by then. photoPath and uploadId form a pair: they are filled
 * together after an accepted upload and emptied together by reset, so change one only with the
 * other.
 */
export class _OfflineState extends ScreenState<OfflineScreenProps> {
  /** Filled with the package's price when the screen is created (100 shows as 100.0). */
  readonly amount = new Field(this, doubleToText(this.props.amount), [required(fieldsNecessary)]);
  readonly name = new Field(this, "", [required(fieldsNecessary)]);
  readonly trxId = new Field(this, "", [required(fieldsNecessary)]);
  /**
   * The path from the upload reply, not the one on the seller's device. It is not sent with the
   * payment; it marks that a proof exists and makes the "selected" note appear.
   */
  photoPath = "";
  /**
   * The back end's id of the uploaded picture, sent with the payment; 0 means there is no proof
   * yet.
   */
  uploadId = 0;

  /** Must be called from the tap itself: a browser opens its file dialog only for a gesture. */
  onPickPhoto(): Promise<void> {
    // Started before anything is awaited; an await ahead of this line could let the tap's gesture
    // lapse before the dialog is requested.
    const picking = pickImageOrTell();
    return this.track(
      (async () => {
        const picked = await picking;
        // Nothing was chosen: returning here leaves an earlier proof untouched.
        if (!picked) return;
        // Scales the picture, encodes it and uploads it under its file name. accept then sorts the
        // replies: without result true the reply's own message is shown, while a true result
        // lacking a path or a positive id gets the "not uploaded" text. With "upload_id":0 and
        // "path":"p", 0 > 0 is false, so the text is returned and the proof stays as it was.
        const reply = await submit(
          this,
          async () =>
            new FileRepository().getSimpleImageUploadResponse(
              await FileHelper.getBase64FormateFile(await scaledPicture(picked.file, PROOF_PICTURE_EDGE)),
              fileNameOf(picked.path),
            ),
          {
            wait: false,
            key: "photo",
            label: "proof upload",
            // Only an upload that names its picture counts as a proof; an earlier one stays otherwise.
            accept: (r) =>
              r.result !== true
                ? false
                : (r.uploadId ?? 0) > 0 && r.path
                  ? true
                  : getLocal().packages_proof_not_uploaded,
          },
        );
        if (reply) {
          // Both halves change in one update, so no render sees a path without its id. After
          // accept both are present, and the fallbacks merely satisfy the types.
          this.setState(() => {
            this.photoPath = reply.path ?? "";
            this.uploadId = reply.uploadId ?? 0;
          });
        }
      })(),
    );
  }

  async onPressSubmit(): Promise<void> {
    const t = getLocal();
    // The fields are checked before the proof, so an empty form gets one message about its fields
    // and none about the picture.
    const refusal = firstError([this.amount, this.name, this.trxId]);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    if (this.photoPath === "" || this.uploadId === 0) {
      toast(t.packages_photo_proof_necessary);
      return;
    }
    // Copied before the request starts, so a refresh that empties the form meanwhile can't change
    // what is sent.
    const amount = this.amount.value;
    const trxId = this.trxId.value;
    const uploadId = this.uploadId;
    // Only a reply that says true ends the form; anything else leaves it as entered.
    const reply = await submit(
      this,
      () => new PaymentRepository().getOfflinePaymentResponse(amount, this.props.packageId, uploadId, trxId),
      { key: "submit", label: "offline payment" },
    );
    // The seller may have left while the request was running; without the mounted check, pop would
    // then close whichever screen is on top instead.
    if (reply && this.mounted) await services().pop();
  }

  /** Pull-to-refresh empties the form, the amount too. */
  reset(): void {
    this.setState(() => {
      // The price is not put back: a form opened with 25 shows "25.0" and is left with "", so an
      // amount must be typed before the next submission. Errors are cleared too, or an old one
      // would remain on an emptied field.
      for (const f of [this.amount, this.name, this.trxId]) {
        f.value = "";
        f.error = null;
      }
      this.photoPath = "";
      this.uploadId = 0;
    });
  }

  /**
   * Fetches nothing, since the instructions and the price come in as props; it is async to give
   * the pull gesture a promise to wait for.
   */
  async _onPageRefresh(): Promise<void> {
    this.reset();
  }
}

/**
 * One card with a text input, shared by the three fields. The input is bound to the Field itself,
 * so the state sees typed text without a handler here. The type is "text" for the amount as well,
 * which lets words such as "25 dollars" through.
 */
function FormField(props: { field: Field; hint: string; testId: string; label: string }) {
  return (
    <div className="offline-field">
      {MyWidget.customCardView({
        backgroundColor: MyTheme.white,
        borderRadius: 10,
        height: 48,
        child: (
          <TextField
            field={props.field}
            decoration={InputDecorations.buildInputDecoration_1(props.hint)}
            type="text"
            aria-label={props.label}
            testId={props.testId}
          />
        ),
      })}
    </div>
  );
}

/** Reports a package payment made outside the app, with a photo of its proof. */
export function OfflineScreen(props: OfflineScreenProps) {
  // The state is passed as a function, so a render doesn't build a new form object by itself; the
  // current props go along separately.
  const s = useScreenState(() => new _OfflineState(props), props);
  // Read on each render rather than stored, so the labels follow the language in use at that
  // moment.
  const t = getLocal();
  return (
    <IonPage data-testid="offline-screen" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar(t.packages_offline_payment, s).show()}
      <IonContent className="offline-content">
        <PullToRefresh onRefresh={() => s._onPageRefresh()} />
        <div className="offline-body">
          <HtmlView
            html={props.details}
            empty={t.packages_no_details}
            className="offline-details"
            testId="offline-details"
          />
          <hr className="offline-divider" />
          <div className="offline-form">
            <div>{t.packages_mandatory_fields}</div>
            <div>{t.packages_fill_correctly}</div>
            <div className="offline-label">{t.packages_amount}*</div>
            <FormField
              field={s.amount}
              hint="12,000 or Tweleve Thousand Only"
              testId="offline-amount"
              label={t.packages_amount}
            />
            <div className="offline-label">{t.profile_name}*</div>
            <FormField field={s.name} hint="John Doe" testId="offline-name" label={t.profile_name} />
            <div className="offline-label">{t.packages_transaction_id}*</div>
            <FormField
              field={s.trxId}
              hint="BNI-4654321354"
              testId="offline-trx"
              label={t.packages_transaction_id}
            />
            <div className="offline-label">
              {t.packages_photo_permission}* ({t.packages_only_image_allowed})
            </div>
            <div className="offline-row">
              <Buttons
                color={MyTheme.medium_grey}
                padding={{ start: 16, end: 16 }}
                onPressed={() => void s.onPickPhoto()}
                testId="offline-photo"
              >
                <span className="offline-button-label">{t.packages_photo_proof}</span>
              </Buttons>
              {s.photoPath !== "" && <span data-testid="offline-photo-selected">{t.packages_selected}</span>}
            </div>
            <div className="offline-submit">
              <Buttons
                color={MyTheme.green}
                padding={{ start: 20, end: 20 }}
                onPressed={() => void s.onPressSubmit()}
                testId="offline-submit"
              >
                <span className="offline-button-label">{t.packages_submit}</span>
              </Buttons>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
