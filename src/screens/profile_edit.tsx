/*
 * Lets the signed-in seller change name, password and picture. The state reads the current values
 * when it starts; saving checks the three fields and sends name and password together, while the
 * picture is uploaded on its own as soon as it is picked. Failed reads are kept in the state in
 * two forms: an ended sign-in takes the place of the form, and other failures are shown above it.
 * The component draws from these values and passes taps on to the state.
 */
import "../l10n/parts/shell";
import "./profile_edit.css";
import { IonPage } from "@ionic/react";
import { pencil } from "ionicons/icons";
import type { ReactNode } from "react";
import { SignInEndedError } from "../api_request";
import { Field, firstError, minLength, onlyIf, required } from "../custom/field";
import { InputDecorations } from "../custom/input_decorations";
import { IonContent } from "../custom/ion/content";
import { IonIcon } from "../custom/ion/icon";
import { FailureView } from "../custom/loadable";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { fileNameOf, pickImageOrTell } from "../custom/pick_image";
import { PullToRefresh } from "../custom/pull_to_refresh";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { submit } from "../custom/submit";
import { TextField } from "../custom/text_field";
import { toast } from "../custom/toast";
import { FileHelper } from "../helpers/file_helper";
import { pictureAddress } from "../helpers/picture_address";
import { PROFILE_PICTURE_EDGE, scaledPicture } from "../helpers/picture_scale";
import { app_language_rtl, is_logged_in } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import type { PickedImage } from "../platform/image_picker";
import { ProfileRepository } from "../repositories/profile_repository";

export class _ProfileEditState extends ScreenState<object> {
  /**
   * An empty string means no usable picture. Set by the profile read and by a confirmed upload.
   */
  imageUrl = "";
  /**
   * Result of the latest pick; it goes back to null when a later pick yields no picture.
   */
  pickedImage: PickedImage | null = null;
  /** Set when the back end no longer accepts the sign-in. */
  signInEnded: { failure: string; error: unknown } | null = null;
  /** Why the seller's name and picture could not be read: the form says so instead of showing them blank. */
  readFailure: { failure: string; error: unknown } | null = null;
  /** The password is changed only when one of its two fields is typed in. */
  private readonly changing = () => this.password.value !== "" || this.passwordConfirm.value !== "";
  // The texts are taken as typed, not trimmed.
  readonly name: Field = new Field(this, "", [required(() => getLocal().profile_enter_your_name)]);
  /**
   * With both password fields empty the rules here and on the retype field are skipped, so a
   * seller can save just a new name. Typing in either field switches on the rules of both. The
   * condition is a function, so it looks at the texts when the rules run, not when the fields are
   * built.
   */
  readonly password: Field = new Field(this, "", [
    onlyIf(
      this.changing,
      required(() => getLocal().profile_enter_password),
    ),
    onlyIf(
      this.changing,
      minLength(6, () => getLocal().profile_password_length),
    ),
  ]);
  /**
   * Compared with the password's text at checking time: "secret1" against "secret2" gives the
   * mismatch message.
   */
  readonly passwordConfirm: Field = new Field(this, "", [
    onlyIf(
      this.changing,
      required(() => getLocal().profile_confirm_your_password),
    ),
    onlyIf(this.changing, (v) =>
      v === this.password.value ? null : getLocal().profile_passwords_do_not_match,
    ),
  ]);

  override initState(): void {
    void this.sellerInfo();
  }

  /**
   * Used for the first read and for retries. The name typed before the reply arrives is
   * overwritten when the reply carries one.
   */
  sellerInfo(): Promise<boolean> {
    return this.load(
      "seller",
      () => new ProfileRepository().getSellerInfo(),
      (reply) => {
        // A reply without a name leaves what the field holds.
        if (reply.name !== null) this.name.value = reply.name;
        // Unlike the name, the picture is replaced by every reply that decodes: one without a
        // usable http(s) address empties it.
        this.imageUrl = pictureAddress(reply.avatarOriginal);
        // A successful read takes away the failure left by an earlier one.
        this.readFailure = null;
      },
      (failure, error) => {
        // A form that cannot be saved is not offered: the page says the sign-in has ended instead.
        if (error instanceof SignInEndedError) this.signInEnded = { failure, error };
        else {
          // The toast passes, so the reason is also stored and stays on the form until the seller
          // retries or a read succeeds.
          toast(failure);
          this.readFailure = { failure, error };
        }
      },
    );
  }

  /** "Try again" of a failed reading. */
  retryRead(): Promise<boolean> {
    // Clears the notice at once, so it is gone while the new read runs; a second failure puts it
    // back.
    this.setState(() => {
      this.readFailure = null;
    });
    return this.sellerInfo();
  }

  async onPressUpdate(): Promise<void> {
    // The order of the fields matters: an empty name is reported ahead of password problems. A
    // missing retype is reported before a password that is too short, and the first message found
    // stops the save before any request.
    const error = firstError([this.name, this.password, this.passwordConfirm]);
    if (error !== null) {
      toast(error);
      return;
    }
    // The password goes out as an empty string when neither field was typed in, and the back end
    // then keeps the stored one. The texts are sent exactly as typed, outer spaces included.
    const reply = await submit(
      this,
      () =>
        new ProfileRepository().getProfileUpdateResponse(
          this.name.value,
          this.changing() ? this.password.value : "",
        ),
      { wait: false, label: "profile update" },
    );
    // A refused or unreadable reply gives a falsy result, so the form redraws after a confirmed
    // save and otherwise keeps its state. The fields keep their texts in both cases.
    if (reply) this.setState();
  }

