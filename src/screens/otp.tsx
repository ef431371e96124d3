/*
 * Lets a signed-in seller type the code that was mailed, confirm it, or have it sent again. The
 * view draws the field and two buttons over _OtpState, which checks the field, sends requests
 * through submit and leaves toasts to it, except for the empty-field refusal it shows itself. Only
 * a confirmation that submit reports as successful replaces this screen with Main.
 */
import "../l10n/parts/sign_in_codes";
import "./otp.css";
import { IonPage } from "@ionic/react";
import { AssetImage } from "../custom/asset_image";
import { Buttons } from "../custom/buttons";
import { Field, firstError, required } from "../custom/field";
import { InputDecorations } from "../custom/input_decorations";
import { IonContent } from "../custom/ion/content";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { SignInButton } from "../custom/sign_in_form";
import { submit } from "../custom/submit";
import { TextField } from "../custom/text_field";
import { toast } from "../custom/toast";
import { replaceStack } from "../helpers/navigation";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { AuthRepository } from "../repositories/auth_repository";

export interface OtpProps {
  /** The channel of the code; its only opener passes "email". */
  verify_by: string;
}

export class _OtpState extends ScreenState<OtpProps> {
  /**
   * The validator takes a function, so the message is looked up when the check runs and follows
   * the language in use then.
   */
  readonly code = new Field(this, "", [required(() => getLocal().otp_enter_verification_code)]);

  /**
   * The outcome of submit is not used: whatever the reply, the seller stays here and the typed
   * code is left as it was.
   */
  async onTapResend(): Promise<void> {
    await submit(this, () => new AuthRepository().getResendCodeResponse(), {
      wait: false,
      key: "resend",
      label: "code re-send",
    });
  }

  async onPressConfirm(): Promise<void> {
    // An empty field ends the method here with a toast, so nothing is sent for it.
    const refusal = firstError([this.code]);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    const reply = await submit(this, () => new AuthRepository().getConfirmCodeResponse(this.code.value), {
      wait: false,
      // A reply may carry several messages; they are joined one per line, so "Expired." and "Ask
      // again." show as two lines in one toast.
      message: (r) => r.messageText("\n"),
      label: "code confirmation",
    });
    // Without a truthy reply the screen and the typed code stay, so the seller can correct it or
    // ask for another.
    if (reply) await replaceStack("Main", {});
  }
}

/** Asks a signed-in seller for the code mailed to confirm the e-mail address. */
export function Otp(props: OtpProps) {
  const s = useScreenState(() => new _OtpState(props), props);
  const text = getLocal();
  return (
    <IonPage data-testid="otp-screen">
      <IonContent className="otp-content">
        <div dir={app_language_rtl.value ? "rtl" : "ltr"} className="otp-page">
          <AssetImage name="assets/logo/app_logo.png" width={90} height={90} />
          <h1 className="otp-title">{`${text.otp_verify_your} ${text.otp_email_account}`}</h1>
          <p className="otp-lead">{text.otp_enter_code_sent}</p>
          <TextField
            field={s.code}
            decoration={InputDecorations.buildInputDecoration_1("A X B 4 J H")}
            autoComplete="one-time-code"
            testId="otp-code"
          />
          <SignInButton
            onPressed={() => void s.onPressConfirm()}
            background={MyTheme.splash_screen_color}
            textColor={MyTheme.white}
            testId="otp-confirm"
          >
            {text.otp_confirm}
          </SignInButton>
          <Buttons onPressed={() => void s.onTapResend()} testId="otp-resend">
            <span className="otp-resend">{text.otp_resend_code}</span>
          </Buttons>
        </div>
      </IonContent>
    </IonPage>
  );
}
