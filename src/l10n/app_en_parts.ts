import { catalogueEn } from "./parts/catalogue_en";
import { couponsEn } from "./parts/coupons_en";
import { financeEn } from "./parts/finance_en";
import { messagesEn } from "./parts/messages_en";
import { ordersEn } from "./parts/orders_en";
import { packagesEn } from "./parts/packages_en";
import { posEn } from "./parts/pos_en";
import { product_editorsEn } from "./parts/product_editors_en";
import { shop_settingsEn } from "./parts/shop_settings_en";

/** The English texts of the later parts' screens, loaded with them (see loadLocalizations). */
export const appEnParts = {
  ...catalogueEn,
  ...product_editorsEn,
  ...ordersEn,
  ...posEn,
  ...couponsEn,
  ...packagesEn,
  ...financeEn,
  ...shop_settingsEn,
  ...messagesEn,
};
