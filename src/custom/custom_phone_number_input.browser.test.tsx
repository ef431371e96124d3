import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { applyDocumentLanguage } from "../providers/locale_provider";
import { CustomPhoneNumberInput, PhoneNumberValue } from "./custom_phone_number_input";
import { FormState } from "./form_state";
import { startApp, stopAll, testPage } from "./kit_test_app";
import { TextEditingController } from "./text_editing_controller";

afterEach(() => {
  stopAll();
  app_mobile_language.reset();
  app_language_rtl.reset();
  applyDocumentLanguage();
});

async function mountField(countries: string[], iso: string, form?: FormState) {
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
          selectorConfig={{ selectorType: "dialog", showFlags: true }}
          form={form}
        />
      </div>,
    ),
  );
  await expect.poll(() => document.querySelector("[data-testid=phone-field] input")).not.toBeNull();
  const input = document.querySelector<HTMLInputElement>("[data-testid=phone-field] input")!;
  const selector = document.querySelector<HTMLButtonElement>("[data-testid=country-selector]")!;
  const last = () => {
    const v = reports.at(-1);
    return v ? [v.phoneNumber, v.dialCode, v.isoCode, validity.at(-1)] : null;
  };
  return { input, selector, controller, reports, last };
}

const dialogs = () => [...document.querySelectorAll<HTMLElement>("[data-testid=dialog]")];

describe("CustomPhoneNumberInput", () => {
  it("formats the number as it is typed and reports it normalised", async () => {
    const { input, controller, last } = await mountField(["BD", "US"], "BD");
    await userEvent.type(input, "01812345678");
    expect(input.value).toBe("01812-345678");
    expect(controller.text).toBe("01812-345678");
    expect(last()).toEqual(["+8801812345678", "+880", "BD", true]);
    await userEvent.keyboard("{Backspace}");
    expect(last()).toEqual(["+8800181234567", "+880", "BD", false]);
  });

  it("a long number typed with its prefix is not cut short by its formatting", async () => {
    const { input, last } = await mountField(["BD"], "BD");
    await userEvent.type(input, "+8801812345678");
    expect(input.value).toBe("+880 1812 345678");
    expect(last()).toEqual(["+8801812345678", "+880", "BD", true]);
  });

  it("the country dialog searches English and Arabic names and dial codes; the choice re-checks the number", async () => {
    app_mobile_language.value = "ar";
    const { input, selector, last } = await mountField(["SA", "AE", "US"], "SA");
    await userEvent.type(input, "0501234567");
    expect(last()).toEqual(["+966501234567", "+966", "SA", true]);
    selector.click();
    await expect.poll(dialogs).toHaveLength(1);
    const list = () => [...dialogs()[0]!.querySelectorAll<HTMLElement>("[data-country]")];
    expect(list().map((e) => e.dataset.country)).toEqual(["SA", "AE", "US"]);
    expect(list().find((e) => e.dataset.country === "SA")!.textContent).toContain("السعودية");
    const search = dialogs()[0]!.querySelector<HTMLInputElement>("input[type=search]")!;
    expect(document.activeElement).not.toBe(search);
    await userEvent.type(search, "Emirates");
    expect(list().map((e) => e.dataset.country)).toEqual(["AE"]);
    await userEvent.clear(search);
    await userEvent.type(search, "+1");
    expect(list().map((e) => e.dataset.country)).toEqual(["US"]);
    await userEvent.clear(search);
    await userEvent.type(search, "الإمارات");
    expect(list().map((e) => e.dataset.country)).toEqual(["AE"]);
    list()[0]!.click();
    await expect.poll(dialogs).toEqual([]);
    expect(last()).toEqual(["+971501234567", "+971", "AE", true]);
    expect(selector.textContent).toContain("+971");
  });

  it("closing the dialog without a choice keeps the country", async () => {
    const { selector, reports } = await mountField(["SA", "AE"], "AE");
    selector.click();
    await expect.poll(dialogs).toHaveLength(1);
    dialogs()[0]!.click();
    await expect.poll(dialogs).toEqual([]);
    expect(selector.textContent).toContain("+971");
    expect(reports).toEqual([]);
  });

  it("with one country on offer the selector is disabled and opens nothing", async () => {
    const { selector } = await mountField(["EG"], "EG");
    expect(selector.disabled).toBe(true);
    selector.click();
    await new Promise((r) => setTimeout(r, 100));
    expect(dialogs()).toEqual([]);
  });

  it("a form validation before any check shows the error and keeps the selector level with the number", async () => {
    const form = new FormState();
    const { input, selector } = await mountField(["IN", "US"], "IN", form);
    form.validate();
    await expect
      .poll(() => document.querySelector("[data-testid=phone-field] [role=alert]")?.textContent)
      .toBe("Invalid phone number");
    const mid = (e: Element) => {
      const b = e.getBoundingClientRect();
      return (b.top + b.bottom) / 2;
    };
    expect(Math.abs(mid(selector) - mid(input))).toBeLessThanOrEqual(1.5);
    await userEvent.type(input, "9876543210");
    expect(form.validate()).toBe(true);
    await expect.poll(() => document.querySelector("[data-testid=phone-field] [role=alert]")).toBeNull();
  });

  it("stays left to right on an Arabic screen", async () => {
    app_language_rtl.value = true;
    app_mobile_language.value = "ar";
    applyDocumentLanguage();
    const { input, selector } = await mountField(["GB", "US"], "GB");
    expect(selector.getBoundingClientRect().left).toBeLessThan(input.getBoundingClientRect().left);
    await userEvent.type(input, "07400123456");
    expect(input.value).toBe("07400 123456");
  });
});
