/*
 * Lets the user ask for a password-reset code by e-mail or by phone, then moves on to the screen
 * where the code is entered. The state object holds the chosen channel and one field per channel,
 * and the page draws itself from it. Pressing the button checks the fields, sends the request and
 * opens PasswordOtp with the channel and address that were used. A refused check or a refused
 * reply leaves the user here with what was typed.
 */
import "../l10n/parts/sign_in_codes";
import "./password_reset.css";
import { IonPage } from "@ionic/react";
import { AssetImage } from "../custom/asset_image";
import { type Field, firstError } from "../custom/field";
import { IonContent } from "../custom/ion/content";
import { EmailOrPhoneState, fetchPhoneCountries, onOtpSwitch } from "../custom/phone_entry";
import { PhoneNumberValue } from "../custom/phone_number_value";
import { useScreenState } from "../custom/screen_state";
import { EmailOrPhoneInput, OneLineText, SignInButton } from "../custom/sign_in_form";
import { submit } from "../custom/submit";
import { toast } from "../custom/toast";
import { navigate } from "../helpers/navigation";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { quietly, systemUi } from "../platform/system_ui";
import { AuthRepository } from "../repositories/auth_repository";

/**
 * An address: something, an "@", and at least three more characters on the same line. Written
 * without nested repetition, so a long pasted text cannot stall the check.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9+_.-]+@.{3,}$/;

export class _PasswordForgetState extends EmailOrPhoneState {
  /** "email" or "phone". */
  _send_code_by: "email" | "phone" = "email";
  /**
   * The country stands at US, without a number or dial code, until fetch_country has loaded the
   * country list and replaced it.
   */
  initialValue = new PhoneNumberValue("", "", "US");
  readonly email: Field = this.emailField((v) =>
    v === "" || !EMAIL_PATTERN.test(v) ? getLocal().password_forget_enter_email : null,
  );
  readonly phone: Field = this.phoneField(() => getLocal().password_forget_enter_phone_number);

  protected byEmail(): boolean {
    return this._send_code_by === "email";
  }
  private releaseSwitch: (() => void) | null = null;

  /**
   * The country fetch is not awaited, so the page can be drawn before the list is there.
   * onOtpSwitch hands back a release function, which is kept so that dispose can end the redraws
   * it causes.
   */
  override initState(): void {
    quietly(systemUi().showSystemBars("bottom"));
    void this.fetch_country();
    this.releaseSwitch = onOtpSwitch(() => this.setState());
  }

  override dispose(): void {
    // The optional call covers a state that is dropped before initState has run.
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

  async onPressSendCode(): Promise<void> {
    // Both fields go in, yet the one for the channel not chosen raises no refusal: with phone
    // chosen and the e-mail left empty, a bad number is still reported as a bad number.
    const refusal = firstError([this.email, this.phone]);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    // Channel and identifier are fixed before the wait. If the user switches channel while the
    // request is under way, PasswordOtp still gets the pair that the request named.
    const channel = this._send_code_by;
    const identifier = channel === "email" ? this.email.value : this.phone.value;
    const reply = await submit(
      this,
      () => new AuthRepository().getPasswordForgetResponse(identifier, channel),
      // A reply without "result" counts as accepted on the reset screens.
      { label: "reset request", accept: (r) => r.result !== false },
    );
    // A refused or failed request yields no reply to go on with, so the page stays open and the
    // same button can be pressed again.
    if (reply) await navigate("PasswordOtp", { verify_by: channel, email_or_phone: identifier }).shown;
  }
}

/** Asks the back end for a password-reset code by e-mail or phone. */
export function PasswordForget(props: object) {
  const s = useScreenState(() => new _PasswordForgetState(props), props);
  const text = getLocal();
  const byEmail = s._send_code_by === "email";
  return (
    <IonPage data-testid="password-forget-screen">
      <IonContent className="password-reset-content">
        <div dir={app_language_rtl.value ? "rtl" : "ltr"} className="sign-in-page password-forget-page">
          <div className="password-forget-logo">
            <AssetImage name="assets/logo/white_logo.png" width={80} height={80} />
          </div>
          <h1 className="password-forget-title">{text.password_forget_title}</h1>
          <EmailOrPhoneInput
            s={s}
            mode={s._send_code_by}
            onSwitch={() => s.switchChannel()}
            labels={{ email: text.password_forget_email, phone: text.password_forget_phone }}
            labelClass="password-forget-label"
            emailTestId="password-forget-email"
          />
          <OneLineText
            text={byEmail ? text.password_forget_note_email : text.password_forget_note_phone}
            fontSize={12}
            className="password-forget-note"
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
