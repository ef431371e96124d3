import { IonContent, IonPage } from "@ionic/react";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { AppStyles } from "../const/app_style";
import { AssetImage } from "../custom/asset_image";
import { InputDecorations } from "../custom/input_decorations";
import { Loading } from "../custom/loading";
import { PhoneNumberValue } from "../custom/phone_number_value";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { TextEditingController } from "../custom/text_editing_controller";
import { DecoratedTextField } from "../custom/text_field";
import { failureText } from "../helpers/failure_text";
import { screen } from "../helpers/global_services";
import { MyTransaction } from "../helpers/route_helpers";
import { app_language_rtl, otp_addon_installed } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { quietly, systemUi } from "../platform/system_ui";
import { AuthRepository } from "../repositories/auth_repository";
import {
  fetchPhoneCountries,
  ModeLink,
  onOtpSwitch,
  PhoneEntry,
  PhoneField,
  SignInButton,
  toast,
} from "./login";
import { PasswordOtp } from "./password_otp";

/**
 * An address: something, an "@", and at least three more characters on the same line. Written
 * without nested repetition, so a long pasted text cannot stall the check.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9+_.-]+@.{3,}$/;

export class _PasswordForgetState extends ScreenState<object> {
  /** "email" or "phone". */
  _send_code_by: "email" | "phone" = "email";
  initialValue = new PhoneNumberValue("", "", "US");
  countries_code: string[] = [];
  /** The number last reported by the phone field. */
  _phone = "";
  readonly phoneEntry = new PhoneEntry();
  readonly _emailController = new TextEditingController();
  readonly _phoneNumberController = new TextEditingController();
  private releaseSwitch: (() => void) | null = null;

  override initState(): void {
    quietly(systemUi().showSystemBars("bottom"));
    void this.fetch_country();
    this.releaseSwitch = onOtpSwitch(() => this.setState());
  }

  override dispose(): void {
    this.releaseSwitch?.();
  }

  async fetch_country(): Promise<void> {
    await fetchPhoneCountries(this);
  }

  switchChannel(): void {
    this.setState(() => {
      this._send_code_by = this._send_code_by === "email" ? "phone" : "email";
    });
  }

  onPhoneChanged(value: PhoneNumberValue): void {
    this.setState(() => {
      this._phone = value.phoneNumber;
      this.phoneEntry.record(value);
    });
  }

  onPhoneValidated(valid: boolean): void {
    debugLog("phone number valid", valid);
    this.phoneEntry.valid = valid;
  }

  async onPressSendCode(): Promise<void> {
    const text = getLocal();
    const email = this._emailController.text;
    const emailValid = EMAIL_PATTERN.test(email);
    debugLog("email pattern matched", emailValid);
    if (this._send_code_by === "email" && (email === "" || !emailValid)) {
      toast(text.password_forget_enter_email);
      return;
    }
    if (this._send_code_by === "phone") {
      const refusal = this.phoneEntry.refusal(text.password_forget_enter_phone_number);
      if (refusal !== null) {
        toast(refusal);
        return;
      }
    }

    Loading.screenContext = this;
    const dialog = new Loading().show();
    const channel = this._send_code_by;
    const identifier = channel === "email" ? email : this._phone;
    let reply: Awaited<ReturnType<AuthRepository["getPasswordForgetResponse"]>>;
    try {
      reply = await new AuthRepository().getPasswordForgetResponse(identifier, channel);
    } catch (e) {
      debugLog("reset request failed", e);
      toast(failureText(e));
      return;
    } finally {
      dialog.hide();
    }
    toast(reply.message ?? "");
    // A reply without "result" counts as accepted on the reset screens.
    if (reply.result !== false) {
      void new MyTransaction(this).push(
        screen("PasswordOtp", PasswordOtp, { verify_by: channel, email_or_phone: identifier }),
      );
    }
  }
}

