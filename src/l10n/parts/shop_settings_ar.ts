import type { shop_settingsEn } from "./shop_settings_en";

/** Arabic texts of the same part: every English entry must have one. */
export const shop_settingsAr: { readonly [K in keyof typeof shop_settingsEn]: string } = {};
