import type { catalogueEn } from "./catalogue_en";

/** Arabic texts of the same part: every English entry must have one. */
export const catalogueAr: { readonly [K in keyof typeof catalogueEn]: string } = {};
