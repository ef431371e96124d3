import { useSyncExternalStore } from "react";
import { app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import type { Locale } from "../lang_config";

/** Tells the root to redraw when the interface language changes; the locale is read afresh each time. */
export class LocaleProvider {
  private listeners = new Set<() => void>();
  private version = 0;

  get locale(): Locale {
    return { languageCode: app_mobile_language.value, countryCode: "" };
  }

  /** The argument is ignored: the locale always comes from `app_mobile_language`. */
  setLocale(_locale?: Locale): void {
    this.version++;
    applyDocumentLanguage();
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = () => this.version;
}

export const localeProvider = new LocaleProvider();

/** Redraws the calling component whenever the locale provider notifies. */
export function useLocaleVersion(): number {
  return useSyncExternalStore(localeProvider.subscribe, localeProvider.getVersion, localeProvider.getVersion);
}

/** Whether screens lay out right to left now. */
export function isRtl(): boolean {
  return app_language_rtl.value;
}

/** Sets lang and dir on the document so Ionic and the CSS follow the language. */
export function applyDocumentLanguage(): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = app_mobile_language.value || "en";
  document.documentElement.dir = isRtl() ? "rtl" : "ltr";
}
