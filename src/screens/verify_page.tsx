/*
 * Shows the shop verification form, collects the answers and sends them. The state class loads the
 * definition, turns it into models and keeps them in form; the functions below it draw each model
 * by its kind and pass taps back to the state. Choices change a model in place inside setState,
 * which redraws the page, while typed text lives in the model's own controller. On submit the same
 * models are read again to build the request, so there is no second copy of the answers.
 */
import "./verify_page.css";
import { BidiBlock, BidiText } from "../custom/bidi_text";
import "../l10n/parts/shell";
import { IonPage } from "@ionic/react";
import { caretDown, closeCircle } from "ionicons/icons";
import { type ReactNode, useEffect, useMemo } from "react";
import { ChooseFileRow } from "../custom/choose_file_row";
import { IonContent } from "../custom/ion/content";
import { IonFooter } from "../custom/ion/footer";
import { IonHeader } from "../custom/ion/header";
import { IonIcon } from "../custom/ion/icon";
import { Loadable } from "../custom/loadable";
import { Spinner } from "../custom/loading";
import { BackArrowButton } from "../custom/my_app_bar";
import { dataOf, LOADING, type LoadState, ScreenState, useScreenState } from "../custom/screen_state";
import { isSubmitting, submit } from "../custom/submit";
import { TextField } from "../custom/text_field";
import { toast } from "../custom/toast";
import { services } from "../helpers/global_services";
import { verify_form_submitted } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/messages";
import { filePicker, PICKABLE_EXTENSIONS, type PickedFile } from "../platform/file_picker";
import { debugLog } from "../platform/runtime";
import { ShopRepository } from "../repositories/shop_repository";
import {
  type AnyVerificationModel,
  buildVerificationModels,
  chooseOption,
  removeOption,
  uploadFileName,
  type VerificationModel,
  verificationParts,
} from "./verification_model";

/**
 * Holds the form and each action on it. The models are mutable and belong to the loaded list, so
 * loading again replaces them together with the answers they hold.
 */
export class _VerifyPageState extends ScreenState<object> {
  /** The inputs, one per element of the definition the form knows. */
  form: LoadState<AnyVerificationModel[]> = LOADING;

  initState(): void {
    void this.getFormData();
  }

  get loaded(): boolean {
    // True for a loaded form with no inputs as well; canSubmit is the stricter test.
    return this.form.status === "data";
  }

  get models(): AnyVerificationModel[] {
    // Gives an empty list while the form is loading or has failed, so canSubmit is false in those
    // states without a check of its own.
    return dataOf(this.form) ?? [];
  }

  getFormData(): Promise<boolean> {
    // The models are built inside the loader, so options that do not decode end in the same failed
    // state as a request that fails, and the page can offer a retry.
    return this.loadState(
      "form",
      async () => buildVerificationModels(await new ShopRepository().getFormDataRequest()),
      (state) => (this.form = state),
    );
  }

  retry(): void {
    void this.getFormData();
  }

  /** Only a loaded form with something to fill in can be sent: an empty one would count as submitted. */
  get canSubmit(): boolean {
    return this.models.length > 0 && !isSubmitting(this);
  }

  choose(model: VerificationModel<"select" | "radio">, option: string): void {
    // The model object stays the same and just its value changes, so setState is what makes the
    // new choice visible.
    this.setState(() => (model.value = option));
  }

  addOption(model: VerificationModel<"multi_select">, option: string): void {
    this.setState(() => chooseOption(model, option));
  }

  removeOption(model: VerificationModel<"multi_select">, index: number): void {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    this.setState(() => removeOption(model, index));
  }

  /** Opens the file picker from the tap itself; a cancel keeps the earlier file. */
  async pickFile(model: VerificationModel<"file">): Promise<void> {
    let picked: PickedFile | null;
    try {
      // Nothing is awaited before this call, so the picker is asked for while the tap is still
      // being handled; browsers may refuse to open one later.
      picked = await filePicker().pickSingleFile(PICKABLE_EXTENSIONS);
    } catch (e) {
      debugLog("file picker", e);
      // A picker that fails is treated like a cancel: the error goes to the debug log, the seller
      // sees the same toast and the earlier file stays.
      picked = null;
    }
    // The page may have closed while the picker was open, and then neither a toast nor a change of
    // state is wanted.
    if (!this.mounted) return;
    if (!picked) {
      toast(getLocal().profile_no_file_chosen);
      return;
    }
    this.setState(() => (model.value = picked));
  }

