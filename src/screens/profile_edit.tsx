import { IonContent, IonPage } from "@ionic/react";
import { pencil } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { InputDecorations } from "../custom/input_decorations";
import { IonIcon } from "../custom/ion/icon";
import { IonRefresher, IonRefresherContent } from "../custom/ion/refresher";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { DecoratedTextField } from "../custom/text_field";
import { ToastComponent } from "../custom/toast_component";
import { failureText } from "../helpers/failure_text";
import { FileHelper } from "../helpers/file_helper";
import { pictureAddress } from "../helpers/picture_address";
import { app_language_rtl, is_logged_in } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { imagePicker, type PickedImage } from "../platform/image_picker";
import { ProfileRepository } from "../repositories/profile_repository";

const toast = (message: string) => ToastComponent.showDialog(message, { gravity: 1, duration: 3 });

/** The file name of a picked picture: the part of its path after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export class _ProfileEditState extends ScreenState<object> {
  imageUrl = "";
  name = "";
  password = "";
  passwordConfirm = "";
  pickedImage: PickedImage | null = null;
  /** The running loads and sends (tests wait on them). */
  pending: Promise<void> = Promise.resolve();

  override initState(): void {
    this.pending = this.sellerInfo();
  }

  async sellerInfo(): Promise<void> {
    try {
      const reply = await new ProfileRepository().getSellerInfo();
      // A reply without a name leaves what the field holds.
      if (reply.name !== null) this.name = reply.name;
      this.imageUrl = pictureAddress(reply.avatarOriginal);
      this.setState();
    } catch (e) {
      if (this.mounted) toast(failureText(e));
    }
  }

  setName(v: string) {
    this.setState(() => {
      this.name = v;
    });
  }
  setPassword(v: string) {
    this.setState(() => {
      this.password = v;
    });
  }
  setPasswordConfirm(v: string) {
    this.setState(() => {
      this.passwordConfirm = v;
    });
  }

  /** The first rule the form breaks, or null. The texts are taken as typed, not trimmed. */
  formError(): string | null {
    const t = getLocal();
    const changing = this.password !== "" || this.passwordConfirm !== "";
    if (this.name === "") return t.profile_enter_your_name;
    if (changing && this.password === "") return t.profile_enter_password;
    if (changing && this.passwordConfirm === "") return t.profile_confirm_your_password;
    if (changing && this.password.length < 6) return t.profile_password_length;
    if (changing && this.password !== this.passwordConfirm) return t.profile_passwords_do_not_match;
    return null;
  }

  onPressUpdate(): Promise<void> {
    const error = this.formError();
    if (error !== null) {
      toast(error);
      return Promise.resolve();
    }
    const changing = this.password !== "" || this.passwordConfirm !== "";
    const run = (async () => {
      try {
        const reply = await new ProfileRepository().getProfileUpdateResponse(
          this.name,
          changing ? this.password : "",
        );
        toast(reply.message ?? "");
        if (reply.result === true) this.setState();
      } catch (e) {
        toast(failureText(e));
      }
    })();
    this.pending = run;
    return run;
  }

  /** Must be called from the tap itself: the browser only opens its file dialog for a gesture. */
  chooseAndUploadImage(): Promise<void> {
    const picking = imagePicker().pickImage();
    const run = (async () => {
      let picked: PickedImage | null;
      try {
        picked = await picking;
      } catch (e) {
        toast(failureText(e));
        return;
      }
      this.pickedImage = picked;
      if (!picked) {
        toast(getLocal().profile_no_file_chosen);
        return;
      }
      try {
        const image = await FileHelper.getBase64FormateFile(picked.file);
        const reply = await new ProfileRepository().getProfileImageUpdateResponse(
          image,
          fileNameOf(picked.path),
        );
        toast(reply.message ?? "");
        // Only a confirmed upload with a usable address replaces the picture.
        const path = pictureAddress(reply.path);
        if (reply.result === true && path !== "") {
          this.setState(() => {
            this.imageUrl = path;
          });
        }
      } catch (e) {
        toast(failureText(e));
      }
    })();
    this.pending = run;
    return run;
  }

  /** Pulling to refresh changes nothing. */
  async _onPageRefresh(): Promise<void> {}
}

