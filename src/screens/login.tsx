import { IonContent, IonPage } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { AppConfig } from "../app_config";
import { AppStyles } from "../const/app_style";
import { AssetImage } from "../custom/asset_image";
import { Buttons } from "../custom/buttons";
import type { TextStyle } from "../custom/common_style";
import { CustomPhoneNumberInput } from "../custom/custom_phone_number_input";
import { InputDecorations } from "../custom/input_decorations";
import { Loading, type WaitDialog } from "../custom/loading";
import { PhoneNumberValue } from "../custom/phone_number_value";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { TextEditingController } from "../custom/text_editing_controller";
import { DecoratedTextField } from "../custom/text_field";
import { ToastComponent } from "../custom/toast_component";
import { AuthHelper } from "../helpers/auth_helper";
import { registerBackHandler } from "../helpers/back_button";
import { failureText } from "../helpers/failure_text";
import { screen, services } from "../helpers/global_services";
import { onPersistedValueSet } from "../helpers/persisted_value";
import { MyTransaction } from "../helpers/route_helpers";
import { access_token, otp_addon_installed } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { quietly, systemUi } from "../platform/system_ui";
import { AddressRepository } from "../repositories/address_repository";
import { AuthRepository } from "../repositories/auth_repository";
import { mainScreen } from "./main_route";

/** Calls back when the OTP add-on switch is set. */
export function onOtpSwitch(fn: () => void): () => void {
  return onPersistedValueSet((v) => {
    if (v === otp_addon_installed) fn();
  });
}

export function toast(message: string): void {
  if (message !== "") ToastComponent.showDialog(message, { gravity: 1, duration: 3 });
}

/**
 * What the phone field last reported. It reports the dial code followed by the typed digits when
 * the number is not valid, so "nothing typed" is the dial code alone.
 */
export class PhoneEntry {
  number = "";
  dialCode = "";
  valid = false;

  get isEmpty(): boolean {
    return this.number === "" || this.number === this.dialCode;
  }

  /** Keeps what the phone field reported. */
  record(value: PhoneNumberValue): void {
    this.number = value.phoneNumber;
    this.dialCode = value.dialCode;
  }

  /** The toast that refuses this entry, or null when it may be sent. */
  refusal(enterPhoneNumber: string): string | null {
    if (this.isEmpty) return enterPhoneNumber;
    if (!this.valid) return getLocal().login_invalid_phone_number;
    return null;
  }
}

/** What a screen with a phone field keeps of the back end's countries. */
interface PhoneCountries {
  countries_code: string[];
  initialValue: PhoneNumberValue;
  setState(fn: () => void): void;
}

/**
 * Loads the countries the phone field offers, in the back end's order, and starts the field on the
 * first. Without them the field offers every country it knows.
 */
export async function fetchPhoneCountries(target: PhoneCountries): Promise<void> {
  let countries: string[];
  try {
    const reply = await new AddressRepository().getCountryList();
    countries = reply.countries.map((c) => c.code ?? "").filter((c) => c !== "");
  } catch (e) {
    debugLog("country list not loaded", e);
    return;
  }
  target.setState(() => {
    target.countries_code.push(...countries);
    if (countries.length > 0) target.initialValue = new PhoneNumberValue("", "", countries[0]);
  });
}

export class _LoginState extends ScreenState<object> {
  /** "email" or "phone". */
  _login_by: "email" | "phone" = "email";
  initialValue = new PhoneNumberValue("", "+1", "US");
  /** The number last reported by the phone field. */
  _phone = "";
  readonly phoneEntry = new PhoneEntry();
  /** The wait dialog of the running login, recorded when it was opened. */
  loadingcontext: WaitDialog | null = null;
  countries_code: string[] = [];
  readonly _phoneNumberController = new TextEditingController();
  readonly _emailController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  /** True while the password reset is open above this screen; the back refusal is this screen's only. */
  private covered = false;
  private releaseBack: (() => void) | null = null;
  private releaseSwitch: (() => void) | null = null;

