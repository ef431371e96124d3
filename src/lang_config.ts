/**
 * Names an interface language; `countryCode` may be the empty string.
 */
export interface Locale {
  languageCode: string;
  countryCode: string;
}
