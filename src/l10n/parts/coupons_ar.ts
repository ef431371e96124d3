import type { couponsEn } from "./coupons_en";

/** Arabic texts of the same part: every English entry must have one. */
export const couponsAr: { readonly [K in keyof typeof couponsEn]: string } = {};
