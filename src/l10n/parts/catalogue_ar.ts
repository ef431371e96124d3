import type { catalogueEn } from "./catalogue_en";

/** Arabic texts of the same part: every English entry must have one. */
export const catalogueAr: { readonly [K in keyof typeof catalogueEn]: string } = {
  products_products: "المنتجات",
  products_value_failed: "تعذر التحميل.",
  products_remaining_uploads: "عمليات الرفع المتبقية",
  products_add_new_product: "إضافة منتج جديد",
  products_current_package: "الباقة الحالية",
  products_upgrade_package: "ترقية الباقة",
  products_all_products: "كل المنتجات",
  products_no_more_products: "لا مزيد من المنتجات",
  products_edit: "تعديل",
  products_delete: "حذف",
  products_warning: "تحذير!",
  products_do_you_want_to_delete_it: "هل تريد حذفه؟",
  products_no: "لا",
  products_yes: "نعم",
  products_load_failed: "تعذر تحميل المنتجات.",
  products_action_refused: "لم يؤكد السوق التغيير.",
  upload_upload_file: "رفع ملف",
  upload_no_data_is_available: "لا توجد بيانات متاحة",
  upload_no_file_is_chosen: "لم يتم اختيار أي ملف",
  upload_kind_refused: "لا يمكن رفع ملفات من هذا النوع.",
  upload_delete: "حذف",
  upload_uploading: "جارٍ الرفع",
  upload_interrupted: "انقطع الرفع. اضغط على رفع ملف للبدء من جديد.",
  upload_load_failed: "تعذر تحميل الملفات.",
};
