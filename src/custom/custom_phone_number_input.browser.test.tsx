/*
 * Runs the phone number field in a real browser and checks what the user sees against what the
 * owner is told. Two helpers mount it: one collects reports and validity for a chosen set of
 * countries, the other puts it in an owner that redraws on each report. Both wait until the lazily
 * loaded field is drawn and its selector has reached the expected state, because earlier input
 * would find no field or no countries. The tests then type, click and compare the input's text,
 * the last report and the open dialogs.
 */
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { applyDocumentLanguage } from "../providers/locale_provider";
import { startApp, stopAll, testPage } from "../testing/kit";
import { MODULE_LOAD_MS } from "../testing/module_load";
import { CustomPhoneNumberInput, PhoneNumberValue } from "./custom_phone_number_input";
import type { SelectorType } from "./phone_number_state";
import { TextEditingController } from "./text_editing_controller";

// The field's own module (phone metadata, countries) and its flags load on first use: before the tests.
beforeAll(async () => {
  await Promise.all([import("./custom_phone_number_input_view"), import("./country_flag_urls")]);
}, MODULE_LOAD_MS);

// The app is stopped first, then the language values are reset, and only then is the document
// brought in line with them; otherwise an Arabic test would leave its direction to the next one.
afterEach(() => {
  stopAll();
  app_mobile_language.reset();
  app_language_rtl.reset();
  applyDocumentLanguage();
});

/**
 * Mounts the field with an empty number and the given starting country, and returns once it can be
 * used.
 */
async function mountField(countries: string[], iso: string, selectorType: SelectorType = "dialog") {
  const reports: PhoneNumberValue[] = [];
  const validity: boolean[] = [];
  const controller = new TextEditingController();
  startApp(
    testPage(
      "Login",
      <div style={{ padding: 16 }}>
        <CustomPhoneNumberInput
          countries={countries}
          initialValue={new PhoneNumberValue("", "", iso)}
          controller={controller}
          onInputChanged={(v) => reports.push(v)}
          onInputValidated={(ok) => validity.push(ok)}
          selectorConfig={{ selectorType, showFlags: true }}
        />
      </div>,
    ),
  );
  // The field's module (phone metadata, countries, flags) loads on first use: seconds on a busy machine.
  await expect
    .poll(() => document.querySelector("[data-testid=phone-field] input"), { timeout: 10_000 })
    .not.toBeNull();
  const input = document.querySelector<HTMLInputElement>("[data-testid=phone-field] input")!;
  // Looked up anew on each call, because the poll below may run while the field is still being
  // redrawn.
  const selector = () => document.querySelector<HTMLButtonElement>("[data-testid=country-selector]")!;
  // The field has started (its countries are in) once the selector takes a tap, with two or more.
  await expect.poll(() => selector().disabled).toBe(countries.length < 2);
  // Joins the newest report with the newest validity, which arrive through separate callbacks;
  // null means that nothing has been reported yet.
  const last = () => {
    const v = reports.at(-1);
    return v ? [v.phoneNumber, v.dialCode, v.isoCode, validity.at(-1)] : null;
  };
  // The selector is handed out as an element, not as a lookup, so tests that read it after a
  // change of country rely on the button staying in place.
  return { input, selector: selector(), controller, reports, last };
}

/** An owner that redraws the field on every report, as the sign-in screens do. */
function RedrawingOwner({
  controller,
  onReport,
}: {
  controller: TextEditingController;
  onReport: (v: PhoneNumberValue) => void;
}) {
  // The count is never read; raising it just forces a redraw of the owner, and with it of the
  // field.
  const [, setReports] = useState(0);
  // Kept in state so that each redraw passes the same object, and the field is not given a new
  // starting value along with the redraw.
  const [initialValue] = useState(() => new PhoneNumberValue("", "", "BD"));
  return (
    <CustomPhoneNumberInput
      countries={["BD", "US"]}
      initialValue={initialValue}
      controller={controller}
      onInputChanged={(v) => {
        onReport(v);
        setReports((n) => n + 1);
      }}
    />
  );
}

