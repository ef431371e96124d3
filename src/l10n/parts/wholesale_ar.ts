import type { wholesaleEn } from "./wholesale_en";

/** Arabic texts of the same part: every English entry must have one. */
export const wholesaleAr: { readonly [K in keyof typeof wholesaleEn]: string } = {
  wholesale_products: "منتجات الجملة",
  wholesale_prices: "السعر الإجمالي",
  wholesale_min_quantity: "الحد الأدنى من الكمية",
  wholesale_max_quantity: "الكمية القصوى",
  wholesale_price: "سعر:",
  wholesale_add_more: "أضف المزيد",
};
