import { getJson, postJson } from "../api_request";
import { categoryWiseProductResponseValue } from "../data_model/category_wise_product_response";
import { chartResponseValue } from "../data_model/chart_response";
import { commonResponseValue } from "../data_model/common_response";
import { shopInfoResponseValue } from "../data_model/shop_info_response";
import { top12ProductResponseValue } from "../data_model/top12_product_response";
import { DashboardReads } from "./dashboard_reads";

// Records only read: identical reads in flight share one request (and may take one read ahead).
const READ = { shared: true } as const;

/** The signed-in seller's own shop: its record, the dashboard's statistics and the shop update. */
export class ShopRepository {
  getShopInfo() {
    return getJson(DashboardReads.shopInfo, shopInfoResponseValue, READ);
  }

  getCategoryWiseProductRequest() {
    return getJson(DashboardReads.categoryWiseProducts, categoryWiseProductResponseValue, READ);
  }

  getTop12ProductRequest() {
    return getJson(DashboardReads.top12Products, top12ProductResponseValue, READ);
  }

  chartRequest() {
    return getJson(DashboardReads.salesStat, chartResponseValue, READ);
  }

  /** `body` is a JSON object's text (build it with JSON.stringify); it is sent unchanged. */
  updateShopSetting(body: string) {
    return postJson("seller/shop-update", body, commonResponseValue);
  }
}
