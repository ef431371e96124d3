/*
 * Turns the back end's add-on list into boolean switches that other code reads. The loader fetches
 * the list and hands it to applyAddons, which looks up each identifier in a table and sets the
 * switch found there. A failed load is logged and goes no further.
 */
import type { AddonResponse } from "../data_model/addon_response";
import { debugLog } from "../platform/runtime";
import { AddonRepository } from "../repositories/addon_repository";
import { textForm } from "./json_codec";
import type { PersistedValue } from "./persisted_value";
import {
  auction_addon_installed,
  delivery_boy_addon,
  offline_payment_addon,
  otp_addon_installed,
  refund_addon,
  seller_package_addon,
  wholesale_addon_installed,
} from "./shared_value_helper";

const SWITCHES: Record<string, PersistedValue<"bool">> = {
  refund_request: refund_addon,
  seller_subscription: seller_package_addon,
  offline_payment: offline_payment_addon,
  delivery_boy: delivery_boy_addon,
  otp_system: otp_addon_installed,
  wholesale: wholesale_addon_installed,
  auction: auction_addon_installed,
};

export function applyAddons(addons: AddonResponse[]): void {
  for (const a of addons) {
    debugLog(a.uniqueIdentifier);
    // A null identifier, or one missing from the table, is skipped.
    const target = a.uniqueIdentifier === null ? undefined : SWITCHES[a.uniqueIdentifier];
    if (!target) continue;
    const on = textForm(a.activated) === "1";
    target.value = on;
    // The save is started but not awaited, so applyAddons returns before the OTP switch is
    // written.
    if (target === otp_addon_installed && on) void target.save();
  }
}

export class AddonsHelper {
  /** Loads the add-on list into the switches; a failure leaves them as they are. */
  static async setAddonsData(): Promise<void> {
    try {
      applyAddons(await new AddonRepository().getAddonList());
    } catch (e) {
      debugLog("add-on list not loaded", e);
    }
  }
}
