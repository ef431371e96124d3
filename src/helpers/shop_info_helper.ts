import type { ShopInfo } from "../data_model/shop_info_response";
import { ShopRepository } from "../repositories/shop_repository";
import { doubleToText } from "./json_codec";
import type { PersistedValue } from "./persisted_value";
import {
  seller_email,
  shop_logo,
  shop_name,
  shop_rating,
  shop_verify,
  verify_form_submitted,
} from "./shared_value_helper";

/** Bumped by a clear, so that a shop reply still in flight from before it stores nothing more. */
let clearedGeneration = 0;

const shopValues = [shop_name, shop_logo, seller_email, shop_rating, shop_verify, verify_form_submitted];

/**
 * Copies the shop's header values (account menu, dashboard cards) into the persisted values.
 * Holds nothing; `new ShopInfoHelper().setShopInfo()` and `ShopInfoHelper.setShopInfo()` are the same.
 */
export class ShopInfoHelper {
  static setShopInfo(): Promise<void> {
    return new ShopInfoHelper().setShopInfo();
  }

  static clearShopInfo(): Promise<void> {
    return new ShopInfoHelper().clearShopInfo();
  }

  /**
   * Fetches the shop and stores its values one after the other, each saved before the next is set.
   * A failed request stores nothing. A null in the reply stores the value's default.
   */
  async setShopInfo(): Promise<void> {
    const startedAt = clearedGeneration;
    const shop = (await new ShopRepository().getShopInfo()).data;
    await this.store(shop, startedAt);
  }

  /** Stores the values of a shop record the caller already has (the dashboard's), as `setShopInfo` does. */
  storeShopInfo(shop: ShopInfo): Promise<void> {
    return this.store(shop, clearedGeneration);
  }

  private async store(shop: ShopInfo, startedAt: number): Promise<void> {
    const steps: [PersistedValue<any>, string | boolean][] = [
      [shop_name, shop.name ?? shop_name.defaultValue],
      [shop_logo, shop.logo ?? shop_logo.defaultValue],
      [seller_email, shop.email ?? seller_email.defaultValue],
      [shop_rating, doubleToText(shop.rating)],
      [shop_verify, shop.verified ?? shop_verify.defaultValue],
      [verify_form_submitted, shop.isSubmittedForm ?? verify_form_submitted.defaultValue],
    ];
    for (const [v, value] of steps) {
      if (startedAt !== clearedGeneration) return;
      v.value = value;
      await v.save();
    }
  }

  /** The shop values back to their defaults, saved, so a signed-out app keeps nothing of the shop. */
  async clearShopInfo(): Promise<void> {
    clearedGeneration++;
    for (const v of shopValues) {
      v.value = v.defaultValue;
      await v.save();
    }
  }
}
