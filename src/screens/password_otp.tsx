/*
 * Takes the reset code and a new password typed twice, and sets that password through the back
 * end. The channel and address arrive as props from the request screen and serve the re-send,
 * while the confirmation sends just the code and the password. Checks run on the device first, and
 * the first refusal is shown as a toast without any request. An accepted confirmation opens a
 * login screen; a refused one leaves the entries in place.
 */
import "../l10n/parts/sign_in_codes";
import "./password_reset.css";
import { IonPage } from "@ionic/react";
import { AssetImage } from "../custom/asset_image";
import { Buttons } from "../custom/buttons";
import { Field, firstError, minLength, required } from "../custom/field";
import { IonContent } from "../custom/ion/content";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { SignInButton, SignInPasswordField, SignInTextField } from "../custom/sign_in_form";
import { submit } from "../custom/submit";
import { toast } from "../custom/toast";
import { navigate } from "../helpers/navigation";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { quietly, systemUi } from "../platform/system_ui";
import { AuthRepository } from "../repositories/auth_repository";

/**
 * The names match what PasswordForget passes to navigate, so renaming a key here means renaming it
 * there too.
 */
export interface PasswordOtpProps {
  /** "email" or "phone". */
  verify_by: string;
  /** The address or number the code was sent to. */
  email_or_phone: string;
}

export class _PasswordOtpState extends ScreenState<PasswordOtpProps> {
  /**
   * Only an empty code is refused on the device. A code such as "1" passes this check, and the
   * back end decides whether it is right.
   */
  readonly code = new Field(this, "", [required(() => getLocal().password_otp_enter_the_code)]);
  // The length test comes before the comparison.
  readonly password: Field = new Field(this, "", [
    required(() => getLocal().password_otp_enter_password),
    minLength(6, () => getLocal().password_otp_password_note),
  ]);
  /**
   * The comparison reads the first password at the moment of the check, so changing that password
   * after filling in this field is noticed. An empty confirmation gets its own message because
   * required comes first; "abcdef" against "abcdeg" gets the mismatch message.
   */
  readonly passwordConfirm: Field = new Field(this, "", [
    required(() => getLocal().password_otp_confirm_your_password),
    (v) => (v === this.password.value ? null : getLocal().password_otp_passwords_do_not_match),
  ]);

  override initState(): void {
    quietly(systemUi().showSystemBars("bottom"));
  }

  /**
   * Asks again for the address in the props and ignores the fields, so it works with an empty
   * form. The outcome is not used: whatever the reply, the screen and its entries stay. Both
   * arguments are plain strings, so the compiler would not notice them swapped.
   */
  async onTapResend(): Promise<void> {
    await submit(
      this,
      () =>
        new AuthRepository().getPasswordResendCodeResponse(this.props.email_or_phone, this.props.verify_by),
      { wait: false, key: "resend", label: "reset code re-send" },
    );
  }

  /** The first check that fails. */
  refusal(): string | null {
    // The order of the list decides which message appears. With "abcde" and "zzz" both the length
    // and the comparison fail, and the length message wins because password stands before
    // passwordConfirm.
    return firstError([this.code, this.password, this.passwordConfirm]);
  }

  /**
   * The retyped password is compared here and not sent. The request does not carry the address
   * either, so the back end has to find the user by the code alone.
   */
  async onPressConfirm(): Promise<void> {
    const refusal = this.refusal();
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    const reply = await submit(
      this,
      () => new AuthRepository().getPasswordConfirmResponse(this.code.value, this.password.value),
      // A reply without "result" counts as accepted on the reset screens.
      { wait: false, label: "password confirmation", accept: (r) => r.result !== false },
    );
    // The login is added on top of the reset screens instead of replacing them: Login,
    // PasswordForget, PasswordOtp becomes Login, PasswordForget, PasswordOtp, Login.
    if (reply) await navigate("Login", {}).shown;
  }
}

/** A label that reads the same English text in every language: kept left to right, so that the
 * leading apostrophe of "'Confirm Password" stays in front in Arabic too. */
function EnglishLabel({ text }: { text: string }) {
  return (
    <div className="password-otp-label">
      <span dir="ltr">{text}</span>
    </div>
  );
}

/** Sets a new password with the code the back end sent. */
export function PasswordOtp(props: PasswordOtpProps) {
  // The page reads its fields and handlers from this one state, so the two password fields and the
  // confirm button work on the same values.
  const s = useScreenState(() => new _PasswordOtpState(props), props);
  const text = getLocal();
  return (
    <IonPage data-testid="password-otp-screen">
      <IonContent className="password-reset-content">
        <div dir={app_language_rtl.value ? "rtl" : "ltr"} className="sign-in-page password-otp-page">
          <AssetImage name="assets/logo/white_logo.png" width={80} height={80} />
          <h1 className="sign-in-title">{text.password_otp_reset_password}</h1>
          <p className="sign-in-lead">{text.password_otp_enter_code_sent}</p>
          <EnglishLabel text="Verification Code" />
          <SignInTextField
            field={s.code}
            hint="A X B 4 J H"
            autoComplete="one-time-code"
            testId="password-otp-code"
          />
          <div className="password-otp-heading">{text.password_otp_password}</div>
          <div className="password-otp-label">{text.password_otp_new_password}</div>
          <SignInPasswordField
            field={s.password}
            boxed={false}
            autoComplete="new-password"
            testId="password-otp-password"
          />
          <div className="password-otp-note">{text.password_otp_password_note}</div>
          <div className="password-otp-heading">{text.password_otp_retype_password}</div>
          <EnglishLabel text="'Confirm Password" />
          <SignInPasswordField
            field={s.passwordConfirm}
            boxed={false}
            autoComplete="new-password"
            testId="password-otp-confirm-password"
          />
          <SignInButton
            onPressed={() => void s.onPressConfirm()}
            background={MyTheme.white}
            textColor={MyTheme.splash_screen_color}
            testId="password-otp-confirm"
          >
            {text.password_otp_confirm}
          </SignInButton>
          <Buttons onPressed={() => void s.onTapResend()} testId="password-otp-resend">
            <span className="sign-in-link">{text.password_otp_resend_code}</span>
          </Buttons>
        </div>
      </IonContent>
    </IonPage>
  );
}