async function mountRedrawn() {
  const controller = new TextEditingController();
  const reports: PhoneNumberValue[] = [];
  startApp(testPage("Login", <RedrawingOwner controller={controller} onReport={(v) => reports.push(v)} />));
  // The field's module (phone metadata, countries, flags) loads on first use: seconds on a busy machine.
  await expect
    .poll(() => document.querySelector("[data-testid=phone-field] input"), { timeout: 10_000 })
    .not.toBeNull();
  // Handed out beside the first element, so that a test can look again later and prove the input
  // was not replaced.
  const find = () => document.querySelector<HTMLInputElement>("[data-testid=phone-field] input")!;
  // Started once its two countries are in: the selector takes a tap.
  await expect
    .poll(() => document.querySelector<HTMLButtonElement>("[data-testid=country-selector]")?.disabled)
    .toBe(false);
  return { input: find(), find, controller, reports };
}

/**
 * Gives a new array at each call, so it can be polled directly for a dialog opening or closing.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>("[data-testid=dialog]")];

describe("CustomPhoneNumberInput", () => {
  it("formats the number as it is typed and reports it normalised", async () => {
    const { input, controller, last } = await mountField(["BD", "US"], "BD");
    await userEvent.type(input, "01812345678");
    expect(input.value).toBe("01812-345678");
    expect(controller.text).toBe("01812-345678");
    // The national 0 gives way to the dial code: 01812345678 becomes +880 followed by 1812345678.
    expect(last()).toEqual(["+8801812345678", "+880", "BD", true]);
    await userEvent.keyboard("{Backspace}");
    // One digit short, the number is no longer valid, and the report is the dial code plus the
    // digits as typed, with the 0 kept: +880 and 0181234567.
    expect(last()).toEqual(["+8800181234567", "+880", "BD", false]);
  });

  it("a long number typed with its prefix is not cut short by its formatting", async () => {
    const { input, last } = await mountField(["BD"], "BD");
    await userEvent.type(input, "+8801812345678");
    // Formatting adds two blanks, so the 14 typed characters take up 16; the last digits must
    // survive that growth.
    expect(input.value).toBe("+880 1812 345678");
    expect(last()).toEqual(["+8801812345678", "+880", "BD", true]);
  });

  it("the country dialog searches English and Arabic names and dial codes; the choice re-checks the number", async () => {
    app_mobile_language.value = "ar";
    const { input, selector, last } = await mountField(["SA", "AE", "US"], "SA");
    await userEvent.type(input, "0501234567");
    // The same digits also form a valid number in the Emirates, so the later choice can change the
    // prefix without another key being typed.
    expect(last()).toEqual(["+966501234567", "+966", "SA", true]);
    selector.click();
    await expect.poll(dialogs).toHaveLength(1);
    const list = () => [...dialogs()[0]!.querySelectorAll<HTMLElement>("[data-country]")];
    expect(list().map((e) => e.dataset.country)).toEqual(["SA", "AE", "US"]);
    expect(list().find((e) => e.dataset.country === "SA")!.textContent).toContain("السعودية");
    const search = dialogs()[0]!.querySelector<HTMLInputElement>("input[type=search]")!;
    // Opening the list must not put the focus into its search box.
    expect(document.activeElement).not.toBe(search);
    // The screen is Arabic, but an English name still has to be found, since the search covers all
    // translations.
    await userEvent.type(search, "Emirates");
    expect(list().map((e) => e.dataset.country)).toEqual(["AE"]);
    await userEvent.clear(search);
    // The plus is ignored and the 1 must start the code: +1 fits, while +971 only contains a 1 and
    // drops out.
    await userEvent.type(search, "+1");
    expect(list().map((e) => e.dataset.country)).toEqual(["US"]);
    await userEvent.clear(search);
    await userEvent.type(search, "الإمارات");
    expect(list().map((e) => e.dataset.country)).toEqual(["AE"]);
    list()[0]!.click();
    await expect.poll(dialogs).toEqual([]);
    // Nothing was typed after the choice, so this report comes from the change of country alone:
    // 0501234567 is now read with +971.
    expect(last()).toEqual(["+971501234567", "+971", "AE", true]);
    expect(selector.textContent).toContain("+971");
  });

  it("the bottom sheet lists the countries; a choice closes it and changes the country, a dismissal keeps it", async () => {
    const { input, selector, last } = await mountField(["SA", "AE"], "SA", "bottomSheet");
    await userEvent.type(input, "0501234567");
    // The sheet is added to the document on opening and removed on closing, so it is looked up
    // each time, and null means closed.
    const sheet = () => document.querySelector<HTMLElement>("ion-modal.kit-country-sheet");
    const rows = () => [...(sheet()?.querySelectorAll<HTMLElement>("[data-country]") ?? [])];
    selector.click();
    await expect.poll(() => rows().map((e) => e.dataset.country)).toEqual(["SA", "AE"]);
    rows()[1]!.click();
    await expect.poll(sheet).toBeNull();
    expect(last()).toEqual(["+971501234567", "+971", "AE", true]);

    selector.click();
    await expect.poll(() => rows().length).toBe(2);
    // Dismissed without data or a role, which has to count as no choice; the country picked
    // before, +971, stays.
    await (sheet() as HTMLIonModalElement).dismiss();
    await expect.poll(sheet).toBeNull();
    expect(selector.textContent).toContain("+971");
  });

  it("draws the flags as pictures from the flag set, not as emoji, in the selector and the dialog", async () => {
    const { selector } = await mountField(["BD", "GB", "US"], "BD");
    const flag = () => selector.querySelector<HTMLImageElement>("img[data-flag]");
    await expect.poll(() => flag()?.dataset.flag).toBe("BD");
    // An image that failed to load also counts as complete; only a natural width above 0 proves
    // that the picture arrived.
    await expect.poll(() => flag()!.complete && flag()!.naturalWidth > 0).toBe(true);
    expect(flag()!.getBoundingClientRect().height).toBe(16);
    // No regional-indicator letters (the emoji flags) anywhere in the text.
    const emoji = /[\u{1F1E6}-\u{1F1FF}]/u;
    expect(emoji.test(selector.textContent ?? "")).toBe(false);
    selector.click();
    await expect.poll(dialogs).toHaveLength(1);
    const flags = () => [...dialogs()[0]!.querySelectorAll<HTMLImageElement>("img[data-flag]")];
    // Waits for all three flags first, because the check on the next line would also pass for an
    // empty list.
    await expect.poll(() => flags().map((f) => f.dataset.flag)).toEqual(["BD", "GB", "US"]);
    await expect.poll(() => flags().every((f) => f.complete && f.naturalWidth > 0)).toBe(true);
    expect(emoji.test(dialogs()[0]!.textContent ?? "")).toBe(false);
  });

  it("closing the dialog without a choice keeps the country", async () => {
    const { selector, reports } = await mountField(["SA", "AE"], "AE");
    selector.click();
    await expect.poll(dialogs).toHaveLength(1);
    // The click goes to the dialog element itself and not to the list inside it, which counts as a
    // tap outside.
    dialogs()[0]!.click();
    await expect.poll(dialogs).toEqual([]);
    expect(selector.textContent).toContain("+971");
    // Neither starting the field nor dismissing the dialog may report a number.
    expect(reports).toEqual([]);
  });

  it("with one country on offer the selector is disabled and opens nothing", async () => {
    const { selector } = await mountField(["EG"], "EG");
    expect(selector.disabled).toBe(true);
    selector.click();
    // A dialog that never opens gives nothing to poll for, so the test allows a fixed 100 ms
    // before it looks.
    await new Promise((r) => setTimeout(r, 100));
    expect(dialogs()).toEqual([]);
  });

  it("a form validation before any check shows the error and keeps the selector level with the number", async () => {
    const { input, selector, controller } = await mountField(["IN", "US"], "IN");
    // The field joins the controller's validation once it has mounted (after its input is drawn):
    // the validation then fails on the empty number.
    await expect.poll(() => controller.validate()).toBe(false);
    await expect
      .poll(() => document.querySelector("[data-testid=phone-field] [role=alert]")?.textContent)
      .toBe("Invalid phone number");
    // The vertical middle of an element. The error line makes the field taller, and centring the
    // selector on the whole field would pull it below the input.
    const mid = (e: Element) => {
      const b = e.getBoundingClientRect();
      return (b.top + b.bottom) / 2;
    };
    expect(Math.abs(mid(selector) - mid(input))).toBeLessThanOrEqual(1.5);
    await userEvent.type(input, "9876543210");
    // Validation now passes on the typed number, and the error line has to go with it.
    expect(controller.validate()).toBe(true);
    await expect.poll(() => document.querySelector("[data-testid=phone-field] [role=alert]")).toBeNull();
  });

  it("stays left to right on an Arabic screen", async () => {
    app_language_rtl.value = true;
    app_mobile_language.value = "ar";
    applyDocumentLanguage();
    const { input, selector } = await mountField(["GB", "US"], "GB");
    // In a right-to-left layout the first item would stand on the right; the selector must still
    // be left of the input.
    expect(selector.getBoundingClientRect().left).toBeLessThan(input.getBoundingClientRect().left);
    await userEvent.type(input, "07400123456");
    expect(input.value).toBe("07400 123456");
  });

  it("typing after the field lost focus and got it back goes on at the end", async () => {
    const { input, find, controller, reports } = await mountRedrawn();
    input.focus();
    await userEvent.keyboard("17123");
    input.blur();
    // The form's check shows the error line and the owner redraws while the field is left.
    await expect.poll(() => controller.validate()).toBe(false);
    await expect
      .poll(() => document.querySelector("[data-testid=phone-field] [role=alert]")?.textContent)
      .toBe("Invalid phone number");
    // The redraws must keep the same input element, since a replaced one would lose its caret.
    expect(find()).toBe(input);
    input.focus();
    await userEvent.keyboard("45678");
    // Formatting is stripped so that only the order of the digits counts: a caret put back at the
    // start would give 4567817123.
    expect(input.value.replace(/\D/g, "")).toBe("1712345678");
    expect(reports.at(-1)?.phoneNumber).toBe("+8801712345678");
  });

  it.each([
    ["a letter", "a"],
    ["a blank", " "],
    ["a plus sign inside the number", "+"],
  ])("%s the field refuses keeps the caret in place, also through later redraws", async (_what, key) => {
    const { input, controller } = await mountRedrawn();
    input.focus();
    await userEvent.keyboard("0181234567");
    const before = input.value;
    // Puts the caret inside the number, where a jump to the end would show.
    input.setSelectionRange(3, 3);
    await userEvent.keyboard(key);
    // The refused key must change neither the text nor the caret; a caret moved on by the key
    // would be at 4.
    expect([input.value, input.selectionStart]).toEqual([before, 3]);
    // The caret the user puts elsewhere afterwards stays there when the field is drawn again.
    input.setSelectionRange(1, 1);
    // The failing check draws the error line and so redraws the field; the caret is read only
    // after that line has appeared.
    controller.validate();
    await expect.poll(() => document.querySelector("[data-testid=phone-field] [role=alert]")).not.toBeNull();
    // A field that restored the caret remembered from the refused key would put it back at 3.
    expect(input.selectionStart).toBe(1);
  });
});
