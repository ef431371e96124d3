import { IonContent, IonPage } from "@ionic/react";
import type { CSSProperties } from "react";
import { AppStyles } from "../const/app_style";
import { AssetImage } from "../custom/asset_image";
import { Buttons } from "../custom/buttons";
import { InputDecorations } from "../custom/input_decorations";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { DecoratedTextField } from "../custom/text_field";
import { ToastComponent } from "../custom/toast_component";
import { failureText } from "../helpers/failure_text";
import { VELRoute } from "../helpers/route_helpers";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { AuthRepository } from "../repositories/auth_repository";
import { SignInButton } from "./login";
import { mainScreen } from "./main_route";

export interface OtpProps {
  /** The channel of the code; its only opener passes "email". */
  verify_by: string;
}

function toast(message: string): void {
  if (message !== "") ToastComponent.showDialog(message, { gravity: 1, duration: 3 });
}

export class _OtpState extends ScreenState<OtpProps> {
  /** The code field's text. */
  _verificationCodeController = "";

  setCode(text: string): void {
    this.setState(() => {
      this._verificationCodeController = text;
    });
  }

  async onTapResend(): Promise<void> {
    try {
      const reply = await new AuthRepository().getResendCodeResponse();
      toast(reply.message ?? "");
    } catch (e) {
      debugLog("code re-send failed", e);
      toast(failureText(e));
    }
  }

  async onPressConfirm(): Promise<void> {
    const code = this._verificationCodeController;
    if (code === "") {
      toast(getLocal().otp_enter_verification_code);
      return;
    }
    let reply: Awaited<ReturnType<AuthRepository["getConfirmCodeResponse"]>>;
    try {
      reply = await new AuthRepository().getConfirmCodeResponse(code);
    } catch (e) {
      debugLog("code confirmation failed", e);
      toast(failureText(e));
      return;
    }
    toast(reply.messageText("\n"));
    if (reply.result === true) await VELRoute.pushAndRemoveAll(await mainScreen());
  }
}

/** Asks a signed-in seller for the code mailed to confirm the e-mail address. */
export function Otp(props: OtpProps) {
  const s = useScreenState(() => new _OtpState(props), props);
  const text = getLocal();
  return (
    <IonPage data-testid="otp-screen">
      <IonContent style={{ "--background": MyTheme.white } as CSSProperties}>
        <div
          dir={app_language_rtl.value ? "rtl" : "ltr"}
          style={{
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 16,
            padding: "40px 24px",
            boxSizing: "border-box",
          }}
        >
          <AssetImage name="assets/logo/app_logo.png" width={90} height={90} />
          <h1
            style={{
              margin: 0,
              fontSize: 20,
              fontWeight: AppStyles.bold,
              color: MyTheme.splash_screen_color,
            }}
          >
            {`${text.otp_verify_your} ${text.otp_email_account}`}
          </h1>
          <p style={{ margin: 0, textAlign: "center", color: MyTheme.dark_grey, fontSize: 14 }}>
            {text.otp_enter_code_sent}
          </p>
          <DecoratedTextField
            decoration={InputDecorations.buildInputDecoration_1("A X B 4 J H")}
            value={s._verificationCodeController}
            onChange={(e) => s.setCode(e.target.value)}
            autoComplete="one-time-code"
            data-testid="otp-code"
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
            <span style={{ color: MyTheme.splash_screen_color, textDecoration: "underline", fontSize: 14 }}>
              {text.otp_resend_code}
            </span>
          </Buttons>
        </div>
      </IonContent>
    </IonPage>
  );
}
