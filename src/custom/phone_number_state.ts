import { AsYouType, type CountryCode, parsePhoneNumberWithError } from "libphonenumber-js/max";
import type { TextStyle } from "./common_style";
import { type Country, countriesFor } from "./country_table";
import type { InputDecoration } from "./input_decorations";
import { PhoneNumberValue } from "./phone_number_value";
import { ScreenState } from "./screen_state";
import type { TextEditingController } from "./text_editing_controller";

/** The same text in both interface languages. */
export const INVALID_PHONE_NUMBER = "Invalid phone number";

/** A phone number has at most 15 digits. */
export const MAX_DIGITS = 15;

export type SelectorType = "dropdown" | "dialog" | "bottomSheet";

export interface SelectorConfig {
  selectorType: SelectorType;
  /** Flags as pictures (emoji) beside the dial codes. */
  showFlags?: boolean;
}

export interface CustomPhoneNumberInputProps {
  /** Alpha-2 codes of the countries on offer; an empty list offers every country. */
  countries: readonly string[];
  initialValue: PhoneNumberValue;
  /**
   * Owned by the screen; the field reads and writes the number text through it, and its `validate`
   * shows "Invalid phone number" under the field.
   */
  controller: TextEditingController;
  onInputChanged?: (value: PhoneNumberValue) => void;
  onInputValidated?: (valid: boolean) => void;
  inputDecoration?: InputDecoration;
  /** The on-screen keyboard; "tel" offers digits and the "+" sign. */
  inputMode?: "tel" | "decimal" | "numeric";
  selectorConfig?: SelectorConfig;
  selectorTextStyle?: TextStyle;
  textStyle?: TextStyle;
}

/** Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits, as an Arabic keyboard types them, read as 0-9. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c >= 0x06f0 ? c - 0x06f0 : c - 0x0660);
  });
}

/** Digits and "+" only, the way the number is checked. */
export function cleanNumber(text: string): string {
  return westernDigits(text).replace(/[^\d+]/g, "");
}

/** The normalised international form ("+", calling code, national number) of a valid number, else null. */
export function getParsedPhoneNumber(text: string, isoCode: string): string | null {
  if (text === "" || isoCode === "") return null;
  try {
    const parsed = parsePhoneNumberWithError(text, isoCode as CountryCode);
    return parsed.isValid() ? parsed.number : null;
  } catch {
    return null;
  }
}

/**
 * The number formatted as typed for a country. Only digits and a leading "+" are kept, and at
 * most 15 digits: formatting characters never count against the limit.
 */
export function formatAsTyped(text: string, isoCode: string): string {
  const plus = text.trimStart().startsWith("+");
  const digits = westernDigits(text).replace(/\D/g, "").slice(0, MAX_DIGITS);
  const input = (plus ? "+" : "") + digits;
  if (input === "" || isoCode === "") return input;
  try {
    return new AsYouType(isoCode as CountryCode).input(input) || input;
  } catch {
    return input;
  }
}

/**
 * The number as typed for its country, without "+", calling code and the blank after it. The
 * calling code is taken off only behind a "+": a national number may begin with the same digits.
 */
export function initialText(number: string, isoCode: string): string {
  const typed = new AsYouType(isoCode as CountryCode);
  const formatted = typed.input(number);
  if (!formatted.startsWith("+")) return formatted;
  const callingCode = typed.getNumber()?.countryCallingCode ?? "";
  let out = formatted.slice(1);
  if (callingCode && out.startsWith(callingCode)) out = out.slice(callingCode.length);
  if (out.startsWith(" ")) out = out.slice(1);
  return out;
}

export class _CustomPhoneNumberInputState extends ScreenState<CustomPhoneNumberInputProps> {
  controller: TextEditingController;
  countries: Country[] = [];
  country: Country | null = null;
  /** An untouched field counts as invalid. */
  isNotValid = true;
  /** Keeps the selector level with the text part while the error line shows. */
  selectorButtonBottomPadding = 0;
  /** The error the last form validation showed. */
  errorText: string | null = null;
  private detach: (() => void) | null = null;
  private unregister: (() => void) | null = null;
  private quiet = false;

  constructor(props: CustomPhoneNumberInputProps) {
    super(props);
    this.controller = props.controller;
  }

  override initState(): void {
    this.loadCountries();
    this.attach(this.props.controller);
    this.initialiseWidget();
  }

  override dispose(): void {
    this.detach?.();
    this.unregister?.();
  }

  private attach(controller: TextEditingController): void {
    this.detach?.();
    this.controller = controller;
    this.unregister?.();
    this.detach = controller.addListener(() => {
      if (!this.quiet) this.phoneNumberControllerListener();
    });
    this.unregister = controller.addCheck(() => this.validate());
  }

  /** The owner drew the field again with `old` as the earlier values. */
  didUpdateWidget(old: CustomPhoneNumberInputProps): void {
    if (old.controller !== this.props.controller) this.attach(this.props.controller);
    if (old.initialValue === this.props.initialValue) {
      this.loadCountries(this.country ?? undefined);
    } else {
      this.loadCountries();
      this.initialiseWidget();
    }
  }

  loadCountries(keep?: Country): void {
    if (!this.mounted) return;
    const list = countriesFor(this.props.countries);
    let selected: Country | null;
    if (keep) {
      selected = keep;
    } else {
      const iso = this.props.initialValue.isoCode.toUpperCase();
      selected = list.find((c) => c.alpha2Code === iso) ?? list[0] ?? null;
    }
    this.setState(() => {
      this.countries = list;
      this.country = selected;
    });
  }

  private initialiseWidget(): void {
    const { phoneNumber, isoCode } = this.props.initialValue;
    if (phoneNumber === "" || getParsedPhoneNumber(cleanNumber(phoneNumber), isoCode.toUpperCase()) === null)
      return;
    this.quiet = true;
    try {
      this.controller.text = initialText(phoneNumber, isoCode.toUpperCase());
    } finally {
      this.quiet = false;
    }
    this.phoneNumberControllerListener();
  }

  /** Checks the text and reports it; runs on every change of the text and of the country. */
  phoneNumberControllerListener(): void {
    if (!this.mounted) return;
    const cleaned = cleanNumber(this.controller.text);
    const country = this.country;
    const dial = country?.dialCode ?? "";
    const iso = country?.alpha2Code ?? "";
    const parsed = country ? getParsedPhoneNumber(cleaned, iso) : null;
    if (parsed !== null) {
      this.props.onInputChanged?.(new PhoneNumberValue(parsed, dial, iso));
      this.props.onInputValidated?.(true);
      this.isNotValid = false;
    } else {
      this.props.onInputChanged?.(new PhoneNumberValue(dial + cleaned, dial, iso));
      this.props.onInputValidated?.(false);
      this.isNotValid = true;
    }
  }

  onCountryChanged(country: Country): void {
    this.setState(() => {
      this.country = country;
    });
    this.phoneNumberControllerListener();
  }

  /** The input filters: what the field shows after an edit that left `text`. */
  formatInput(text: string): string {
    return formatAsTyped(text, this.country?.alpha2Code ?? "");
  }

  validator(): string | null {
    return this.isNotValid ? INVALID_PHONE_NUMBER : null;
  }

  /** Runs when the controller validates; shows or clears the error. */
  validate(): boolean {
    const error = this.validator();
    this.setState(() => {
      this.errorText = error;
      this.selectorButtonBottomPadding = error ? 24 : 0;
    });
    return error === null;
  }

  get selectorEnabled(): boolean {
    return this.countries.length > 1;
  }
}
