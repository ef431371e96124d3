/*
 * Runs the phone field's state without a view: text goes in as typing would bring it, and the
 * reports to the owner are compared. One helper builds a started state with recording callbacks,
 * the other passes text through the formatting filter into the controller, whose change makes the
 * state check the number and report it. A report is a number in international form with its
 * country, followed by its validity. The groups cover national formats, input filters, Arabic
 * digits, the countries on offer, and the state's life from initial value to disposal.
 */
import { describe, expect, it } from "vitest";
import { flagUrl } from "./country_flag_urls";
import { countriesFor, countryTable } from "./country_table";
import {
  _CustomPhoneNumberInputState,
  type CustomPhoneNumberInputProps,
  cleanNumber,
  formatAsTyped,
  getParsedPhoneNumber,
  INVALID_PHONE_NUMBER,
} from "./phone_number_state";
import { PhoneNumberValue } from "./phone_number_value";
import { TextEditingController } from "./text_editing_controller";

// Numbers that are valid in each country's numbering plan (mobile ranges unless noted).
const NUMBERS: [iso: string, typed: string, formatted: string, normalised: string][] = [
  ["BD", "01812345678", "01812-345678", "+8801812345678"],
  ["US", "2133734253", "(213) 373-4253", "+12133734253"],
  ["GB", "07400123456", "07400 123456", "+447400123456"],
  ["SA", "0501234567", "050 123 4567", "+966501234567"],
  ["AE", "0501234567", "050 123 4567", "+971501234567"],
  ["EG", "01001234567", "010 01234567", "+201001234567"],
  ["IN", "9876543210", "98765 43210", "+919876543210"],
  // Typed with the country prefix.
  ["BD", "+8801812345678", "+880 1812 345678", "+8801812345678"],
  ["GB", "+447400123456", "+44 7400 123456", "+447400123456"],
];

/**
 * Builds a state and starts it, with `extra` replacing single props. A report made for a valid
 * initial number is therefore already recorded when this returns.
 */
function field(extra: Partial<CustomPhoneNumberInputProps> = {}) {
  const changes: PhoneNumberValue[] = [];
  const validity: boolean[] = [];
  // Both callbacks write here, because the two separate arrays cannot show which report came
  // first.
  const log: string[] = [];
  const props: CustomPhoneNumberInputProps = {
    countries: [],
    initialValue: new PhoneNumberValue("", "", "US"),
    controller: new TextEditingController(),
    onInputChanged: (v) => {
      changes.push(v);
      log.push("change");
    },
    onInputValidated: (ok) => {
      validity.push(ok);
      log.push("valid");
    },
    ...extra,
  };
  // No view runs the state here, so its start has to be called by hand.
  const s = new _CustomPhoneNumberInputState(props);
  s.initState();
  // The latest number, dial code, country and validity in one array, or null while nothing has
  // been reported.
  const last = () => {
    const v = changes.at(-1);
    return v ? [v.phoneNumber, v.dialCode, v.isoCode, validity.at(-1)] : null;
  };
  return { s, props, changes, validity, log, last };
}

/** What typing does: the input filters run, then the controller takes the text. */
function type(s: _CustomPhoneNumberInputState, text: string) {
  // The state reports during this assignment, so callers can read the result right after it.
  s.controller.text = s.formatInput(text);
}

