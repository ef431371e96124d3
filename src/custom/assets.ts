/** Every picture the screens name, by the name they use. */
export const ASSET_NAMES = [
  "assets/logo/app_logo.png",
  "assets/logo/app_logo_small.png",
  "assets/logo/placeholder.png",
  "assets/logo/white_logo.png",
  "assets/icon/account.png",
  "assets/icon/add.png",
  "assets/icon/auction.png",
  "assets/icon/back_arrow.png",
  "assets/icon/banner_setting.png",
  "assets/icon/big_plus.png",
  "assets/icon/calender.png",
  "assets/icon/car2.png",
  "assets/icon/chat.png",
  "assets/icon/commission_history.png",
  "assets/icon/coupon.png",
  "assets/icon/cross.png",
  "assets/icon/dashboard.png",
  "assets/icon/decrement.png",
  "assets/icon/delete.png",
  "assets/icon/delivery_boy_setting.png",
  "assets/icon/delivery_map_icon.png",
  "assets/icon/download.png",
  "assets/icon/edit.png",
  "assets/icon/general_setting.png",
  "assets/icon/help_center.png",
  "assets/icon/increment.png",
  "assets/icon/ios-back-arrow.png",
  "assets/icon/language.png",
  "assets/icon/logout.png",
  "assets/icon/more.png",
  "assets/icon/next_arrow.png",
  "assets/icon/orders.png",
  "assets/icon/package.png",
  "assets/icon/payment_history.png",
  "assets/icon/payment_setting.png",
  "assets/icon/pos_system.png",
  "assets/icon/product.png",
  "assets/icon/products.png",
  "assets/icon/profile.png",
  "assets/icon/rating.png",
  "assets/icon/refund.png",
  "assets/icon/remove.png",
  "assets/icon/replay.png",
  "assets/icon/sales.png",
  "assets/icon/shop_setting.png",
  "assets/icon/social_setting.png",
  "assets/icon/star.png",
  "assets/icon/unverify.png",
  "assets/icon/verify.png",
  "assets/icon/wholesale.png",
  "assets/icon/withdraw.png",
  "assets/img/maintenance.png",
  "assets/placeholder.png",
] as const;

export type AssetName = (typeof ASSET_NAMES)[number];

/** Pictures that point somewhere; they turn round in right-to-left screens. */
export const POINTING_ASSETS: ReadonlySet<AssetName> = new Set<AssetName>([
  "assets/icon/back_arrow.png",
  "assets/icon/ios-back-arrow.png",
  "assets/icon/next_arrow.png",
]);

/**
 * The served file of a picture: our pictures are SVG files under the same name. The address is
 * relative so that the app works under any base path.
 */
export function asset(name: AssetName): string {
  return name.replace(/\.png$/, ".svg");
}
