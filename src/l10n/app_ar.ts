import type { AppLocalizations } from "./app_localizations";

/** Arabic texts: our own translation of every English entry. */
export const appAr: AppLocalizations = {
  app_title: "تطبيق تمرهندي للبائع",
  maintenance_fallback: "نقوم ببعض أعمال الصيانة. يرجى العودة لاحقًا.",
  no_connection: "تعذر الوصول إلى السوق. تحقق من اتصالك وحاول مرة أخرى.",
  bad_reply: "أرسل السوق ردًا لم يتمكن التطبيق من قراءته. يرجى المحاولة مرة أخرى.",
  try_again: "حاول مرة أخرى",
  kit_please_wait: "يرجى الانتظار...",
  kit_exit_question: "هل تريد إغلاق التطبيق؟",
  kit_exit_yes: "نعم",
  kit_exit_no: "لا",
  kit_back: "رجوع",
  kit_country_search_hint: "ابحث باسم الدولة أو رمز الاتصال",
  kit_country_none: "لم يتم العثور على دولة",
};
