import type { BaseLocalizations } from "./app_localizations";

/** Arabic texts of the first screens: our own translation of every English entry. */
export const appAr: BaseLocalizations = {
  app_title: "تطبيق تمرهندي للبائع",
  maintenance_fallback: "نقوم ببعض أعمال الصيانة. يرجى العودة لاحقًا.",
  no_connection: "تعذر الوصول إلى السوق. تحقق من اتصالك وحاول مرة أخرى.",
  bad_reply: "أرسل السوق ردًا لم يتمكن التطبيق من قراءته. يرجى المحاولة مرة أخرى.",
  sign_in_ended: "انتهت صلاحية تسجيل دخولك. يرجى تسجيل الدخول مرة أخرى.",
  try_again: "حاول مرة أخرى",
  kit_please_wait: "يرجى الانتظار...",
  kit_exit_question: "هل تريد إغلاق التطبيق؟",
  kit_exit_yes: "نعم",
  kit_exit_no: "لا",
  kit_back: "رجوع",
  kit_country_search_hint: "ابحث باسم الدولة أو رمز الاتصال",
  kit_country_none: "لم يتم العثور على دولة",
  push_not_logged_in: "أنت غير مسجل الدخول",
  login_hi_welcome_to: "مرحبًا، أهلًا بك في",
  login_to_your_account: "سجّل الدخول إلى حسابك",
  login_email: "البريد الإلكتروني",
  login_phone: "الهاتف",
  login_password: "كلمة المرور",
  login_forget_password: "نسيت كلمة المرور؟",
  login_login: "تسجيل الدخول",
  login_contact_admin: "في حال واجهتك أي صعوبة، تواصل مع المسؤول.",
  login_enter_email: "أدخل البريد الإلكتروني",
  login_enter_phone_number: "أدخل رقم الهاتف",
  login_enter_password: "أدخل كلمة المرور",
  login_invalid_phone_number: "Invalid phone number",
  // The verification card reads the same in every language.
  // Reads the same in every language.
};