  override initState(): void {
    quietly(systemUi().showSystemBars("bottom"));
    // The back action does nothing here.
    this.releaseBack = registerBackHandler(() => !this.covered);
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

  switchMode(): void {
    this.setState(() => {
      this._login_by = this._login_by === "email" ? "phone" : "email";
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

  /** Opens the wait dialog on this screen and records it for closing. */
  loading(): void {
    Loading.screenContext = this;
    this.loadingcontext = new Loading().show();
  }

  async openPasswordForget(): Promise<void> {
    this.covered = true;
    try {
      const { PasswordForget } = await import("./password_forget");
      await new MyTransaction(this).push(screen("PasswordForget", PasswordForget, {}));
    } finally {
      this.covered = false;
    }
  }

  async onPressedLogin(): Promise<void> {
    const text = getLocal();
    const email = this._emailController.text;
    const password = this._passwordController.text;
    if (this._login_by === "email" && email === "") {
      toast(text.login_enter_email);
      return;
    }
    if (this._login_by === "phone") {
      const refusal = this.phoneEntry.refusal(text.login_enter_phone_number);
      if (refusal !== null) {
        toast(refusal);
        return;
      }
    }
    if (password === "") {
      toast(text.login_enter_password);
      return;
    }

    this.loading();
    const dialog = this.loadingcontext;
    let reply: Awaited<ReturnType<AuthRepository["getLoginResponse"]>>;
    try {
      reply = await new AuthRepository().getLoginResponse(
        this._login_by === "email" ? email : this._phone,
        password,
        this._login_by,
      );
    } catch (e) {
      debugLog("login failed", e);
      toast(failureText(e));
      return;
    } finally {
      dialog?.hide();
    }

    if (reply.result !== true) {
      toast(reply.messageText("\n"));
      return;
    }
    // A confirmed login is one whatever form its message takes.
    if (!AuthHelper.setUserData(reply)) {
      debugLog("login reply without a usable token or user");
      toast(text.bad_reply);
      return;
    }
    toast(reply.messageText("\n"));
    await AuthHelper.saved();
    await access_token.load();
    void import("../helpers/push_notification_service").then(({ PushNotificationService }) =>
      PushNotificationService.uploadDeviceToken(),
    );
    if (access_token.value !== "") await services().replaceAll(await mainScreen());
  }
}

const WHITE = MyTheme.white;
const FIELD_TEXT: TextStyle = { color: WHITE };
const FIELD_BOX: CSSProperties = { background: "rgba(255, 255, 255, 0.08)", borderRadius: 10 };
const label = (t: string): ReactNode => (
  <div style={{ color: MyTheme.light_grey, fontSize: 14, fontWeight: 600, margin: "16px 0 6px" }}>{t}</div>
);

/** The full-width main button of the sign-in screens, with its bold label. */
export function SignInButton({
  onPressed,
  background,
  textColor,
  testId,
  style,
  children,
}: {
  onPressed: () => void;
  background: string;
  textColor: string;
  testId: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <Buttons
      onPressed={onPressed}
      color={background}
      width="100%"
      height={48}
      shape={{ radius: 10 }}
      style={style}
      testId={testId}
    >
      <span style={{ color: textColor, fontSize: 16, fontWeight: AppStyles.bold }}>{children}</span>
    </Buttons>
  );
}

/** The switch between e-mail and phone; these words are the same in every language. */
export function ModeLink({ mode, onTap }: { mode: "email" | "phone"; onTap: () => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 6 }}>
      <Buttons onPressed={onTap} testId="login-mode-switch">
        <span style={{ color: WHITE, fontSize: 13, textDecoration: "underline" }}>
          {`or, Login with ${mode === "email" ? "a phone" : "an email"}`}
        </span>
      </Buttons>
    </div>
  );
}

export interface PhoneFieldProps {
  countries: string[];
  initialValue: PhoneNumberValue;
  controller: TextEditingController;
  onChanged: (v: PhoneNumberValue) => void;
  onValidated: (valid: boolean) => void;
}

/** The phone decoration's hint is in the brand colour, which cannot be read on these brand-coloured screens. */
const PHONE_DECORATION = {
  ...InputDecorations.buildInputDecoration_phone(),
  hintColor: MyTheme.textfield_grey,
};

export function PhoneField(p: PhoneFieldProps) {
  return (
    <div data-testid="login-phone" dir="ltr">
      <CustomPhoneNumberInput
        countries={p.countries}
        initialValue={p.initialValue}
        controller={p.controller}
        onInputChanged={p.onChanged}
        onInputValidated={p.onValidated}
        inputDecoration={PHONE_DECORATION}
        inputMode="tel"
        selectorConfig={{ selectorType: "dialog", showFlags: true }}
        selectorTextStyle={{ color: KitColors.darkText }}
        textStyle={{ color: "rgba(255, 255, 255, 0.541)" }}
      />
    </div>
  );
}

export function PasswordInput({
  controller,
  onChange,
  testId,
}: {
  controller: TextEditingController;
  onChange: () => void;
  testId: string;
}) {
  return (
    <DecoratedTextField
      type="password"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      autoComplete="current-password"
      decoration={InputDecorations.buildInputDecoration_1("• • • • • • • •", {
        borderColor: "rgba(255, 255, 255, 0)",
        hintTextColor: MyTheme.textfield_grey,
      })}
      textStyle={FIELD_TEXT}
      style={FIELD_BOX}
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
        onChange();
      }}
      data-testid={testId}
    />
  );
}

