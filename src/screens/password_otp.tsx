import { IonContent, IonPage } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { AppStyles } from "../const/app_style";
import { AssetImage } from "../custom/asset_image";
import { Buttons } from "../custom/buttons";
import type { TextStyle } from "../custom/common_style";
import { InputDecorations } from "../custom/input_decorations";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { DecoratedTextField } from "../custom/text_field";
import { ToastComponent } from "../custom/toast_component";
import { failureText } from "../helpers/failure_text";
import { screen } from "../helpers/global_services";
import { MyTransaction } from "../helpers/route_helpers";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { quietly, systemUi } from "../platform/system_ui";
import { AuthRepository } from "../repositories/auth_repository";
import { Login, SignInButton } from "./login";

export interface PasswordOtpProps {
  /** "email" or "phone". */
  verify_by: string;
  /** The address or number the code was sent to. */
  email_or_phone: string;
}

function toast(message: string): void {
  if (message !== "") ToastComponent.showDialog(message, { gravity: 1, duration: 3 });
}

export class _PasswordOtpState extends ScreenState<PasswordOtpProps> {
  _codeController = "";
  _passwordController = "";
  _passwordConfirmController = "";

  override initState(): void {
    quietly(systemUi().showSystemBars("bottom"));
  }

  set(field: "_codeController" | "_passwordController" | "_passwordConfirmController", text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  async onTapResend(): Promise<void> {
    try {
      const reply = await new AuthRepository().getPasswordResendCodeResponse(
        this.props.email_or_phone,
        this.props.verify_by,
      );
      toast(reply.message ?? "");
    } catch (e) {
      debugLog("reset code re-send failed", e);
      toast(failureText(e));
    }
  }

  /** The first check that fails; the length test comes before the comparison. */
  refusal(): string | null {
    const text = getLocal();
    const code = this._codeController;
    const password = this._passwordController;
    const confirm = this._passwordConfirmController;
    if (code === "") return text.password_otp_enter_the_code;
    if (password === "") return text.password_otp_enter_password;
    if (confirm === "") return text.password_otp_confirm_your_password;
    if ([...password].length < 6) return text.password_otp_password_note;
    if (password !== confirm) return text.password_otp_passwords_do_not_match;
    return null;
  }

  async onPressConfirm(): Promise<void> {
    const refusal = this.refusal();
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    let reply: Awaited<ReturnType<AuthRepository["getPasswordConfirmResponse"]>>;
    try {
      reply = await new AuthRepository().getPasswordConfirmResponse(
        this._codeController,
        this._passwordController,
      );
    } catch (e) {
      debugLog("password confirmation failed", e);
      toast(failureText(e));
      return;
    }
    toast(reply.message ?? "");
    // A reply without "result" counts as accepted on the reset screens.
    if (reply.result !== false) void new MyTransaction(this).push(screen("Login", Login, {}));
  }
}

const WHITE = MyTheme.white;
const label = (t: ReactNode): ReactNode => (
  <div style={{ alignSelf: "stretch", color: MyTheme.light_grey, fontSize: 13, marginBottom: -8 }}>{t}</div>
);
/** A label that reads the same English text in every language: kept left to right, so that the
 * leading apostrophe of "'Confirm Password" stays in front in Arabic too. */
const englishLabel = (t: string): ReactNode => label(<span dir="ltr">{t}</span>);
const heading = (t: string): ReactNode => (
  <div style={{ alignSelf: "stretch", color: WHITE, fontSize: 16, fontWeight: AppStyles.bold, marginTop: 8 }}>
    {t}
  </div>
);
const fieldText: TextStyle = { color: WHITE };

/** Sets a new password with the code the back end sent. */
export function PasswordOtp(props: PasswordOtpProps) {
  const s = useScreenState(() => new _PasswordOtpState(props), props);
  const text = getLocal();
  const hidden = {
    type: "password",
    autoCorrect: "off",
    autoCapitalize: "off",
    spellCheck: false,
    autoComplete: "new-password",
  } as const;
  return (
    <IonPage data-testid="password-otp-screen">
      <IonContent style={{ "--background": MyTheme.splash_screen_color } as CSSProperties}>
        <div
          dir={app_language_rtl.value ? "rtl" : "ltr"}
          style={{
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 14,
            padding: "40px 24px",
            boxSizing: "border-box",
            color: WHITE,
          }}
        >
          <AssetImage name="assets/logo/white_logo.png" width={80} height={80} />
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: AppStyles.bold }}>
            {text.password_otp_reset_password}
          </h1>
          <p style={{ margin: 0, textAlign: "center", color: MyTheme.light_grey, fontSize: 14 }}>
            {text.password_otp_enter_code_sent}
          </p>
          {englishLabel("Verification Code")}
          <DecoratedTextField
            decoration={InputDecorations.buildInputDecoration_1("A X B 4 J H", {
              borderColor: "rgba(255, 255, 255, 0)",
              hintTextColor: MyTheme.textfield_grey,
            })}
            textStyle={fieldText}
            style={{ background: "rgba(255, 255, 255, 0.08)", borderRadius: 10 }}
            value={s._codeController}
            onChange={(e) => s.set("_codeController", e.target.value)}
            autoComplete="one-time-code"
            data-testid="password-otp-code"
          />
          {heading(text.password_otp_password)}
          {label(text.password_otp_new_password)}
          <DecoratedTextField
            {...hidden}
            decoration={InputDecorations.buildInputDecoration_1("• • • • • • • •", {
              hintTextColor: MyTheme.textfield_grey,
            })}
            textStyle={fieldText}
            value={s._passwordController}
            onChange={(e) => s.set("_passwordController", e.target.value)}
            data-testid="password-otp-password"
          />
          <div style={{ alignSelf: "stretch", color: MyTheme.light_grey, fontSize: 12, marginTop: -8 }}>
            {text.password_otp_password_note}
          </div>
          {heading(text.password_otp_retype_password)}
          {englishLabel("'Confirm Password")}
          <DecoratedTextField
            {...hidden}
            decoration={InputDecorations.buildInputDecoration_1("• • • • • • • •", {
              hintTextColor: MyTheme.textfield_grey,
            })}
            textStyle={fieldText}
            value={s._passwordConfirmController}
            onChange={(e) => s.set("_passwordConfirmController", e.target.value)}
            data-testid="password-otp-confirm-password"
          />
          <SignInButton
            onPressed={() => void s.onPressConfirm()}
            background={WHITE}
            textColor={MyTheme.splash_screen_color}
            testId="password-otp-confirm"
          >
            {text.password_otp_confirm}
          </SignInButton>
          <Buttons onPressed={() => void s.onTapResend()} testId="password-otp-resend">
            <span style={{ color: WHITE, textDecoration: "underline", fontSize: 14 }}>
              {text.password_otp_resend_code}
            </span>
          </Buttons>
        </div>
      </IonContent>
    </IonPage>
  );
}
