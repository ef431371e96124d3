import { type JsonValue, textForm } from "./json_codec";

/**
 * The numeric-text check of the forms: an optional leading minus sign and one or more digits 0-9,
 * nothing else (no blanks, decimal point, plus sign or exponent).
 */
export function isNumeric(text: string): boolean {
  return /^-?[0-9]+$/.test(text);
}

/** A whole number the forms may send: numeric text within the exact integer range, else null. */
export function wholeNumber(text: string): number | null {
  if (!isNumeric(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A value of any kind as the screens write it: a text as it came, an integer as its digits, a number
 * written with a point keeps it (1520.0); an absent or null value shows nothing. The same digits in
 * every interface language.
 */
export function valueText(v: JsonValue | undefined): string {
  return v === undefined || v === null ? "" : textForm(v);
}