function buildBody(s: _LoginState): ReactNode {
  const text = getLocal();
  const redraw = () => s.setState();
  return (
    <div style={{ padding: "48px 24px 32px", color: WHITE }}>
      <div style={{ fontSize: 18, color: MyTheme.light_grey }}>{text.login_hi_welcome_to}</div>
      <div style={{ display: "flex", alignItems: "center", gap: 12, margin: "12px 0" }}>
        <div
          style={{
            border: `1px solid ${MyTheme.light_grey}`,
            borderRadius: 8,
            width: 72,
            height: 72,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <AssetImage name="assets/logo/white_logo.png" width={56} height={56} />
        </div>
        <div style={{ fontSize: 20, fontWeight: AppStyles.bold }}>{AppConfig.appTitle}</div>
      </div>
      <div style={{ fontSize: 16, fontWeight: AppStyles.bold, marginTop: 12 }}>
        {text.login_to_your_account}
      </div>

      {label(s._login_by === "email" ? text.login_email : text.login_phone)}
      {s._login_by === "email" ? (
        <DecoratedTextField
          type="email"
          inputMode="email"
          autoComplete="username"
          decoration={InputDecorations.buildInputDecoration_1("seller@example.com", {
            borderColor: "rgba(255, 255, 255, 0)",
            hintTextColor: MyTheme.textfield_grey,
          })}
          textStyle={FIELD_TEXT}
          style={FIELD_BOX}
          value={s._emailController.text}
          onChange={(e) => {
            s._emailController.text = e.target.value;
            redraw();
          }}
          data-testid="login-email"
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
      {otp_addon_installed.value ? <ModeLink mode={s._login_by} onTap={() => s.switchMode()} /> : null}

      {label(text.login_password)}
      <PasswordInput controller={s._passwordController} onChange={redraw} testId="login-password" />
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 8 }}>
        <Buttons onPressed={() => void s.openPasswordForget()} testId="login-forget-password">
          <span style={{ color: MyTheme.light_grey, fontSize: 13 }}>{text.login_forget_password}</span>
        </Buttons>
      </div>
      <SignInButton
        onPressed={() => void s.onPressedLogin()}
        background={WHITE}
        textColor={MyTheme.login_reg_screen_color}
        testId="login-submit"
        style={{ marginTop: 24 }}
      >
        {text.login_login}
      </SignInButton>
      <div style={{ marginTop: 24, textAlign: "center", fontSize: 13, color: MyTheme.light_grey }}>
        {text.login_contact_admin}
      </div>
    </div>
  );
}

/** Sign-in by e-mail, or by phone when the marketplace runs the OTP add-on. */
export function Login(props: object) {
  const s = useScreenState(() => new _LoginState(props), props);
  return (
    <IonPage data-testid="login-screen">
      <IonContent style={{ "--background": MyTheme.login_reg_screen_color } as CSSProperties}>
        {buildBody(s)}
      </IonContent>
    </IonPage>
  );
}