describe("phone numbers of several countries", () => {
  // Each row is checked twice: through the plain functions, then through a state that offers only
  // that country.
  it.each(NUMBERS)("%s %s shows %j and reports %s", (iso, typed, formatted, normalised) => {
    expect(formatAsTyped(typed, iso)).toBe(formatted);
    // Goes back from the shown text: (213) 373-4253 is cleaned to 2133734253 and read as
    // +12133734253.
    expect(getParsedPhoneNumber(cleanNumber(formatted), iso)).toBe(normalised);
    const { s, last } = field({ countries: [iso], initialValue: new PhoneNumberValue("", "", iso) });
    type(s, typed);
    expect(s.controller.text).toBe(formatted);
    const dial = countriesFor([iso])[0]!.dialCode;
    expect(last()).toEqual([normalised, dial, iso, true]);
    expect(s.validator()).toBeNull();
  });

  // The digits follow the dial code as typed, leading zero included: +880 and 0181234 give
  // +8800181234. The GB row types 16 digits, of which the filter keeps 15.
  it.each([
    ["BD", "0181234", "+8800181234"],
    ["US", "123", "+1123"],
    ["GB", "0740012345678901", "+44074001234567890"],
    ["IN", "12345", "+9112345"],
  ])("%s %s is invalid and is reported as the dial code followed by the digits", (iso, typed, reported) => {
    const { s, last } = field({ countries: [iso], initialValue: new PhoneNumberValue("", "", iso) });
    type(s, typed);
    expect(last()?.[0]).toBe(reported);
    expect(last()?.[3]).toBe(false);
    expect(s.validator()).toBe(INVALID_PHONE_NUMBER);
  });
});

describe("input filters", () => {
  it("keep at most 15 digits, however many formatting characters there are", () => {
    // Holds 19 digits, so the last four are cut and the blanks, brackets and dash do not count.
    const typed = "+1 (213) 373-4253 9999 8888";
    const shown = formatAsTyped(typed, "US");
    expect(shown.replace(/\D/g, "")).toBe("121337342539999");
  });

  it("let a number be typed key by key to its end even when its formatted text passes 15 characters", () => {
    const { s, last } = field({ countries: ["BD"], initialValue: new PhoneNumberValue("", "", "BD") });
    // Each key is added to text that is already formatted, so the filter has to accept its own
    // output. The final text has 16 characters but only 13 digits.
    for (const key of "+8801812345678") type(s, s.controller.text + key);
    expect(s.controller.text).toBe("+880 1812 345678");
    expect(s.controller.text.length).toBeGreaterThan(15);
    expect(last()).toEqual(["+8801812345678", "+880", "BD", true]);
  });

  it("drop brackets, blanks, dashes and letters before the number is checked, and keep a leading +", () => {
    expect(cleanNumber("(213) 373-4253")).toBe("2133734253");
    expect(cleanNumber("+880 1812-345678")).toBe("+8801812345678");
    const { s, last } = field({ countries: ["US"] });
    // Set without the typing filter, so the cleaning has to happen in the state's own check.
    s.controller.text = "(213) 373-4253";
    expect(last()).toEqual(["+12133734253", "+1", "US", true]);
  });
});

describe("digits of an Arabic keyboard", () => {
  it.each([
    ["Arabic-Indic", "٠٥٠١٢٣٤٥٦٧", "0501234567"],
    ["Eastern Arabic-Indic", "۰۵۰۱۲۳۴۵۶۷", "0501234567"],
    ["mixed with Western digits and a plus", "+٩٦٦ 50 ۱۲۳ 4567", "+966501234567"],
  ])("%s digits are read as digits", (_n, typed, clean) => {
    expect(cleanNumber(typed)).toBe(clean);
    // In JavaScript \d matches only Western digits, so anArabic digit left in the shown text would
    // be removed here and the comparison would fail.
    expect(formatAsTyped(typed, "SA").replace(/[^\d+]/g, "")).toBe(clean);
  });

  it("a number typed key by key in Arabic digits is shown formatted and reported valid", () => {
    const { s, last } = field({ countries: ["SA"], initialValue: new PhoneNumberValue("", "", "SA") });
    // From the second key on, the filter gets its own formatted output with one new Arabic digit
    // at the end.
    for (const key of "٠٥٠١٢٣٤٥٦٧") type(s, s.controller.text + key);
    expect(s.controller.text).toBe(formatAsTyped("0501234567", "SA"));
    expect(last()).toEqual(["+966501234567", "+966", "SA", true]);
  });
});

