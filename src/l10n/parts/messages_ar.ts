import type { messagesEn } from "./messages_en";

/** Arabic texts of the same part: every English entry must have one. */
export const messagesAr: { readonly [K in keyof typeof messagesEn]: string } = {};
