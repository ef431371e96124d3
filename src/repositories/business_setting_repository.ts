/*
 * Asks the back end for a fixed set of settings without sending the bearer token; the keys travel
 * as one comma-separated string, "conversation_system,coupon_system" and so on, under "keys".
 */
import { postJson } from "../api_request";
import { businessSettingListResponseValue } from "../data_model/business_setting_list_response";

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
  getBusinessSettingList() {
    return postJson(
      "/business-settings",
      { keys: BUSINESS_SETTING_KEYS.join(",") },
      businessSettingListResponseValue,
      { auth: false },
    );
  }
}
