import type { posEn } from "./pos_en";

/** Arabic texts of the same part: every English entry must have one. */
export const posAr: { readonly [K in keyof typeof posEn]: string } = {};
