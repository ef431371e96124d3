import { ApiRequest, apiUrl, bearer } from "../api_request";
import { AppConfig } from "../app_config";
import {
  type CategoryWiseProductResponse,
  categoryWiseProductResponseFromJson,
} from "../data_model/category_wise_product_response";
import { type ChartResponse, chartResponseFromJson } from "../data_model/chart_response";
import { type CommonResponse, commonResponseFromJson } from "../data_model/common_response";
import { type ShopInfoResponse, shopInfoResponseFromJson } from "../data_model/shop_info_response";
import {
  type Top12ProductResponse,
  top12ProductResponseFromJson,
} from "../data_model/top12_product_response";
import {
  type VerificationFormResponse,
  verificationFormResponseFromJson,
} from "../data_model/verification_form_response";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { httpClient } from "../platform/http_client";
import type { FormPart } from "../screens/verification_model";

/** The signed-in seller's own shop: its record, the dashboard's statistics and the shop update. */
export class ShopRepository {
  private headers(): Record<string, string> {
    return { "App-Language": app_language.value, Authorization: bearer(access_token.value) };
  }

  async getShopInfo(): Promise<ShopInfoResponse> {
    const response = await ApiRequest.get({ url: apiUrl("seller/shop/info"), headers: this.headers() });
    return shopInfoResponseFromJson(response.body);
  }

  async getCategoryWiseProductRequest(): Promise<CategoryWiseProductResponse[]> {
    const response = await ApiRequest.get({
      url: apiUrl("seller/dashboard/category-wise-products"),
      headers: this.headers(),
    });
    return categoryWiseProductResponseFromJson(response.body);
  }

  async getTop12ProductRequest(): Promise<Top12ProductResponse> {
    const response = await ApiRequest.get({
      url: apiUrl("seller/dashboard/top-12-product"),
      headers: this.headers(),
    });
    return top12ProductResponseFromJson(response.body);
  }

  async chartRequest(): Promise<Map<string, ChartResponse>> {
    const response = await ApiRequest.get({
      url: apiUrl("seller/dashboard/sales-stat"),
      headers: this.headers(),
    });
    return chartResponseFromJson(response.body);
  }

  /** `body` is a JSON object's text (build it with JSON.stringify); it is sent unchanged. */
  async updateShopSetting(body: string): Promise<CommonResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("seller/shop-update"),
      body,
      headers: { ...this.headers(), "Content-Type": "application/json" },
    });
    return commonResponseFromJson(response.body);
  }

  /** The verification form's definition: the elements in their order. */
  async getFormDataRequest(): Promise<VerificationFormResponse[]> {
    const response = await ApiRequest.get({
      url: apiUrl("seller/shop-verify-form"),
      headers: this.headers(),
    });
    return verificationFormResponseFromJson(response.body);
  }

  /** Sends the verification form's answers and files as one multipart request. */
  async submitVerificationForm(parts: readonly FormPart[]): Promise<CommonResponse> {
    const form = new FormData();
    for (const p of parts) {
      if ("file" in p)
        form.append(p.name, new File([p.file], p.filename, { type: "application/octet-stream" }));
      else form.append(p.name, p.value);
    }
    // No Content-Type of our own: the client writes it with the form's boundary.
    const response = await httpClient().send({
      method: "POST",
      url: apiUrl("seller/shop-verify-info-store"),
      headers: [...Object.entries(this.headers()), ["Accept", "*/*"], ["System-Key", AppConfig.systemKey]],
      body: form,
    });
    return commonResponseFromJson(response.body);
  }
}
