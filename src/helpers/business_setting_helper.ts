/*
 * Turns the back end's business settings into boolean switches. The loader fetches the list and
 * passes it to applyBusinessSettings, which finds a rule by setting type and compares the value's
 * text with the text that rule expects. Nothing here saves the switches, and a failed load is
 * logged without reaching the caller.
 */
import type { BusinessSettingListResponse } from "../data_model/business_setting_list_response";
import { debugLog } from "../platform/runtime";
import { BusinessSettingRepository } from "../repositories/business_setting_repository";
import { textForm } from "./json_codec";
import type { PersistedValue } from "./persisted_value";
import {
  conversation_activation,
  coupon_activation,
  googleFireBaseActivation,
  pos_manager_activation,
  product_query_activation,
  seller_product_manage_admin,
  shipping_type,
} from "./shared_value_helper";

/** Which switch each business setting sets, and the text its value must have. */
const RULES: Record<string, [PersistedValue<"bool">, string]> = {
  conversation_system: [conversation_activation, "1"],
  product_query_activation: [product_query_activation, "1"],
  coupon_system: [coupon_activation, "1"],
  product_manage_by_admin: [seller_product_manage_admin, "1"],
  shipping_type: [shipping_type, "product_wise_shipping"],
  pos_activation_for_seller: [pos_manager_activation, "1"],
  google_firebase: [googleFireBaseActivation, "1"],
};

export function applyBusinessSettings(settings: BusinessSettingListResponse[]): void {
  for (const s of settings) {
    const rule = s.type === null ? undefined : RULES[s.type];
    if (!rule) continue;
    // Any other text turns the switch off. The number 1 and the string "1" both read "1" and turn
    // it on, while 1.0 reads "1.0" and does not. With two entries of one type, the later one wins.
    rule[0].value = textForm(s.value) === rule[1];
  }
}

export class BusinessSettingHelper {
  /** Loads the business settings into the switches; a failure leaves them as they are. */
  static async setBusinessSettingData(): Promise<void> {
    try {
      applyBusinessSettings(await new BusinessSettingRepository().getBusinessSettingList());
    } catch (e) {
      debugLog("business settings not loaded", e);
    }
  }
}
