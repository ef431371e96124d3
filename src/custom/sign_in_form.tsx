import "./sign_in.css";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { otp_addon_installed } from "../helpers/shared_value_helper";
import { KitColors, MyTheme } from "../my_theme";
import { Buttons } from "./buttons";
import { CustomPhoneNumberInput } from "./custom_phone_number_input";
import type { Field } from "./field";
import { InputDecorations } from "./input_decorations";
import type { EmailOrPhoneState } from "./phone_entry";
import type { PhoneNumberValue } from "./phone_number_value";
import type { TextEditingController } from "./text_editing_controller";
import { TextField, type TextFieldProps } from "./text_field";

/** The pieces of the brand-coloured sign-in screens (login, password reset). */

/** The full-width main button of the sign-in screens, with its bold label. */
export function SignInButton({
  onPressed,
  background,
  textColor,
  testId,
  className,
  children,
}: {
  onPressed: () => void;
  background: string;
  textColor: string;
  testId: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <Buttons
      onPressed={onPressed}
      color={background}
      width="100%"
      height={48}
      shape={{ radius: 10 }}
      className={className}
      testId={testId}
    >
      <span className="sign-in-button-label" style={{ color: textColor }}>
        {children}
      </span>
    </Buttons>
  );
}

/** A field's label on the brand colour. */
export function SignInLabel({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `sign-in-label ${className}` : "sign-in-label"}>{children}</div>;
}

/**
 * The e-mail field or the phone field of an `EmailOrPhoneState` under its label, and, with the OTP
 * add-on, the switch between them.
 */
export function EmailOrPhoneInput(p: {
  s: EmailOrPhoneState & { readonly email: Field };
  mode: "email" | "phone";
  onSwitch: () => void;
  labels: { email: string; phone: string };
  labelClass?: string;
  emailTestId: string;
}) {
  const { s } = p;
  return (
    <>
      <SignInLabel className={p.labelClass}>
        {p.mode === "email" ? p.labels.email : p.labels.phone}
      </SignInLabel>
      {p.mode === "email" ? (
        <SignInTextField
          field={s.email}
          hint="seller@example.com"
          type="email"
          inputMode="email"
          autoComplete="username"
          testId={p.emailTestId}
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
      {otp_addon_installed.value ? <ModeLink mode={p.mode} onTap={p.onSwitch} /> : null}
    </>
  );
}

/** The switch between e-mail and phone; these words are the same in every language. */
export function ModeLink({ mode, onTap }: { mode: "email" | "phone"; onTap: () => void }) {
  return (
    <div className="sign-in-mode-link">
      <Buttons onPressed={onTap} testId="login-mode-switch">
        <span>{`or, Login with ${mode === "email" ? "a phone" : "an email"}`}</span>
      </Buttons>
    </div>
  );
}

/**
 * A text field on the brand colour: white text, the hint in light grey. `boxed` (the default)
 * draws it on a faint box without an outline; otherwise it keeps the light outline.
 */
export function SignInTextField({
  hint,
  boxed = true,
  ...rest
}: Omit<TextFieldProps, "decoration" | "className" | "fieldClassName"> & { hint: string; boxed?: boolean }) {
  return (
    <TextField
      {...rest}
      decoration={InputDecorations.buildInputDecoration_1(hint, {
        ...(boxed ? { borderColor: KitColors.transparent } : {}),
        hintTextColor: MyTheme.textfield_grey,
      })}
      className="sign-in-input"
      fieldClassName={boxed ? "sign-in-field-box" : undefined}
    />
  );
}

/** A password field of the sign-in screens. */
export function SignInPasswordField({
  field,
  testId,
  boxed,
  autoComplete = "current-password",
}: {
  field: Field;
  testId: string;
  boxed?: boolean;
  autoComplete?: string;
}) {
  return (
    <SignInTextField
      field={field}
      hint="• • • • • • • •"
      boxed={boxed}
      type="password"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      autoComplete={autoComplete}
      testId={testId}
    />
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

/**
 * A text kept on one line. On a screen too narrow for it the text is drawn smaller instead of
 * running off the edge: its width at the given size is measured and the size is scaled to the room
 * the line has.
 */
export function OneLineText({
  text,
  fontSize,
  className,
}: {
  text: string;
  fontSize: number;
  className?: string;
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
    <div className={`kit-one-line ${className ?? ""}`}>
      <span ref={probe} aria-hidden="true" className="kit-one-line-probe" style={{ fontSize }}>
        {text}
      </span>
      <div className="kit-one-line-text" style={{ fontSize: size }}>
        {text}
      </div>
    </div>
  );
}