  /** Must be called from the tap itself: the browser only opens its file dialog for a gesture. */
  chooseAndUploadImage(): Promise<void> {
    // Called before the first await, so the picker still opens within the tap. Waiting, scaling
    // and uploading follow in the tracked part below.
    const picking = pickImageOrTell();
    return this.track(
      (async () => {
        const picked = await picking;
        // Two kinds of empty result: undefined leaves pickedImage as it was, while null is stored
        // and then ends the method at the check below. Neither sends anything.
        if (picked === undefined) return;
        this.pickedImage = picked;
        if (!picked) return;
        // Scaling and Base64 encoding are part of the submitted work, so they belong to the upload
        // from the start. This submit has its own key, "picture", apart from the profile update.
        const reply = await submit(
          this,
          async () =>
            new ProfileRepository().getProfileImageUpdateResponse(
              await FileHelper.getBase64FormateFile(await scaledPicture(picked.file, PROFILE_PICTURE_EDGE)),
              fileNameOf(picked.path),
            ),
          { wait: false, key: "picture", label: "picture upload" },
        );
        // Only a confirmed upload with a usable address replaces the picture.
        const path = pictureAddress(reply?.path);
        // Both conditions are needed: a confirmed reply can come without a path or with one such
        // as "javascript:alert(1)", which pictureAddress turns into an empty string. The old
        // picture then stays.
        if (reply && path !== "") {
          this.setState(() => {
            this.imageUrl = path;
          });
        }
      })(),
    );
  }

  /** Pulling to refresh changes nothing. */
  async _onPageRefresh(): Promise<void> {}
}

function Label({ children }: { children: ReactNode }) {
  return <div className="profile-label">{children}</div>;
}

/**
 * The visible Label is a plain div that is not tied to the input, so the name for screen readers
 * has to come in through label. With secret set the text is masked, and "new-password" tells the
 * browser that this is not a field for the saved password.
 */
function ProfileField(props: {
  field: Field;
  hint: string;
  secret?: boolean;
  testId: string;
  label: string;
}) {
  return MyWidget.customCardView({
    backgroundColor: MyTheme.white,
    borderRadius: 10,
    height: 48,
    child: (
      <TextField
        field={props.field}
        decoration={InputDecorations.buildInputDecoration_1(props.hint)}
        type={props.secret ? "password" : "text"}
        autoComplete={props.secret ? "new-password" : "name"}
        autoCorrect="off"
        autoCapitalize={props.secret ? "off" : undefined}
        spellCheck={false}
        aria-label={props.label}
        testId={props.testId}
      />
    ),
  });
}

/** The signed-in seller's name, password and picture. */
export function ProfileEdit(props: object) {
  // The page has three forms, tested in this order: signed out, sign-in ended, and the editable
  // form. Any value of is_logged_in other than true counts as signed out. A failed read does not
  // hide the form, it adds a notice with a retry above the fields.
  const s = useScreenState(() => new _ProfileEditState(props), props);
  const t = getLocal();
  // The direction is set on the whole page, so app bar and form turn together for a right-to-left
  // language.
  return (
    <IonPage dir={app_language_rtl.value ? "rtl" : "ltr"} data-testid="profile-edit">
      {new MyAppBar(t.profile_edit_profile).show()}
      <IonContent className="profile-edit-content">
        {is_logged_in.value !== true ? (
          <div className="profile-signed-out">{t.profile_log_in_to_see}</div>
        ) : s.signInEnded ? (
          <div className="profile-body">
            <FailureView
              failure={s.signInEnded.failure}
              error={s.signInEnded.error}
              onRetry={() => void s.sellerInfo()}
            />
          </div>
        ) : (
          <>
            <PullToRefresh onRefresh={() => s._onPageRefresh()} />
            <div className="profile-body">
              {s.readFailure ? (
                <FailureView
                  testId="profile-read-failure"
                  failure={s.readFailure.failure}
                  error={s.readFailure.error}
                  onRetry={() => void s.retryRead()}
                />
              ) : null}
              <div className="profile-picture-row">
                <div className="profile-picture" data-testid="profile-picture" data-url={s.imageUrl}>
                  {new MyWidget().roundImageWithPlaceholder(60, 120, s.imageUrl, 120, { borderWidth: 1 })}
                  <button
                    type="button"
                    className="kit-button profile-picture-edit"
                    aria-label={t.profile_change_picture}
                    data-testid="profile-picture-edit"
                    onClick={() => void s.chooseAndUploadImage()}
                  >
                    <IonIcon icon={pencil} className="profile-picture-edit-icon" />
                  </button>
                </div>
              </div>
              <div className="profile-divider" />
              <div className="profile-section-title">{t.profile_basic_information}</div>
              <Label>{t.profile_name}</Label>
              <ProfileField
                field={s.name}
                hint={t.profile_name_hint}
                testId="profile-name"
                label={t.profile_name}
              />
              <Label>{t.profile_password}</Label>
              <ProfileField
                field={s.password}
                hint="• • • • • • • •"
                secret
                testId="profile-password"
                label={t.profile_password}
              />
              <div className="profile-password-note">{t.profile_password_length}</div>
              <Label>{t.profile_retype_password}</Label>
              <ProfileField
                field={s.passwordConfirm}
                hint="• • • • • • • •"
                secret
                testId="profile-password-confirm"
                label={t.profile_retype_password}
              />
              <div className="profile-actions">
                <button
                  type="button"
                  className="kit-button profile-update"
                  data-testid="profile-update"
                  onClick={() => void s.onPressUpdate()}
                >
                  {t.profile_update_profile}
                </button>
              </div>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