/**
 * A text kept on one line. On a screen too narrow for it the text is drawn smaller instead of
 * running off the edge: its width at the given size is measured and the size is scaled to the room
 * the line has.
 */
export function OneLineText({
  text,
  fontSize,
  style,
}: {
  text: string;
  fontSize: number;
  style: CSSProperties;
}) {
  const probe = useRef<HTMLSpanElement | null>(null);
  const [natural, setNatural] = useState(0);
  // Measured after every draw (the text changes with the channel and the language), kept only when
  // it changed; a page hidden under another measures 0, which says nothing.
  useLayoutEffect(() => {
    const width = probe.current?.getBoundingClientRect().width ?? 0;
    if (width > 0 && width !== natural) setNatural(width);
  });
  const size =
    natural > 0 ? `min(${fontSize}px, calc(100cqi * ${fontSize / Math.ceil(natural + 1)}))` : fontSize;
  return (
    <div style={{ ...style, containerType: "inline-size", position: "relative", overflow: "hidden" }}>
      <span
        ref={probe}
        aria-hidden="true"
        style={{ position: "absolute", top: 0, visibility: "hidden", whiteSpace: "nowrap", fontSize }}
      >
        {text}
      </span>
      <div style={{ whiteSpace: "nowrap", fontSize: size }}>{text}</div>
    </div>
  );
}

/** Asks the back end for a password-reset code by e-mail or phone. */
export function PasswordForget(props: object) {
  const s = useScreenState(() => new _PasswordForgetState(props), props);
  const text = getLocal();
  const byEmail = s._send_code_by === "email";
  return (
    <IonPage data-testid="password-forget-screen">
      <IonContent style={{ "--background": MyTheme.login_reg_screen_color } as CSSProperties}>
        <div
          dir={app_language_rtl.value ? "rtl" : "ltr"}
          style={{
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            padding: "40px 24px",
            boxSizing: "border-box",
            color: MyTheme.white,
          }}
        >
          <div style={{ display: "flex", justifyContent: "center" }}>
            <AssetImage name="assets/logo/white_logo.png" width={80} height={80} />
          </div>
          <h1 style={{ textAlign: "center", fontSize: 20, fontWeight: AppStyles.bold }}>
            {text.password_forget_title}
          </h1>
          <div style={{ color: MyTheme.light_grey, fontSize: 14, fontWeight: 600, margin: "12px 0 6px" }}>
            {byEmail ? text.password_forget_email : text.password_forget_phone}
          </div>
          {byEmail ? (
            <DecoratedTextField
              type="email"
              inputMode="email"
              autoComplete="username"
              decoration={InputDecorations.buildInputDecoration_1("seller@example.com", {
                borderColor: "rgba(255, 255, 255, 0)",
                hintTextColor: MyTheme.textfield_grey,
              })}
              textStyle={{ color: MyTheme.white }}
              style={{ background: "rgba(255, 255, 255, 0.08)", borderRadius: 10 }}
              value={s._emailController.text}
              onChange={(e) => {
                s._emailController.text = e.target.value;
                s.setState();
              }}
              data-testid="password-forget-email"
            />
          ) : (
            <PhoneField
              countries={s.countries_code}
              initialValue={s.initialValue}
              controller={s._phoneNumberController}
              onChanged={(v) => s.onPhoneChanged(v)}
              onValidated={(v) => s.onPhoneValidated(v)}
            />
          )}
          {otp_addon_installed.value ? (
            <ModeLink mode={s._send_code_by} onTap={() => s.switchChannel()} />
          ) : null}
          <OneLineText
            text={byEmail ? text.password_forget_note_email : text.password_forget_note_phone}
            fontSize={12}
            style={{ color: MyTheme.light_grey, margin: "12px 0 24px" }}
          />
          <SignInButton
            onPressed={() => void s.onPressSendCode()}
            background={MyTheme.white}
            textColor={MyTheme.login_reg_screen_color}
            testId="password-forget-send"
          >
            {text.password_forget_send_code}
          </SignInButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
