import { app_mobile_language } from "../helpers/shared_value_helper";
import type { Locale } from "../lang_config";
import { debugLog } from "../platform/runtime";
import { appEn } from "./app_en";

export type AppLocalizations = { readonly [K in keyof typeof appEn]: string };

export const AppLocalizationsEn: AppLocalizations = appEn;
/** Loaded with the language (`loadLocalizations`): a seller reading English never downloads it. */
let AppLocalizationsAr: AppLocalizations | null = null;

/**
 * Makes the table of `code` available to `getLocal`; called before a language is drawn. Never
 * fails: a table that cannot be loaded leaves the interface in English.
 */
export async function loadLocalizations(code: string): Promise<void> {
  if (normaliseCode(code) !== "ar" || AppLocalizationsAr) return;
  try {
    AppLocalizationsAr = (await import("./app_ar")).appAr;
  } catch (e) {
    debugLog("Arabic texts not loaded", e);
  }
}

/** Language codes that have a text table. */
export function isSupportedLanguage(code: string): boolean {
  const c = normaliseCode(code);
  return c === "en" || c === "ar";
}

function normaliseCode(code: string): string {
  // Deprecated codes the platforms still report.
  const lower = code.toLowerCase().split(/[-_]/)[0] ?? "";
  return ({ iw: "he", in: "id", ji: "yi" } as Record<string, string>)[lower] ?? lower;
}

/** The table of a supported code (English until the Arabic one is loaded); any other code is refused. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  switch (normaliseCode(code)) {
    case "ar":
      return AppLocalizationsAr ?? AppLocalizationsEn;
    case "en":
      return AppLocalizationsEn;
  }
  throw new Error(`No text table for the locale "${code}"`);
}

/** Gives the text table of a locale; only the language code counts. */
export const _AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale.languageCode);
  },
  /** At once; a locale without a table is refused with an error that names it. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale.languageCode);
  },
  shouldReload(): boolean {
    return false;
  },
};

export const AppLocalizations = {
  /** The table of the current interface locale, or null when no table serves it. */
  of(_context?: unknown): AppLocalizations | null {
    const locale: Locale = { languageCode: app_mobile_language.value, countryCode: "" };
    return _AppLocalizationsDelegate.isSupported(locale) ? _AppLocalizationsDelegate.load(locale) : null;
  },
};

/**
 * The texts of the current interface language. A language the back end offers without a table of
 * ours falls back to English instead of leaving the app without texts.
 */
export function getLocal(_context?: unknown): AppLocalizations {
  const code = app_mobile_language.value;
  return isSupportedLanguage(code) ? lookupAppLocalizations(code) : AppLocalizationsEn;
}

/** Holds a screen context and gives its table. */
export class LangText {
  constructor(readonly context?: unknown) {}
  getLocal(): AppLocalizations {
    return getLocal(this.context);
  }
}
