/*
 * Creates the state the app shares as single objects at module level, so modules that import one
 * read and write the same value. Each object gets a name, a kind and the default it starts from.
 * Callers work through the object: ShopInfoHelper, for one, sets `value`, awaits `save()` and
 * falls back on `defaultValue` when a reply holds null. The list at the end gathers the objects so
 * that one call can reset them together.
 */
import { PersistedValue } from "./persisted_value";

// Sign-in state.
export const access_token = new PersistedValue("access_token", "text", "", true);
export const seller_id = new PersistedValue("seller_id", "int", 0);
export const is_logged_in = new PersistedValue("is_logged_in", "bool", false);

// Interface language.
export const app_language = new PersistedValue("app_language", "text", "en");
/**
 * The text look-up follows this value, not `app_language`. A code without a table, such as "bn",
 * makes `getLocal` read English.
 */
export const app_mobile_language = new PersistedValue("app_mobile_language", "text", "en");
export const app_language_rtl = new PersistedValue("app_language_rtl", "bool", false);
/** The first language of the last language list read (held for the run): the update editors' guess. */
export const offered_first_language = new PersistedValue("offered_first_language", "text", "");

// Shop summary for the account header and the dashboard.
export const shop_name = new PersistedValue("shop_name", "text", "");
export const shop_logo = new PersistedValue("shop_logo", "text", "");
export const seller_email = new PersistedValue("seller_email", "text", "");
/**
 * Text, not a number: ShopInfoHelper converts the rating with `doubleToText` before it is set
 * here.
 */
export const shop_rating = new PersistedValue("shop_rating", "text", "");
export const shop_verify = new PersistedValue("shop_verify", "bool", false);
/**
 * Starts as true, unlike the other switches. ShopInfoHelper stores this default when the reply's
 * field is null, so a missing answer counts as submitted.
 */
export const verify_form_submitted = new PersistedValue("verify_form_submitted", "bool", true);

// Feature switches from the business settings (held for the run).
export const conversation_activation = new PersistedValue("conversation_activation", "bool", false);
export const product_query_activation = new PersistedValue("product_query_activation", "bool", false);
export const coupon_activation = new PersistedValue("coupon_activation", "bool", false);
export const seller_product_manage_admin = new PersistedValue("seller_product_manage_admin", "bool", false);
export const shipping_type = new PersistedValue("shipping_type", "bool", false);
/**
 * The name passed in differs from the export, so a search for one does not find the other.
 */
export const pos_manager_activation = new PersistedValue("pos_system", "bool", false);
export const googleFireBaseActivation = new PersistedValue("google_firebase_activation", "bool", false);

// Feature switches from the add-on list.
export const refund_addon = new PersistedValue("refund_addon", "bool", false);
export const seller_package_addon = new PersistedValue("package_addon", "bool", false);
export const offline_payment_addon = new PersistedValue("offline_payment_addon", "bool", false);
export const delivery_boy_addon = new PersistedValue("delivery_boy_addon", "bool", false);
export const wholesale_addon_installed = new PersistedValue("wholesale_addon_installed", "bool", false);
export const auction_addon_installed = new PersistedValue("auction_addon_installed", "bool", false);
export const otp_addon_installed = new PersistedValue("otp_addon_installed", "bool", false);

/**
 * Kept by hand: a value declared above but not added here is skipped by `resetAllPersistedValues`.
 */
export const allPersistedValues: PersistedValue[] = [
  access_token,
  seller_id,
  is_logged_in,
  app_language,
  app_mobile_language,
  app_language_rtl,
  offered_first_language,
  shop_name,
  shop_logo,
  seller_email,
  shop_rating,
  shop_verify,
  verify_form_submitted,
  conversation_activation,
  product_query_activation,
  coupon_activation,
  seller_product_manage_admin,
  shipping_type,
  pos_manager_activation,
  googleFireBaseActivation,
  refund_addon,
  seller_package_addon,
  offline_payment_addon,
  delivery_boy_addon,
  wholesale_addon_installed,
  auction_addon_installed,
  otp_addon_installed,
];

/** Every value back to its default in memory, as at a fresh start (tests). */
export function resetAllPersistedValues(): void {
  // The objects stay the same and only their contents go back, so modules that already imported
  // them need no new reference.
  for (const v of allPersistedValues) v.reset();
}
