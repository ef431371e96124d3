/*
 * Lets a seller choose the shop's delivery pickup point on a map and save it. The shop read fills
 * two coordinate texts and works out from them where the map opens. Picking a place, through the
 * picker's callback or the button on its card, rewrites the texts alone, and the cards under the
 * map show them. Save sends those texts, so they, not the map's opening position, decide what is
 * stored.
 */
import { MapConfig } from "../../app_config";
import { BidiBlock, BidiText } from "../../custom/bidi_text";
import { Spinner } from "../../custom/loading";
import { MapPlacePicker, type PickerCardState } from "../../custom/map_place_picker";
import { useScreenState } from "../../custom/screen_state";
import { ToastComponent } from "../../custom/toast_component";
import type { ShopInfo } from "../../data_model/shop_info_response";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/shop_settings";
import { MyTheme } from "../../my_theme";
import type { Place } from "../../platform/place_lookup";
import { Label, SaveButton, SettingsFrame } from "./settings_frame";
import "./shop_delivery_boy_pickup_point.css";
import { ShopSettingState } from "./shop_setting_state";
import {
  coordinateText,
  DEFAULT_POSITION,
  initialPositionOf,
  type LatLng,
  pickedCoordinateText,
} from "./shop_settings_rules";

export class _ShopDeliveryBoyPickupPointState extends ShopSettingState {
  /**
   * With no wait dialog, the frame's `waiting` spinner is what the seller sees until the reply
   * comes.
   */
  protected override readonly waitOnLoad = false;
  latitude = "";
  longitude = "";
  /**
   * A copy, so that a change to this state's position could not alter the shared default.
   */
  initialPosition: LatLng = { ...DEFAULT_POSITION };

  /** The texts as sent; the map opens where they point, or at the default when they do not. */
  protected fill(shop: ShopInfo): void {
    this.latitude = coordinateText(shop.deliveryPickupLatitude);
    this.longitude = coordinateText(shop.deliveryPickupLongitude);
    // The default is taken here only when both texts are empty. With a latitude of "23.8" and no
    // longitude the other branch runs, so `initialPositionOf` has to cope with a missing half.
    if (this.latitude === "" && this.longitude === "") this.setDummyInitialLocation();
    else this.setInitialLocation();
  }

  setDummyInitialLocation(): void {
    this.initialPosition = { ...DEFAULT_POSITION };
  }

  setInitialLocation(): void {
    this.initialPosition = initialPositionOf(this.latitude, this.longitude);
  }

  /** The cards show the picked place at once; the shop changes only with "Update location". */
  changeLatLang(lat: number, lng: number): void {
    // Both texts change in one step, so no draw pairs a new latitude with an old longitude.
    // `initialPosition` is left alone: it says where the map opens, not what is picked.
    this.setState(() => {
      this.latitude = pickedCoordinateText(lat);
      this.longitude = pickedCoordinateText(lng);
    });
  }

  /**
   * Needs both texts. If either is empty the seller gets a toast and no request is made; otherwise
   * the texts are sent as they stand, without being turned back into numbers.
   */
  async updateInfo(): Promise<void> {
    if (this.latitude === "" || this.longitude === "") {
      ToastComponent.showDialog("Please Pick a Place", { gravity: 1, duration: 3, bgColor: MyTheme.white });
      return;
    }
    await this.save({
      delivery_pickup_longitude: this.longitude,
      delivery_pickup_latitude: this.latitude,
    });
  }
}

/**
 * The order of the checks decides what shows: a focused search field hides the card even while a
 * search is running, then a running search shows the calculating text, and only after that come
 * the address and its button. `place` may still be missing at that point, so the button is
 * disabled and its handler checks again before reading coordinates.
 */
function card(s: _ShopDeliveryBoyPickupPointState, { place, searching, searchFocused }: PickerCardState) {
  const t = getLocal();
  if (searchFocused) return null;
  if (searching) return <div className="pickup-calculating">{t.shop_settings_calculating}</div>;
  return (
    <div className="pickup-card">
      <BidiBlock
        data-testid="pickup-place-address"
        text={place?.formattedAddress}
        className="pickup-address"
      />
      <button
        type="button"
        className="kit-button pickup-pick-here"
        data-testid="pickup-pick-here"
        disabled={!place}
        onClick={() => place && s.changeLatLang(place.lat, place.lng)}
      >
        {t.shop_settings_pick_here}
      </button>
    </div>
  );
}

/**
 * Pull-to-refresh is turned off, so that gesture cannot replace a picked but unsaved place with
 * the stored one.
 */
export function ShopDeliveryBoyPickupPoint(props: object) {
  const s = useScreenState(() => new _ShopDeliveryBoyPickupPointState(props), props);
  const t = getLocal();
  return (
    <SettingsFrame
      s={s}
      title={t.shop_settings_delivery_boy_pickup_point}
      testId="shop-pickup-point"
      refreshable={false}
      waiting={
        <div className="shop-settings-spinner" data-testid="pickup-loading">
          <Spinner />
        </div>
      }
    >
      {() => (
        <>
          <div className="pickup-map">
            <MapPlacePicker
              apiKey={MapConfig.placeLookupKey}
              initialPosition={s.initialPosition}
              searchHint={t.shop_settings_your_delivery_location}
              pinImage="assets/icon/delivery_map_icon.png"
              cardBuilder={(state) => card(s, state)}
              onPlacePicked={(p: Place) => s.changeLatLang(p.lat, p.lng)}
              onSearchBack={() => {}}
            />
          </div>
          <Label>{t.shop_settings_longitude}</Label>
          <div className="shop-settings-card" data-testid="pickup-longitude">
            <BidiText text={s.longitude} />
          </div>
          <Label>{t.shop_settings_latitude}</Label>
          <div className="shop-settings-card" data-testid="pickup-latitude">
            <BidiText text={s.latitude} />
          </div>
          <SaveButton
            label={t.shop_settings_update_location}
            onPressed={() => void s.updateInfo()}
            testId="pickup-update-location"
          />
        </>
      )}
    </SettingsFrame>
  );
}
