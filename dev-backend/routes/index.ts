/*
 * Hands one Hono app to each route module in turn, so a single call sets up the routes of all the
 * modules imported here. Importing them has an effect of its own: digital_products and finance
 * register their test controls as they load, so those controls exist even before registerRoutes
 * runs.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerAddress } from "./address";
import { registerAuctions } from "./auctions";
import { registerAuth } from "./auth";
import { registerCatalogue } from "./catalogue";
import { registerCoupons } from "./coupons";
import { registerDigitalProducts } from "./digital_products";
import { registerFinance } from "./finance";
import { registerMedia } from "./media";
import { registerMessages } from "./messages";
import { registerOrders } from "./orders";
import { registerPackages } from "./packages";
import { registerPos } from "./pos";
import { registerProductEditor } from "./product_editor";
import { registerProfile } from "./profile";
import { registerSettings } from "./settings";
import { registerShop } from "./shop";
import { registerShopSettings } from "./shop_settings";
import { registerWholesale } from "./wholesale";

/** Every route module of the fake back end; add new ones here. */
export function registerRoutes(api: Hono<Env>) {
  // Hono tries handlers in the order they were added, so where paths of two modules overlap, the
  // one registered earlier here answers first.
  registerSettings(api);
  registerAuth(api);
  registerShop(api);
  registerShopSettings(api);
  registerAddress(api);
  registerProfile(api);
  registerFinance(api);
  registerCoupons(api);
  registerProductEditor(api);
  registerCatalogue(api);
  registerDigitalProducts(api);
  registerAuctions(api);
  registerWholesale(api);
  registerMedia(api);
  registerMessages(api);
  registerPackages(api);
  registerOrders(api);
  registerPos(api);
}
