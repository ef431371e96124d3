import { AuthHelper } from "./auth_helper";
import { replaceStack } from "./navigation";
import { ShopInfoHelper } from "./shop_info_helper";

/**
 * Forgets the seller on this device (sign-in and shop values) and leaves only the login screen:
 * after a logout, or when the back end no longer accepts the sign-in.
 */
export async function signOutToLogin(): Promise<void> {
  AuthHelper.clearUserData();
  await Promise.all([AuthHelper.saved(), ShopInfoHelper.clearShopInfo()]);
  await replaceStack("Login", {}, { transition: "fade" });
}
