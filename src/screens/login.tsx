/*
 * Draws the sign-in screen and runs its login request. _LoginState holds the three fields and the
 * e-mail or phone mode, buildBody draws from it, and the links and the button call back into it. A
 * press on the button goes through the field checks, the request, taking over the user data and
 * reloading the token, in that order, before Main replaces the stack. The back handler and the
 * add-on listener taken in initState are handed back in dispose.
 */
import "./login.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { AppConfig } from "../app_config";
import { AssetImage } from "../custom/asset_image";
import { Buttons } from "../custom/buttons";
import { Field, firstError, required } from "../custom/field";
import { IonContent } from "../custom/ion/content";
import { EmailOrPhoneState, fetchPhoneCountries, onOtpSwitch } from "../custom/phone_entry";
import { PhoneNumberValue } from "../custom/phone_number_value";
import { useScreenState } from "../custom/screen_state";
import { EmailOrPhoneInput, SignInButton, SignInLabel, SignInPasswordField } from "../custom/sign_in_form";
import { submit } from "../custom/submit";
import { toast } from "../custom/toast";
import { AuthHelper } from "../helpers/auth_helper";
import { registerBackHandler } from "../helpers/back_button";
import { navigate, replaceStack } from "../helpers/navigation";
import { access_token, otp_addon_installed } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { quietly, systemUi } from "../platform/system_ui";
import { AuthRepository } from "../repositories/auth_repository";

export class _LoginState extends EmailOrPhoneState {
  /** "email" or "phone". */
  _login_by: "email" | "phone" = "email";
  initialValue = new PhoneNumberValue("", "+1", "US");
  readonly email: Field = this.emailField(required(() => getLocal().login_enter_email));
  readonly phone: Field = this.phoneField(() => getLocal().login_enter_phone_number);
  readonly password: Field = new Field(this, "", [required(() => getLocal().login_enter_password)]);
  /** Screens open above this one (the password reset); the back refusal is this screen's only. */
  private covered = 0;
  /**
   * Null until initState has run, which is why dispose calls both releases with ?.
   */
  private releaseBack: (() => void) | null = null;
  private releaseSwitch: (() => void) | null = null;

  override initState(): void {
    quietly(systemUi().showSystemBars("bottom"));
    // The back action does nothing here.
    this.releaseBack = registerBackHandler(() => this.covered === 0);
    // fetch_country sets countryLoadStarted before its first await, so the listener below cannot
    // start a second load beside this one.
    if (otp_addon_installed.value) void this.fetch_country();
    // The add-on list often arrives after this screen opened: show or hide the phone link then,
    // and load the countries the phone field offers if that has not happened yet.
    this.releaseSwitch = onOtpSwitch(() => {
      if (otp_addon_installed.value && !this.countryLoadStarted) void this.fetch_country();
      this.setState();
    });
  }

  override dispose(): void {
    this.releaseBack?.();
    this.releaseSwitch?.();
  }

  private countryLoadStarted = false;

  async fetch_country(): Promise<void> {
    this.countryLoadStarted = true;
    await fetchPhoneCountries(this);
  }

  /**
   * Read from _login_by at each call, so the answer follows switchMode at once and agrees with the
   * value onPressedLogin sends.
   */
  protected byEmail(): boolean {
    return this._login_by === "email";
  }

  /**
   * Changes the mode alone; neither field is cleared here, so switching back and forth costs no
   * typing.
   */
  switchMode(): void {
    this.setState(() => {
      this._login_by = this._login_by === "email" ? "phone" : "email";
    });
  }

  /**
   * A counter rather than a flag, since two quick taps can overlap: covered goes to 2, then back
   * to 1 and 0, and the back refusal returns at 0.
   */
  async openPasswordForget(): Promise<void> {
    this.covered++;
    try {
      await navigate("PasswordForget", {});
    } finally {
      // In finally, so a navigation that rejects also gives the back refusal back to this screen.
      this.covered--;
    }
  }

  async onPressedLogin(): Promise<void> {
    // Any refusal ends the press here with its text in a toast, before a request is made.
    const refusal = firstError([this.email, this.phone, this.password]);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    const reply = await submit(
      this,
      () =>
        new AuthRepository().getLoginResponse(
          this._login_by === "email" ? this.email.value : this.phone.value,
          this.password.value,
          this._login_by,
        ),
      {
        label: "login",
        message: (r) => r.messageText("\n"),
        // A confirmed login is one whatever form its message takes, but only with a usable token and user.
        accept: (r) => {
          // Compared with true itself, so a reply with a missing result is refused just as a false
          // one is.
          if (r.result !== true) return false;
          // The test has an effect: setUserData takes the reply over as it checks it. When it
          // returns false, accept answers with the bad-reply text instead of a boolean.
          if (AuthHelper.setUserData(r)) return true;
          debugLog("login reply without a usable token or user");
          return getLocal().bad_reply;
        },
      },
    );
    if (!reply) return;
    // Order matters: saving must finish before the token is loaded again, since the check below
    // decides on the loaded value.
    await AuthHelper.saved();
    await access_token.load();
    // Not awaited, so neither loading the push module nor the upload holds up the move to Main.
    void import("../helpers/push_notification_service").then(({ PushNotificationService }) =>
      PushNotificationService.uploadDeviceToken(),
    );
    if (access_token.value !== "") await replaceStack("Main", {});
  }
}

function buildBody(s: _LoginState): ReactNode {
  const text = getLocal();
  return (
    <div className="login-body">
      <div className="login-welcome">{text.login_hi_welcome_to}</div>
      <div className="login-brand">
        <div className="login-logo">
          <AssetImage name="assets/logo/white_logo.png" width={56} height={56} />
        </div>
        <div className="login-app-title">{AppConfig.appTitle}</div>
      </div>
      <div className="login-heading">{text.login_to_your_account}</div>

      <EmailOrPhoneInput
        s={s}
        mode={s._login_by}
        onSwitch={() => s.switchMode()}
        labels={{ email: text.login_email, phone: text.login_phone }}
        emailTestId="login-email"
      />

      <SignInLabel>{text.login_password}</SignInLabel>
      <SignInPasswordField field={s.password} testId="login-password" />
      <div className="login-forget">
        <Buttons onPressed={() => void s.openPasswordForget()} testId="login-forget-password">
          <span>{text.login_forget_password}</span>
        </Buttons>
      </div>
      <SignInButton
        onPressed={() => void s.onPressedLogin()}
        background={MyTheme.white}
        textColor={MyTheme.login_reg_screen_color}
        testId="login-submit"
        className="login-submit"
      >
        {text.login_login}
      </SignInButton>
      <div className="login-contact">{text.login_contact_admin}</div>
    </div>
  );
}

/** Sign-in by e-mail, or by phone when the marketplace runs the OTP add-on. */
export function Login(props: object) {
  const s = useScreenState(() => new _LoginState(props), props);
  return (
    <IonPage data-testid="login-screen">
      <IonContent className="login-content">{buildBody(s)}</IonContent>
    </IonPage>
  );
}
