import type { digital_productsEn } from "./digital_products_en";

/** Arabic texts of the same part: every English entry must have one. */
export const digital_productsAr: { readonly [K in keyof typeof digital_productsEn]: string } = {
  digital_all_digital_products: "كل المنتجات الرقمية",
  digital_download_failed: "تعذر تنزيل الملف.",
  // These read the same in both languages.
  digital_download: "Download",
  digital_file_downloaded: "File has downloaded successfully.",
  digital_product_file: "Product File",
  digital_purchase_price: "Purchase Price",
  digital_save: "يحفظ",
};
