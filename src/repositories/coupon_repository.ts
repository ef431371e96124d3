import { ApiRequest, apiUrl, bearer } from "../api_request";
import { type CommonResponse, commonResponseFromJson } from "../data_model/common_response";
import {
  type CouponCreateResponse,
  couponCreateResponseFromJson,
} from "../data_model/coupon_create_response";
import { type CouponListResponse, couponListResponseFromJson } from "../data_model/coupon_list_response";
import { type EditCouponResponse, editCouponResponseFromJson } from "../data_model/edit_coupon_response";
import {
  type ProductForCouponResponse,
  productForCouponResponseFromJson,
} from "../data_model/product_for_coupon_response";
import { access_token, app_language } from "../helpers/shared_value_helper";

/** The shop's coupons under "seller/coupon/". */
export class CouponRepository {
  private headers(extra: Record<string, string> = {}): Record<string, string> {
    return { "App-Language": app_language.value, Authorization: bearer(access_token.value), ...extra };
  }

  private static readonly JSON = { "Content-Type": "application/json" };

  async getCoupons(): Promise<CouponListResponse> {
    const response = await ApiRequest.get({ url: apiUrl("seller/coupon/all"), headers: this.headers() });
    return couponListResponseFromJson(response.body);
  }

  async deleteCoupon(id: number | string): Promise<CommonResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`seller/coupon/delete/${encodeURIComponent(String(id))}`),
      headers: this.headers(CouponRepository.JSON),
    });
    return commonResponseFromJson(response.body);
  }

  /** The seller's products whose name holds the text; an empty text asks for all of them. */
  async searchProducts(name: string): Promise<ProductForCouponResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`seller/coupon/for-product?coupon_type=product_base&name=${encodeURIComponent(name)}`),
      headers: this.headers(CouponRepository.JSON),
    });
    return productForCouponResponseFromJson(response.body);
  }

  async createCoupon(body: string): Promise<CouponCreateResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("seller/coupon/create"),
      body,
      headers: this.headers({ ...CouponRepository.JSON, Accept: "application/json" }),
    });
    return couponCreateResponseFromJson(response.body);
  }

  async updateCoupon(body: string, id: string): Promise<CouponCreateResponse> {
    const response = await ApiRequest.post({
      url: apiUrl(`seller/coupon/update/${encodeURIComponent(id)}`),
      body,
      headers: this.headers({ ...CouponRepository.JSON, Accept: "application/json" }),
    });
    return couponCreateResponseFromJson(response.body);
  }

  async editCoupon(id: string): Promise<EditCouponResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`seller/coupon/edit/${encodeURIComponent(id)}`),
      headers: this.headers(CouponRepository.JSON),
    });
    return editCouponResponseFromJson(response.body);
  }
}
