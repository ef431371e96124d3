import type { posEn } from "./pos_en";

/** Arabic texts of the same part: every English entry must have one. */
export const posAr: { readonly [K in keyof typeof posEn]: string } = {
  pos_discount: "تخفيض",
  pos_shipping_cost: "تكلفة الشحن",
  pos_offline_payment: "الدفع دون اتصال",
  pos_cash_on_delivery: "الدفع عند الاستلام",
  pos_amount: "كمية",
  pos_transaction_id: "رقم المعاملة",
  pos_choose_suggestion: "يرجى اختيار الدولة والولاية والمدينة من الاقتراحات",
};
