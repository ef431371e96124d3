import { onPersistedValueSet } from "../helpers/persisted_value";
import { otp_addon_installed } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { debugLog } from "../platform/runtime";
import { AddressRepository } from "../repositories/address_repository";
import { Field, onlyIf, type Rule } from "./field";
import { PhoneNumberValue } from "./phone_number_value";
import { ScreenState } from "./screen_state";
import { TextEditingController } from "./text_editing_controller";

/** Calls back when the OTP add-on switch is set. */
export function onOtpSwitch(fn: () => void): () => void {
  return onPersistedValueSet((v) => {
    if (v === otp_addon_installed) fn();
  });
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
type PhoneCountries = Pick<ScreenState<unknown>, "load"> & {
  countries_code: string[];
  initialValue: PhoneNumberValue;
};

/**
 * Loads the countries the phone field offers, in the back end's order, and starts the field on the
 * first; a load of the screen, so it ends with it. Without them the field offers every country it
 * knows.
 */
export async function fetchPhoneCountries(target: PhoneCountries): Promise<void> {
  await target.load(
    "countries",
    async () =>
      (await new AddressRepository().getCountryList()).countries
        .map((c) => c.code ?? "")
        .filter((c) => c !== ""),
    (countries) => {
      target.countries_code.push(...countries);
      if (countries.length > 0) target.initialValue = new PhoneNumberValue("", "", countries[0]);
    },
    (_failure, e) => debugLog("country list not loaded", e),
  );
}

/**
 * The state of a sign-in screen that takes an e-mail or, with the OTP add-on, a phone number
 * (login, password reset): the two fields, each checked only while it is the one shown, and the
 * phone field's reports. `byEmail` says which one is shown.
 */
export abstract class EmailOrPhoneState extends ScreenState<object> {
  abstract initialValue: PhoneNumberValue;
  countries_code: string[] = [];
  readonly phoneEntry = new PhoneEntry();
  readonly _phoneNumberController = new TextEditingController();

  protected abstract byEmail(): boolean;

  /** The e-mail field, checked by `rule` while it is shown. */
  protected emailField(rule: Rule<string>): Field {
    return new Field(this, "", [onlyIf(() => this.byEmail(), rule)]);
  }

  /** The number last reported by the phone field, refused with `enterPhoneNumber` when empty. */
  protected phoneField(enterPhoneNumber: () => string): Field {
    return new Field(this, "", [
      onlyIf(
        () => !this.byEmail(),
        () => this.phoneEntry.refusal(enterPhoneNumber()),
      ),
    ]);
  }

  abstract readonly phone: Field;

  get _phone(): string {
    return this.phone.value;
  }

  onPhoneChanged(value: PhoneNumberValue): void {
    this.phoneEntry.record(value);
    this.phone.set(value.phoneNumber);
  }

  onPhoneValidated(valid: boolean): void {
    debugLog("phone number valid", valid);
    this.phoneEntry.valid = valid;
  }
}