describe("country filter", () => {
  it("takes the owner's codes in the table's order and ignores unknown codes", () => {
    // The lower-case code is matched too, and the result follows the table although US was given
    // first.
    expect(countriesFor(["US", "BD", "XX", "eg"]).map((c) => c.alpha2Code)).toEqual(["BD", "EG", "US"]);
  });

  it("offers every country for an empty list, each with codes, dial code, flag and both names", () => {
    const all = countriesFor([]);
    expect(all.length).toBe(countryTable().length);
    expect(all.length).toBeGreaterThan(200);
    const sa = all.find((c) => c.alpha2Code === "SA")!;
    expect(sa).toMatchObject({ alpha3Code: "SAU", dialCode: "+966" });
    // Every country on offer has its flag picture.
    expect(flagUrl("SA")).toMatch(/\/SA\.svg/);
    // Collects the codes without a picture instead of counting them, so a failure names the
    // countries.
    expect(all.filter((c) => flagUrl(c.alpha2Code) === "").map((c) => c.alpha2Code)).toEqual([]);
    expect(sa.nameTranslations.en).toBe("Saudi Arabia");
    expect(sa.nameTranslations.ar).toMatch(/السعودية/);
  });

  it("selects the country of the initial value's code, else the first one on offer", () => {
    expect(field({ initialValue: new PhoneNumberValue("", "", "EG") }).s.country?.alpha2Code).toBe("EG");
    // GB is not on offer, so the first country is taken: BD, which the table puts before US.
    expect(
      field({ countries: ["US", "BD"], initialValue: new PhoneNumberValue("", "", "GB") }).s.country
        ?.alpha2Code,
    ).toBe("BD");
  });

  it("with none of the codes known offers no country and reports the digits alone", () => {
    // Differs from an empty list, which offers every country: a list of unknown codes alone offers
    // none.
    const { s, last } = field({ countries: ["XX"] });
    expect(s.countries).toEqual([]);
    expect(s.country).toBeNull();
    expect(s.selectorEnabled).toBe(false);
    type(s, "2133734253");
    // Without a country there is no dial code to put in front, and the number cannot be valid.
    expect(last()).toEqual(["2133734253", "", "", false]);
  });

  it("with one country on offer the selector cannot be opened", () => {
    expect(field({ countries: ["BD"] }).s.selectorEnabled).toBe(false);
    expect(field({ countries: ["BD", "US"] }).s.selectorEnabled).toBe(true);
  });
});

