/** English texts of one part of the app; registered by ./<part>.ts. */
export const digital_productsEn = {
  digital_all_digital_products: "All Digital Products",
  digital_download: "Download",
  digital_file_downloaded: "File has downloaded successfully.",
  digital_download_failed: "The file could not be downloaded.",
  digital_product_file: "Product File",
  digital_purchase_price: "Purchase Price",
  digital_save: "Save",
};