  /**
   * Checks every input in order (the first empty one is named), then sends the answers and files under
   * the wait dialog. Closes with true once the back end accepts, having set `verify_form_submitted`.
   */
  async onVerify(): Promise<void> {
    // The disabled button is not enough by itself: a second tap can arrive before the redraw, so
    // the same condition is checked again here.
    if (!this.canSubmit) return;
    const out = verificationParts(this.models);
    if ("emptyLabel" in out) {
      toast(`${out.emptyLabel} is Empty`, "bottom");
      return;
    }
    // The promise is kept rather than awaited at once, so that the page can be redrawn while the
    // submission is under way.
    const accepted = submit(this, () => new ShopRepository().submitVerificationForm(out.parts), {
      toastAt: "bottom",
      label: "verification submit",
      message: (r) => r.messageText(),
    });
    // canSubmit is worked out during drawing, so without this redraw the button would keep looking
    // enabled until the reply came.
    this.setState();
    const reply = await accepted;
    // Draws the button again once the submission is over, which lets the seller resend after a
    // refusal.
    if (this.mounted) this.setState();
    // A refused or failed submission gives no reply here. Its toast has been shown by then, and
    // the page stays open with the answers and the flag unchanged.
    if (!reply) return;
    // Set before the page closes, so the dashboard finds it when it resumes.
    verify_form_submitted.value = true;
    // The save is not awaited, so closing the page does not wait for storage; the value in memory
    // is already set.
    void verify_form_submitted.save();
    // If the seller has left in the meantime, a pop would close some other screen. The flag is set
    // in either case, because the back end has accepted the form.
    if (this.mounted) await services().pop(true);
  }
}

function buildTitle(label: string): ReactNode {
  return <BidiBlock text={label} className="verify-title" />;
}

/**
 * The field is given the model's own controller, so the typed text is there for onVerify to read
 * without a change handler. The label serves as the placeholder too.
 */
function buildEditTextField(model: VerificationModel<"text">): ReactNode {
  return (
    <div className="verify-box verify-text">
      <TextField
        field={model.value}
        className="verify-input"
        placeholder={model.label}
        aria-label={model.label}
        testId={`verify-${model.elementKey}`}
        type="text"
      />
    </div>
  );
}

/** The drop-down of "select" (showing the choice) and "multi_select" (showing none). */
function dropDown(
  model: AnyVerificationModel,
  shown: string | null,
  onChoose: (option: string) => void,
): ReactNode {
  // With nothing shown the value is an empty string, which matches the hidden first option, so the
  // box appears blank instead of displaying the first real choice. For a multi-select it returns
  // to blank after each choice, since the chosen options appear as chips.
  return (
    <div className="verify-box verify-select-box">
      <select
        aria-label={model.label}
        data-testid={`verify-${model.elementKey}`}
        value={shown ?? ""}
        onChange={(e) => {
          // The empty string stands for no choice, so it is not passed on as an answer.
          if (e.target.value !== "") onChoose(e.target.value);
        }}
        className="verify-select"
      >
        <option value="" disabled hidden />
        {(model.options ?? []).map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
      <IonIcon icon={caretDown} className="verify-caret" />
    </div>
  );
}

function buildDropDown(s: _VerifyPageState, model: VerificationModel<"select">): ReactNode {
  return dropDown(model, model.value, (o) => s.choose(model, o));
}

function buildMultiSelect(s: _VerifyPageState, model: VerificationModel<"multi_select">): ReactNode {
  // Chips follow the order of choice, which is also the order sent. The option can serve as the
  // key because chooseOption does not add one twice. Removal goes by position: with X, Y and Z
  // chosen, the button on Y passes 1 and leaves X and Z.
  return (
    <>
      {dropDown(model, null, (o) => s.addOption(model, o))}
      <div className="verify-chips">
        {model.value.map((o, i) => (
          <span key={o} data-testid="verify-chip" className="verify-chip">
            <BidiText text={o} />
            <button
              type="button"
              className="kit-button verify-chip-remove"
              aria-label={`${o} ×`}
              onClick={() => s.removeOption(model, i)}
            >
              <IonIcon icon={closeCircle} className="verify-chip-icon" />
            </button>
          </span>
        ))}
      </div>
    </>
  );
}

function radio(s: _VerifyPageState, model: VerificationModel<"radio">, option: string): ReactNode {
  // The element key is the group name, so two radio groups on the same form do not clear each
  // other's choice.
  return (
    <label key={option} className="verify-radio">
      <input
        type="radio"
        name={model.elementKey}
        value={option}
        checked={model.value === option}
        onChange={() => s.choose(model, option)}
      />
      <BidiText text={option} />
    </label>
  );
}

function buildRadio(s: _VerifyPageState, model: VerificationModel<"radio">): ReactNode {
  return (
    <div role="radiogroup" aria-label={model.label} data-testid={`verify-${model.elementKey}`}>
      {(model.options ?? []).map((o) => radio(s, model, o))}
    </div>
  );
}

/**
 * Shows an image file as a picture and other files by the name they will be uploaded under. The
 * kind is judged by the blob's type, not the file extension, so an image whose blob has no type
 * appears as a name.
 */
function FilePreview({ file }: { file: PickedFile }) {
  const isImage = file.file.type.startsWith("image/");
  // Memoised so that a redraw with the same file keeps its URL; otherwise each redraw would create
  // another one.
  const url = useMemo(() => (isImage ? URL.createObjectURL(file.file) : null), [file, isImage]);
  // An object URL keeps its blob in memory until it is revoked, so the old one is released when
  // another file replaces it or the preview goes away.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  if (!url) {
    return (
      <div data-testid="verify-file-name" className="verify-file-name">
        {uploadFileName(file)}
      </div>
    );
  }
  return <img src={url} alt="" data-testid="verify-file-preview" className="verify-file-preview" />;
}

