import type { ordersEn } from "./orders_en";

/** Arabic texts of the same part: every English entry must have one. */
export const ordersAr: { readonly [K in keyof typeof ordersEn]: string } = {};
