import type { financeEn } from "./finance_en";

/** Arabic texts of the same part: every English entry must have one. */
export const financeAr: { readonly [K in keyof typeof financeEn]: string } = {
  finance_money_withdraw: "سحب الأموال",
  finance_pending_balance: "رصيد معلق",
  finance_send_withdraw_request: "إرسال طلب سحب",
  finance_amount: "كمية",
  finance_message: "رسالة",
  finance_message_hint: "اكتب رسالتك هنا ...",
  finance_submit: "إرسال",
  finance_amount_invalid: "المبلغ غير صالح",
  finance_message_invalid: "الرسالة غير صحيحة",
  finance_payment_history: "تاريخ الدفع",
  finance_commission_history: "تاريخ اللجنة",
  finance_admin_commission: "لجنة الإدارة",
  finance_payment_settings: "إعدادات الدفع",
  finance_bank_payment: "الدفع المصرفية",
  finance_cash_payment: "دفع نقدا",
  finance_bank_name: "اسم البنك",
  finance_bank_account_name: "اسم الحساب المصرفي",
  finance_bank_account_number: "رقم الحساب المصرفي",
  finance_bank_routing_number: "رقم التحويل المصرفي",
  finance_save: "يحفظ",
};
