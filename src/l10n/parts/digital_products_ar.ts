import type { digital_productsEn } from "./digital_products_en";

/** Arabic texts of the same part: every English entry must have one. */
export const digital_productsAr: { readonly [K in keyof typeof digital_productsEn]: string } = {
  digital_all_digital_products: "كل المنتجات الرقمية",
  // These read the same in both languages.
  digital_download: "Download",
  digital_file_downloaded: "File has downloaded successfully.",
  digital_download_failed: "تعذر تنزيل الملف.",
  digital_product_file: "Product File",
  digital_unit_price: "سعر الوحدة",
  digital_purchase_price: "Purchase Price",
  digital_discount_date_range: "فترة الخصم",
  digital_discount: "تخفيض",
  digital_select_date: "Select Date",
  digital_select: "Select",
  digital_save: "يحفظ",
  digital_name_required: "Product Name Required",
  digital_unit_price_required: "Product Unit Price Required",
  digital_purchase_price_required: "Product Purchase Price Required",
  digital_discount_required: "Product Discount Required",
  digital_discount_not_whole: "يجب أن يكون الخصم عددًا صحيحًا",
};
