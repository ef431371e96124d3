/*
 * Lets a seller change the shop's list of banner pictures and save it. Once the shop is read, the
 * base state calls `fill`, which joins two of its fields into one list; picking and removing then
 * replace that list on the screen only. Save checks the list first and sends it as a single value.
 * The form is passed to the frame as a function, so it is not built before the shop has been read.
 */
import { ChooseFileRow } from "../../custom/choose_file_row";
import { useScreenState } from "../../custom/screen_state";
import type { ShopInfo } from "../../data_model/shop_info_response";
import type { FileInfo } from "../../data_model/uploaded_file_list_response";
import { navigate } from "../../helpers/navigation";
import { pictureAddress } from "../../helpers/picture_address";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/shop_settings";
import { debugLog } from "../../platform/runtime";
import { Label, Messages, RemovablePicture, SaveButton, SettingsFrame } from "./settings_frame";
import { ShopSettingState } from "./shop_setting_state";
import { addBanners, type Banner, bannersOf, removeBanner, slidersValue } from "./shop_settings_rules";

export class _ShopBannerSettingsState extends ShopSettingState {
  /** Each banner's id and picture together, in order. */
  banners: Banner[] = [];
  messages: string[] = [];

  get bannerUrls(): string[] {
    return this.banners.map((b) => b.url);
  }

  get bannerIds(): string[] {
    return this.banners.map((b) => b.id);
  }

  /**
   * Runs again after a refresh, so additions and removals not yet saved give way to the shop's
   * stored list.
   */
  protected fill(shop: ShopInfo): void {
    this.banners = bannersOf(shop.sliders, shop.slidersId);
  }

  /** The media library as a picker for several pictures, added after the ones there. */
  async chooseAndUploadImage(): Promise<void> {
    const files = await this.track(
      navigate<"UploadFile", FileInfo[]>("UploadFile", {
        fileType: "image",
        canSelect: true,
        canMultiSelect: true,
        preSelectedFiles: null,
      }),
    );
    // Closing the picker gives no list or an empty one; either way the banners stay as they are.
    if (!files || files.length === 0) return;
    this.setState(() => {
      this.banners = addBanners(this.banners, files);
    });
  }

  /**
   * Takes a position because two entries can carry the same id, which then could not tell which of
   * them to remove.
   */
  removeAt(index: number): void {
    this.setState(() => {
      this.banners = removeBanner(this.banners, index);
    });
  }

  /**
   * Sets the messages afresh on every Save, so a complaint from an earlier try goes away once
   * there is a banner.
   */
  formValidation(): void {
    this.setState(() => {
      this.messages = this.banners.length === 0 ? [getLocal().shop_settings_banner_required] : [];
    });
  }

  /**
   * `messages` is read straight after the check, which relies on `setState` having run its
   * callback by the time it returns.
   */
  async onSave(): Promise<void> {
    this.formValidation();
    if (this.messages.length === 0) await this.updateInfo();
  }

  async updateInfo(): Promise<void> {
    // The body carries only `sliders`; the values edited on the other settings screens are not
    // part of it.
    await this.save({ sliders: slidersValue(this.banners) });
  }
}

export function ShopBannerSettings(props: object) {
  const s = useScreenState(() => new _ShopBannerSettingsState(props), props);
  const t = getLocal();
  return (
    <SettingsFrame s={s} title={t.shop_settings_banner_settings} testId="shop-banner-settings">
      {() => (
        <>
          <Label>{t.shop_settings_banner_label}</Label>
          <ChooseFileRow
            label={t.shop_settings_banner_label}
            testId="shop-banner-choose"
            onPressed={() => void s.chooseAndUploadImage().catch((e) => debugLog("banners", e))}
          />
          <div className="shop-settings-note">{t.shop_settings_banner_note}</div>
          <div className="shop-settings-previews">
            {s.banners.map((b, i) => (
              <RemovablePicture
                // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be listed twice; previews hold no state
                key={`${i}-${b.id}`}
                url={pictureAddress(b.url)}
                id={b.id}
                width={120}
                height={60}
                onRemove={() => s.removeAt(i)}
                testId="shop-banner-preview"
                removeTestId="shop-banner-remove"
              />
            ))}
          </div>
          <Messages messages={s.messages} />
          <SaveButton
            label={t.shop_settings_save}
            onPressed={() => void s.onSave()}
            testId="shop-banner-save"
          />
        </>
      )}
    </SettingsFrame>
  );
}
