/** The reads the dashboard starts with; read ahead during the token check (src/screens/splash.tsx). */
export const DashboardReads = {
  shopInfo: "seller/shop/info",
  categoryWiseProducts: "seller/dashboard/category-wise-products",
  top12Products: "seller/dashboard/top-12-product",
  salesStat: "seller/dashboard/sales-stat",
} as const;
