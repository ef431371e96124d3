import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { appAr } from "./app_ar";
import { appEn } from "./app_en";
import {
  _AppLocalizationsDelegate,
  AppLocalizations,
  getLocal,
  isSupportedLanguage,
  loadLocalizations,
  lookupAppLocalizations,
} from "./app_localizations";

describe("text tables", () => {
  beforeAll(() => loadLocalizations("ar"));
  afterEach(() => app_mobile_language.reset());

  it("Arabic has every English entry, each a non-empty text", () => {
    expect(Object.keys(appAr).sort()).toEqual(Object.keys(appEn).sort());
    for (const [k, v] of Object.entries(appAr)) expect(v.trim(), k).not.toBe("");
  });

  it("one English text has one Arabic wording wherever it is translated", () => {
    const wordings = new Map<string, Set<string>>();
    for (const [k, en] of Object.entries(appEn)) {
      const ar = appAr[k as keyof typeof appAr];
      // Some entries read the same in every language on purpose.
      if (ar !== en) wordings.set(en, (wordings.get(en) ?? new Set()).add(ar));
    }
    const split = [...wordings].filter(([, ar]) => ar.size > 1).map(([en, ar]) => [en, [...ar]]);
    expect(split).toEqual([]);
  });

  it.each([
    ["en", true],
    ["ar", true],
    ["AR", true],
    ["ar_SA", true],
    ["fr", false],
    ["", false],
  ])("code %j supported: %s", (code, ok) => {
    expect(isSupportedLanguage(code)).toBe(ok);
  });

  it("refuses a code without a table, naming it", () => {
    expect(() => lookupAppLocalizations("fr")).toThrow(/"fr"/);
  });

  it("follows the interface language and falls back to English for an unknown one", () => {
    app_mobile_language.value = "ar";
    expect(getLocal().try_again).toBe(appAr.try_again);
    app_mobile_language.value = "bn";
    expect(getLocal().try_again).toBe(appEn.try_again);
  });

  it.each([
    [{ languageCode: "en", countryCode: "" }, "the English", appEn],
    [{ languageCode: "ar", countryCode: "SA" }, "the Arabic", appAr],
    [{ languageCode: "he", countryCode: "" }, "no", null],
    [{ languageCode: "fr", countryCode: "FR" }, "no", null],
  ])("the delegate serves %j with %s table", (locale, _name, table) => {
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(table !== null);
    if (table) expect(_AppLocalizationsDelegate.load(locale)).toBe(table);
    else expect(() => _AppLocalizationsDelegate.load(locale)).toThrow(`"${locale.languageCode}"`);
    expect(_AppLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it("the toolkit's look-up finds no table for a language without one, where getLocal falls back", () => {
    app_mobile_language.value = "ar";
    expect(AppLocalizations.of()).toBe(appAr);
    app_mobile_language.value = "bn";
    expect(AppLocalizations.of()).toBeNull();
    expect(getLocal()).toBe(appEn);
  });
});

describe("loading the Arabic table", () => {
  afterEach(() => app_mobile_language.reset());

  it("reads English until the table is loaded, Arabic after; a second load changes nothing", async () => {
    // A module of its own, so that no earlier load counts.
    vi.resetModules();
    const fresh = await import("./app_localizations");
    const { app_mobile_language: language } = await import("../helpers/shared_value_helper");
    language.value = "ar";
    expect(fresh.getLocal().try_again).toBe(appEn.try_again);
    await fresh.loadLocalizations("ar_SA");
    const table = fresh.getLocal();
    expect(table.try_again).toBe(appAr.try_again);
    await fresh.loadLocalizations("ar");
    expect(fresh.getLocal()).toBe(table);
    language.reset();
  });
});
