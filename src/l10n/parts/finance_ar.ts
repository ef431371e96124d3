import type { financeEn } from "./finance_en";

/** Arabic texts of the same part: every English entry must have one. */
export const financeAr: { readonly [K in keyof typeof financeEn]: string } = {};