function buildFile(s: _VerifyPageState, model: VerificationModel<"file">): ReactNode {
  return (
    <>
      <ChooseFileRow
        label={model.label}
        testId={`verify-${model.elementKey}`}
        onPressed={() => void s.pickFile(model)}
      />
      {model.value ? <FilePreview file={model.value} /> : null}
    </>
  );
}

/**
 * Each check narrows the model to the type its builder needs. The final null covers a model that
 * matches none of the five kinds, which buildVerificationModels does not produce.
 */
function input(s: _VerifyPageState, m: AnyVerificationModel): ReactNode {
  if (m.is("text")) return buildEditTextField(m);
  if (m.is("select")) return buildDropDown(s, m);
  if (m.is("multi_select")) return buildMultiSelect(s, m);
  if (m.is("radio")) return buildRadio(s, m);
  if (m.is("file")) return buildFile(s, m);
  return null;
}

/**
 * The back arrow closes the page without a result, whereas an accepted submission closes it with
 * true, so the opener can tell the two apart.
 */
function buildAppBar(): ReactNode {
  return (
    <IonHeader className="ion-no-border verify-header">
      <div className="verify-header-inset">
        <div className="verify-header-row">
          <BackArrowButton onPressed={() => void services().pop()} />
          <h1 className="verify-heading">{getLocal().messages_verification_form}</h1>
        </div>
      </div>
    </IonHeader>
  );
}

/** The shop verification form, built from the definition the back end sends. */
export function VerifyPage(props: object) {
  // The factory builds the page's state object, which the drawing functions receive as s and call
  // back into.
  const s = useScreenState(() => new _VerifyPageState(props), props);
  const t = getLocal();
  const body = (
    <Loadable
      state={s.form}
      skeleton={
        <div className="verify-wait">
          <Spinner />
        </div>
      }
      emptyText={t.messages_form_empty}
      onRetry={() => s.retry()}
    >
      {(models) => (
        <div className="verify-form">
          {models.map((m) => (
            <div key={m.elementKey} data-testid="verify-block" className="verify-block">
              {buildTitle(m.label)}
              {input(s, m)}
            </div>
          ))}
        </div>
      )}
    </Loadable>
  );
  // The submit button sits in the footer, outside the loading area, so it is drawn in every load
  // state and relies on canSubmit to be disabled while there is nothing to send.
  return (
    <IonPage data-testid="verify-page">
      {buildAppBar()}
      <IonContent className="verify-content">{body}</IonContent>
      <IonFooter className="ion-no-border">
        <button
          type="button"
          className="kit-button verify-submit"
          data-testid="verify-submit"
          disabled={!s.canSubmit}
          onClick={() => void s.onVerify()}
        >
          {t.messages_submit}
        </button>
      </IonFooter>
    </IonPage>
  );
}
