/** English texts of one part of the app; registered by ./<part>.ts. */
export const wholesaleEn = {
  wholesale_products: "Wholesale Products",
  wholesale_prices: "Wholesale Prices",
  wholesale_min_quantity: "Minimum Quantity",
  wholesale_max_quantity: "Maximum Quantity",
  wholesale_price: "Price",
  wholesale_add_more: "Add More",
};