describe("CustomPhoneNumberInput state", () => {
  it("an empty text reports the dial code alone, invalid; every change comes before its validity", () => {
    const { s, last, log } = field({ countries: ["BD"], initialValue: new PhoneNumberValue("", "", "BD") });
    // A digit is typed and removed again, because the field reports nothing by itself at the
    // start.
    type(s, "0");
    type(s, "");
    expect(last()).toEqual(["+880", "+880", "BD", false]);
    expect(log).toEqual(["change", "valid", "change", "valid"]);
  });

  it("reports nothing at start for an empty or invalid initial number and counts as invalid", () => {
    const a = field({ initialValue: new PhoneNumberValue("", "", "US") });
    // Too short for a US number, so it is treated like an empty one and the owner hears nothing.
    const b = field({ initialValue: new PhoneNumberValue("+1 555", "+1", "US") });
    expect([a.changes, b.changes]).toEqual([[], []]);
    // The validator refuses although no validity was ever reported.
    expect(a.s.validator()).toBe(INVALID_PHONE_NUMBER);
  });

  // A number given with its calling code is shown without it, while one given in national form
  // keeps its leading zero. Both BD rows report the same number.
  it.each([
    ["BD", "+8801812345678", "1812 345678", "+8801812345678"],
    ["BD", "01812345678", "01812-345678", "+8801812345678"],
    // A national number that begins with the calling code's digits keeps them.
    ["IN", "9123456789", "91234 56789", "+919123456789"],
    ["IN", "+919123456789", "91234 56789", "+919123456789"],
  ])("a valid initial %s number %s shows as %j and is reported once", (iso, number, shown, normalised) => {
    const { s, changes, last } = field({ initialValue: new PhoneNumberValue(number, "", iso) });
    expect(s.controller.text).toBe(shown);
    // Counted because setting the text at the start must not add a second report.
    expect(changes).toHaveLength(1);
    expect(last()?.slice(0, 1)).toEqual([normalised]);
    expect(last()?.[3]).toBe(true);
  });

  it("shows a valid initial number without its dial code and reports it once", () => {
    // Here the value also carries its dial code, and the report is compared in full.
    const { s, changes, last } = field({
      initialValue: new PhoneNumberValue("+8801812345678", "+880", "BD"),
    });
    expect(s.controller.text).toBe("1812 345678");
    expect(changes).toHaveLength(1);
    expect(last()).toEqual(["+8801812345678", "+880", "BD", true]);
  });

  it("checks the typed number again when the country changes", () => {
    const { s, last } = field({ countries: ["SA", "AE"], initialValue: new PhoneNumberValue("", "", "SA") });
    type(s, "0501234567");
    expect(last()).toEqual(["+966501234567", "+966", "SA", true]);
    // The text is left alone: 0501234567 is valid in both countries, so only the dial code and the
    // country change.
    s.onCountryChanged(s.countries.find((c) => c.alpha2Code === "AE")!);
    expect(last()).toEqual(["+971501234567", "+971", "AE", true]);
    // The digits do not fit a US number, so the report falls back to the dial code followed by the
    // digits, marked invalid.
    s.onCountryChanged(countriesFor(["US"])[0]!);
    expect(last()).toEqual(["+10501234567", "+1", "US", false]);
  });

  it("reports every edit in order, the last edit last", () => {
    const { s, changes } = field({ countries: ["US"] });
    // The last step takes a digit away again, so a valid number has to turn back into the plain
    // dial code and digits.
    for (const t of ["2", "21", "213", "2133734253", "213373425"]) type(s, t);
    expect(changes.map((c) => c.phoneNumber)).toEqual([
      "+12",
      "+121",
      "+1213",
      "+12133734253",
      "+1213373425",
    ]);
  });

  it("a new initial value object starts afresh; the same object keeps the chosen country", () => {
    const initial = new PhoneNumberValue("", "", "US");
    const { s, props } = field({ initialValue: initial });
    s.onCountryChanged(countriesFor(["GB"])[0]!);
    // The owner's country list arrives; the value object is the same one.
    const sameValue = { ...props, countries: ["BD", "US"] };
    s.props = sameValue;
    // The new props are assigned first and the old ones passed in, so the state can compare the
    // two value objects. GB stays selected although the new list no longer offers it.
    s.didUpdateWidget(props);
    expect(s.countries.map((c) => c.alpha2Code)).toEqual(["BD", "US"]);
    expect(s.country?.alpha2Code).toBe("GB");
    // Same content, new object: the selection follows the value again.
    const fresh = { ...sameValue, initialValue: new PhoneNumberValue("", "", "US") };
    s.props = fresh;
    // Equal content is not enough to keep the choice: a different object makes the state select US
    // again.
    s.didUpdateWidget(sameValue);
    expect(s.country?.alpha2Code).toBe("US");
  });

  it("takes part in form validation: invalid before any check, and after an invalid number", () => {
    const controller = new TextEditingController();
    const { s } = field({ countries: ["US"], controller });
    // The state has registered its check with this controller, so validating the controller asks
    // the state, which refuses an untouched field.
    expect(controller.validate()).toBe(false);
    expect([s.errorText, s.selectorButtonBottomPadding]).toEqual([INVALID_PHONE_NUMBER, 24]);
    type(s, "2133734253");
    // Typing alone does not clear the error; the next validation does.
    expect(s.errorText).toBe(INVALID_PHONE_NUMBER);
    expect(controller.validate()).toBe(true);
    // The padding follows the error: 24 while there is one, 0 once it is cleared.
    expect([s.errorText, s.selectorButtonBottomPadding]).toEqual([null, 0]);
  });

  it("stops listening when disposed", () => {
    const { s, changes } = field({ countries: ["US"] });
    s.dispose();
    s._markDisposed();
    // Its check has left the controller too: an empty number no longer refuses the form.
    expect(s.controller.validate()).toBe(true);
    // A valid number that would be reported before disposal; no callback may hear of it now.
    s.controller.text = "2133734253";
    expect(changes).toEqual([]);
  });
});
