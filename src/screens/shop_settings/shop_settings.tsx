/*
 * Draws the menu of shop settings as a list of buttons, each leading to one settings screen. The
 * tile list is built anew at every draw from the current texts and the add-on flag, so the
 * component has nothing to keep in step. A tap hands the tile's route to the navigation helper,
 * and a failure to open ends in the debug log, leaving the menu usable.
 */
import "./shop_settings.css";
import { IonPage } from "@ionic/react";
import { AssetImage } from "../../custom/asset_image";
import type { AssetName } from "../../custom/assets";
import { IonContent } from "../../custom/ion/content";
import { MyAppBar } from "../../custom/my_app_bar";
import { navigate } from "../../helpers/navigation";
import { delivery_boy_addon } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/shop_settings";
import { debugLog } from "../../platform/runtime";

/**
 * The key serves both as React's list key and as the end of the button's test id, so it must be
 * unique, and changing one breaks the tests that look for it.
 */
type TileKey = "general" | "pickup" | "banner" | "social";

interface Tile {
  key: TileKey;
  label: string;
  icon: AssetName;
  /**
   * Literal names instead of string let the compiler check each route against what navigate
   * accepts. The names must match the registered screens letter for letter.
   */
  route:
    | "ShopGeneralSetting"
    | "ShopDeliveryBoyPickupPoint"
    | "ShopBannerSettings"
    | "ShopSocialMedialSetting";
}

/** The tiles in their order; the pickup point only while the delivery-boy add-on is on (read at each draw). */
export function shopSettingTiles(): Tile[] {
  // Fetched inside the function, not once for the module, so the labels come from the texts in
  // force at the time of the draw.
  const t = getLocal();
  // The pickup entry leaves a null in its place when the add-on is off, which keeps the order
  // readable in one literal.
  const tiles: (Tile | null)[] = [
    {
      key: "general",
      label: t.shop_settings_general_setting,
      icon: "assets/icon/general_setting.png",
      route: "ShopGeneralSetting",
    },
    delivery_boy_addon.value
      ? {
          key: "pickup",
          label: t.shop_settings_delivery_boy_pickup_point,
          icon: "assets/icon/delivery_boy_setting.png",
          route: "ShopDeliveryBoyPickupPoint",
        }
      : null,
    {
      key: "banner",
      label: t.shop_settings_banner_settings,
      icon: "assets/icon/banner_setting.png",
      route: "ShopBannerSettings",
    },
    {
      key: "social",
      label: t.shop_settings_social_media_link,
      icon: "assets/icon/social_setting.png",
      route: "ShopSocialMedialSetting",
    },
  ];
  // The type guard is what turns the list into Tile[]; it drops the null without moving the other
  // tiles.
  return tiles.filter((x): x is Tile => x !== null);
}

/**
 * Opens a tile's screen, a new one each time; nothing changes here when it closes. A second tap
 * while its module still loads opens nothing more.
 */
export function openTile(tile: Tile): Promise<unknown> {
  // The promise is passed on so that the caller can handle a failed opening; the button below
  // catches it.
  return navigate(tile.route, {});
}

/** The menu of the shop's settings; it keeps no state. */
export function ShopSettings(_props: object) {
  const t = getLocal();
  return (
    <IonPage data-testid="shop-settings">
      {new MyAppBar(t.shop_settings_title).show()}
      <IonContent className="shop-settings-page">
        <div className="shop-settings-tiles">
          {shopSettingTiles().map((tile) => (
            <button
              key={tile.key}
              type="button"
              className="kit-button shop-settings-tile"
              data-testid={`shop-settings-tile-${tile.key}`}
              onClick={() => void openTile(tile).catch((e) => debugLog("shop setting", e))}
            >
              <AssetImage name={tile.icon} width={24} height={24} tint="#FFFFFF" />
              <span className="shop-settings-tile-label">{tile.label}</span>
              <AssetImage name="assets/icon/next_arrow.png" width={14} height={14} tint="#FFFFFF" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
