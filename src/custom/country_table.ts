import countries from "i18n-iso-countries";
import ar from "i18n-iso-countries/langs/ar.json";
import en from "i18n-iso-countries/langs/en.json";
import { type CountryCode, getCountryCallingCode, isSupportedCountry } from "libphonenumber-js/max";

countries.registerLocale(en);
countries.registerLocale(ar);

/** An entry of the country table of the phone field. */
export interface Country {
  /** English short name. */
  name: string;
  alpha2Code: string;
  alpha3Code: string;
  /** "+" and the calling code. */
  dialCode: string;
  /** The name by language code ("en", "ar"). */
  nameTranslations: Readonly<Record<string, string>>;
}

let table: readonly Country[] | null = null;

/** Every country that has both a name and a calling code, in the order of the English names. */
export function countryTable(): readonly Country[] {
  if (table) return table;
  const rows: Country[] = [];
  for (const alpha2 of Object.keys(countries.getAlpha2Codes())) {
    if (!isSupportedCountry(alpha2)) continue;
    const name = countries.getName(alpha2, "en");
    if (!name) continue;
    rows.push({
      name,
      alpha2Code: alpha2,
      alpha3Code: countries.alpha2ToAlpha3(alpha2) ?? "",
      dialCode: `+${getCountryCallingCode(alpha2 as CountryCode)}`,
      nameTranslations: { en: name, ar: countries.getName(alpha2, "ar") ?? name },
    });
  }
  rows.sort((a, b) => a.name.localeCompare(b.name, "en"));
  table = rows;
  return table;
}

/** The entries whose alpha-2 code is among `codes`, in the table's order; all of them for an empty list. */
export function countriesFor(codes: readonly string[]): Country[] {
  const all = countryTable();
  if (codes.length === 0) return [...all];
  const wanted = new Set(codes.map((c) => c.toUpperCase()));
  return all.filter((c) => wanted.has(c.alpha2Code));
}

/** The name of a country in an interface language (English when there is no translation). */
export function countryName(country: Country, languageCode: string): string {
  const lang = languageCode.toLowerCase().split(/[-_]/)[0] ?? "en";
  return country.nameTranslations[lang] ?? country.name;
}
