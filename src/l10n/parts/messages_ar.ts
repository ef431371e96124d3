import type { messagesEn } from "./messages_en";

/** Arabic texts of the same part: every English entry must have one. */
export const messagesAr: { readonly [K in keyof typeof messagesEn]: string } = {
  messages_chat_list: "قائمة الدردشة",
  messages_submit: "إرسال",
  messages_update: "تحديث",
  messages_verification_form: "Verification Form",
  messages_choose_file: "Choose file",
  messages_browse: "Browse",
  messages_not_sent: "تعذّر إرسال الرسالة. يرجى المحاولة مرة أخرى.",
  messages_form_empty: "لا يحتوي نموذج التحقق على حقول لتعبئتها.",
  messages_query_not_found: "تعذّر العثور على هذا السؤال. ربما تمت إزالته.",
};
