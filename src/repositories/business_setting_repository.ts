import { ApiRequest, apiUrl } from "../api_request";
import {
  type BusinessSettingListResponse,
  businessSettingListResponseFromJson,
} from "../data_model/business_setting_list_response";

export const BUSINESS_SETTING_KEYS = [
  "conversation_system",
  "coupon_system",
  "product_manage_by_admin",
  "product_query_activation",
  "shipping_type",
  "pos_activation_for_seller",
  "google_firebase",
];

export class BusinessSettingRepository {
  async getBusinessSettingList(): Promise<BusinessSettingListResponse[]> {
    const response = await ApiRequest.post({
      url: apiUrl("/business-settings"),
      body: JSON.stringify({ keys: BUSINESS_SETTING_KEYS.join(",") }),
    });
    return businessSettingListResponseFromJson(response.body);
  }
}
