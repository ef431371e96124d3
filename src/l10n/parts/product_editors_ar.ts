import type { product_editorsEn } from "./product_editors_en";

/** Arabic texts of the same part: every English entry must have one. */
export const product_editorsAr: { readonly [K in keyof typeof product_editorsEn]: string } = {};
