import type { packagesEn } from "./packages_en";

/** Arabic texts of the same part: every English entry must have one. */
export const packagesAr: { readonly [K in keyof typeof packagesEn]: string } = {};
