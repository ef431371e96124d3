import { app_mobile_language } from "../helpers/shared_value_helper";
import type { Locale } from "../lang_config";
import { debugLog } from "../platform/runtime";
import { localeProvider } from "../providers/locale_provider";
import { appEn } from "./app_en";
import type { auctionsEn } from "./parts/auctions_en";
import type { catalogueEn } from "./parts/catalogue_en";
import type { couponsEn } from "./parts/coupons_en";
import type { digital_productsEn } from "./parts/digital_products_en";
import type { financeEn } from "./parts/finance_en";
import type { messagesEn } from "./parts/messages_en";
import type { ordersEn } from "./parts/orders_en";
import type { packagesEn } from "./parts/packages_en";
import type { posEn } from "./parts/pos_en";
import type { product_editorsEn } from "./parts/product_editors_en";
import type { shellEn } from "./parts/shell_en";
import type { shop_settingsEn } from "./parts/shop_settings_en";
import type { sign_in_codesEn } from "./parts/sign_in_codes_en";
import type { wholesaleEn } from "./parts/wholesale_en";

/** The texts of the first screens (src/l10n/app_en.ts, app_ar.ts). */
export type BaseLocalizations = { readonly [K in keyof typeof appEn]: string };

type AllEn = typeof appEn &
  typeof sign_in_codesEn &
  typeof shellEn &
  typeof catalogueEn &
  typeof product_editorsEn &
  typeof ordersEn &
  typeof posEn &
  typeof couponsEn &
  typeof packagesEn &
  typeof financeEn &
  typeof shop_settingsEn &
  typeof messagesEn &
  typeof digital_productsEn &
  typeof auctionsEn &
  typeof wholesaleEn;

/**
 * Every text of the app: the base table and every part's. A part's entries are there once a module
 * that uses them has imported the part (src/l10n/parts/<part>.ts), which registers it.
 */
export type AppLocalizations = { readonly [K in keyof AllEn]: string };

type Table = Readonly<Record<string, string>>;

interface Part {
  readonly en: Table;
  readonly loadAr: () => Promise<Table>;
  ar: Table | null;
  arLoading: Promise<void> | null;
}

const parts: Part[] = [];

/** Loaded with the language (`loadLocalizations`): a seller reading English never downloads it. */
let baseAr: BaseLocalizations | null = null;
/** Once Arabic was asked for, a part registered later starts loading its Arabic at once. */
let arabicWanted = false;
let mergedEn: AppLocalizations | null = null;
let mergedAr: AppLocalizations | null = null;

function merge(base: Table, part: (p: Part) => Table): AppLocalizations {
  return Object.assign({}, base, ...parts.map(part)) as AppLocalizations;
}

function englishTable(): AppLocalizations {
  mergedEn ??= merge(appEn, (p) => p.en);
  return mergedEn;
}

function arabicTable(): AppLocalizations {
  if (!baseAr) return englishTable();
  mergedAr ??= merge(baseAr, (p) => p.ar ?? p.en);
  return mergedAr;
}

function loadPartAr(part: Part): Promise<void> {
  part.arLoading ??= part
    .loadAr()
    .then((t) => {
      part.ar = t;
      mergedAr = null;
    })
    .catch((e) => {
      // Another try at the next switch; until then this part reads English.
      part.arLoading = null;
      debugLog("Arabic texts of a part not loaded", e);
    });
  return part.arLoading;
}

/**
 * Adds a part's texts to `getLocal`; called by the part's module (src/l10n/parts/<part>.ts), which
 * every module using them imports, so the English arrives with the screen's own code.
 */
export function registerTexts<T extends Table>(
  en: T,
  loadAr: () => Promise<{ readonly [K in keyof T]: string }>,
): void {
  if (parts.some((p) => p.en === en)) return;
  const part: Part = { en, loadAr, ar: null, arLoading: null };
  parts.push(part);
  mergedEn = null;
  mergedAr = null;
  // Loaded behind a screen that did not wait for it: redraw once it is in.
  if (arabicWanted) void loadPartAr(part).then(() => part.ar && localeProvider.setLocale());
}

/**
 * Makes the table of `code` available to `getLocal`, with every registered part's; called before a
 * language is drawn and after a later screen's module is loaded. Never fails: a table that cannot
 * be loaded leaves its texts in English.
 */
export async function loadLocalizations(code: string): Promise<void> {
  if (normaliseCode(code) !== "ar") return;
  arabicWanted = true;
  const loading = parts.filter((p) => !p.ar).map(loadPartAr);
  if (!baseAr) {
    loading.push(
      import("./app_ar")
        .then((m) => {
          baseAr = m.appAr;
          mergedAr = null;
        })
        .catch((e) => debugLog("Arabic texts not loaded", e)),
    );
  }
  await Promise.all(loading);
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
      return arabicTable();
    case "en":
      return englishTable();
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
  return isSupportedLanguage(code) ? lookupAppLocalizations(code) : englishTable();
}

/** Holds a screen context and gives its table. */
export class LangText {
  constructor(readonly context?: unknown) {}
  getLocal(): AppLocalizations {
    return getLocal(this.context);
  }
}
