import { getJson, postJson } from "../api_request";
import { categoryWiseProductResponseValue } from "../data_model/category_wise_product_response";
import { chartResponseValue } from "../data_model/chart_response";
import { commonResponseValue } from "../data_model/common_response";
import { shopInfoResponseValue } from "../data_model/shop_info_response";
import { top12ProductResponseValue } from "../data_model/top12_product_response";

/** The signed-in seller's own shop: its record, the dashboard's statistics and the shop update. */
export class ShopRepository {
  getShopInfo() {
    return getJson("seller/shop/info", shopInfoResponseValue);
  }

  getCategoryWiseProductRequest() {
    return getJson("seller/dashboard/category-wise-products", categoryWiseProductResponseValue);
  }

  getTop12ProductRequest() {
    return getJson("seller/dashboard/top-12-product", top12ProductResponseValue);
  }

  chartRequest() {
    return getJson("seller/dashboard/sales-stat", chartResponseValue);
  }

  /** `body` is a JSON object's text (build it with JSON.stringify); it is sent unchanged. */
  updateShopSetting(body: string) {
    return postJson("seller/shop-update", body, commonResponseValue);
  }
}
