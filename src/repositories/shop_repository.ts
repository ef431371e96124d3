import { aheadReply, getJson, type MultipartPart, postJson, postMultipart } from "../api_request";
import { categoryWiseProductResponseValue } from "../data_model/category_wise_product_response";
import { chartResponseValue } from "../data_model/chart_response";
import { commonResponseValue } from "../data_model/common_response";
import { sellerPackageResponseValue } from "../data_model/seller_package_response";
import { shopInfoResponseValue } from "../data_model/shop_info_response";
import { top12ProductResponseValue } from "../data_model/top12_product_response";
import { verificationFormResponseValue } from "../data_model/verification_form_response";
import { DashboardReads } from "./dashboard_reads";
import { readFirst, ScreenReads } from "./screen_reads";

// Records only read: identical reads in flight share one request (and may take one read ahead).
const READ = { shared: true } as const;

/** The signed-in seller's own shop: its record, the dashboard's statistics and the shop update. */
export class ShopRepository {
  getShopInfo() {
    return getJson(DashboardReads.shopInfo, shopInfoResponseValue, READ);
  }

  /** The shop record read ahead during the sign-in check, when its reply is already in. */
  shopInfoAlreadyIn() {
    return aheadReply(DashboardReads.shopInfo, shopInfoResponseValue);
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

  /** The seller packages the marketplace offers. */
  getSellerPackageRequest() {
    return readFirst(ScreenReads.sellerPackages(), sellerPackageResponseValue);
  }

  /** Takes a package whose price is zero. */
  purchaseFreePackageRequest(packageId: number) {
    return postJson(
      "seller/seller-package/free-package",
      { package_id: packageId, payment_option: "No Method", amount: 0 },
      commonResponseValue,
    );
  }

  /** The verification form's definition: the elements in their order. */
  getFormDataRequest() {
    return readFirst(ScreenReads.verificationForm(), verificationFormResponseValue);
  }

  /** The verification form's answers and files, as one multipart request. */
  submitVerificationForm(parts: readonly MultipartPart[]) {
    const sent = parts.map((p) =>
      "file" in p ? { ...p, file: p.file.slice(0, p.file.size, "application/octet-stream") } : p,
    );
    return postMultipart("seller/shop-verify-info-store", sent, commonResponseValue, {
      headers: { Accept: "*/*" },
    });
  }
}