function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ color: KitColors.brand, fontWeight: 600, fontSize: 14, margin: "16px 0 8px" }}>
      {children}
    </div>
  );
}

function Field(props: {
  value: string;
  onChange(v: string): void;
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
      <DecoratedTextField
        decoration={InputDecorations.buildInputDecoration_1(props.hint)}
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value)}
        type={props.secret ? "password" : "text"}
        autoComplete={props.secret ? "new-password" : "name"}
        autoCorrect="off"
        autoCapitalize={props.secret ? "off" : undefined}
        spellCheck={false}
        aria-label={props.label}
        data-testid={props.testId}
      />
    ),
  });
}

/** The signed-in seller's name, password and picture. */
export function ProfileEdit(props: object) {
  const s = useScreenState(() => new _ProfileEditState(props), props);
  const t = getLocal();
  return (
    <IonPage dir={app_language_rtl.value ? "rtl" : "ltr"} data-testid="profile-edit">
      {new MyAppBar(t.profile_edit_profile).show()}
      <IonContent style={{ "--background": MyTheme.white } as CSSProperties}>
        {is_logged_in.value !== true ? (
          <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            {t.profile_log_in_to_see}
          </div>
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e) => void s._onPageRefresh().finally(() => e.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div style={{ padding: "24px 18px" }}>
              <div style={{ display: "flex", justifyContent: "center" }}>
                <div style={{ position: "relative" }} data-testid="profile-picture" data-url={s.imageUrl}>
                  {new MyWidget().roundImageWithPlaceholder(60, 120, s.imageUrl, 120, { borderWidth: 1 })}
                  <button
                    type="button"
                    className="kit-button"
                    aria-label={t.profile_change_picture}
                    data-testid="profile-picture-edit"
                    onClick={() => void s.chooseAndUploadImage()}
                    style={{
                      position: "absolute",
                      insetInlineEnd: 4,
                      bottom: 4,
                      width: 28,
                      height: 28,
                      borderRadius: 14,
                      background: MyTheme.light_grey,
                      border: `1px solid ${MyTheme.textfield_grey}`,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <IonIcon icon={pencil} style={{ fontSize: 14, color: MyTheme.dark_grey }} />
                  </button>
                </div>
              </div>
              <div style={{ height: 1, background: MyTheme.light_grey, margin: "24px 0 8px" }} />
              <div style={{ color: KitColors.brand, fontWeight: 700, fontSize: 16 }}>
                {t.profile_basic_information}
              </div>
              <Label>{t.profile_name}</Label>
              <Field
                value={s.name}
                onChange={(v) => s.setName(v)}
                hint={t.profile_name_hint}
                testId="profile-name"
                label={t.profile_name}
              />
              <Label>{t.profile_password}</Label>
              <Field
                value={s.password}
                onChange={(v) => s.setPassword(v)}
                hint="• • • • • • • •"
                secret
                testId="profile-password"
                label={t.profile_password}
              />
              <div style={{ textAlign: "end", color: MyTheme.medium_grey, fontSize: 12, marginTop: 4 }}>
                {t.profile_password_length}
              </div>
              <Label>{t.profile_retype_password}</Label>
              <Field
                value={s.passwordConfirm}
                onChange={(v) => s.setPasswordConfirm(v)}
                hint="• • • • • • • •"
                secret
                testId="profile-password-confirm"
                label={t.profile_retype_password}
              />
              <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 24 }}>
                <button
                  type="button"
                  className="kit-button"
                  data-testid="profile-update"
                  onClick={() => void s.onPressUpdate()}
                  style={{
                    background: KitColors.brand,
                    color: MyTheme.white,
                    borderRadius: 8,
                    padding: "12px 20px",
                    fontWeight: 600,
                  }}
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
