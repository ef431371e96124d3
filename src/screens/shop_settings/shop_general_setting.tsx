/*
 * Lets a seller edit the shop's name, logo, phone, address, title and description and save them
 * together. The base state reads the shop and passes it to `fill`, which loads the text fields and
 * the logo; edits then stay on the screen until Save. Save either lists what is missing or sends
 * one update, and after a success the stored shop values are set again. The logo is held as two
 * values, an address to draw and an upload id to send, and they must change together.
 */
import { ChooseFileRow } from "../../custom/choose_file_row";
import { Field } from "../../custom/field";
import { InputDecorations } from "../../custom/input_decorations";
import { useScreenState } from "../../custom/screen_state";
import { MultiLineTextField, TextField } from "../../custom/text_field";
import type { ShopInfo } from "../../data_model/shop_info_response";
import type { FileInfo } from "../../data_model/uploaded_file_list_response";
import { navigate } from "../../helpers/navigation";
import { pictureAddress } from "../../helpers/picture_address";
import { ShopInfoHelper } from "../../helpers/shop_info_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/shop_settings";
import { debugLog } from "../../platform/runtime";
import { Label, Messages, RemovablePicture, SaveButton, SettingsFrame } from "./settings_frame";
import { ShopSettingState } from "./shop_setting_state";
import { uploadIdOf } from "./shop_settings_rules";

export class _ShopGeneralSettingState extends ShopSettingState {
  /**
   * Already passed through `pictureAddress`, so it is drawn as it stands; empty means no preview.
   * It is neither checked nor sent.
   */
  logoUrl = "";
  /**
   * What Save sends as `logo`. Empty means no logo is chosen, which the check refuses.
   */
  logoUploadId = "";
  messages: string[] = [];
  /**
   * The inputs are handed these field objects themselves, so `fill` sets their `value` and leaves
   * the objects in place.
   */
  readonly shopNameEditingController = new Field(this, "");
  readonly shopAddressEditingController = new Field(this, "");
  readonly shopTitleEditingController = new Field(this, "");
  readonly shopPhoneEditingController = new Field(this, "");
  readonly shopDescriptionEditingController = new Field(this, "");

  protected fill(shop: ShopInfo): void {
    this.logoUrl = pictureAddress(shop.logo);
    // A missing value becomes an empty text, which is what the check looks for: a shop without a
    // name opens with an empty field, and Save then asks for the name.
    this.shopNameEditingController.value = shop.name ?? "";
    this.shopAddressEditingController.value = shop.address ?? "";
    this.shopTitleEditingController.value = shop.title ?? "";
    this.shopDescriptionEditingController.value = shop.description ?? "";
    this.shopPhoneEditingController.value = shop.phone ?? "";
    this.logoUploadId = shop.uploadId ?? "";
  }

  /** The media library as a picker for one picture; closing it without one keeps the logo. */
  async chooseAndUploadImage(): Promise<void> {
    const files = await this.track(
      navigate<"UploadFile", FileInfo[]>("UploadFile", {
        fileType: "image",
        canSelect: true,
        canMultiSelect: false,
        preSelectedFiles: null,
      }),
    );
    // Covers both a picker closed without a result and one that returns an empty list.
    const first = files?.[0];
    if (!first) return;
    const id = uploadIdOf(first);
    // A file without an upload id changes nothing. Taking its picture anyway would show a logo
    // that Save could not send.
    if (id === "") return;
    // Address and id change in one step, so the preview and the id that Save sends belong to the
    // same file.
    this.setState(() => {
      this.logoUploadId = id;
      this.logoUrl = pictureAddress(first.url);
    });
  }

  /**
   * Clears the logo on the screen only. As an empty id fails the check, another picture has to be
   * chosen before Save goes through.
   */
  removeLogo(): void {
    this.setState(() => {
      this.logoUrl = "";
      this.logoUploadId = "";
    });
  }

  /** Every failing value is listed, in the form's order. */
  formValidation(): void {
    const t = getLocal();
    // Pairs each value with the message for its absence. Texts are trimmed first, so one made of
    // spaces counts as missing. With "  " as the name, no logo and the rest filled in, the first
    // and last pairs hold an empty value and two messages remain, the name's before the logo's.
    const checks: [string, string][] = [
      [this.shopNameEditingController.value.trim(), t.shop_settings_name_required],
      [this.shopPhoneEditingController.value.trim(), t.shop_settings_phone_required],
      [this.shopAddressEditingController.value.trim(), t.shop_settings_address_required],
      [this.shopTitleEditingController.value.trim(), t.shop_settings_title_required],
      [this.shopDescriptionEditingController.value.trim(), t.shop_settings_description_required],
      [this.logoUploadId, t.shop_settings_logo_required],
    ];
    // The list is replaced as a whole, so messages for values filled in since the last try
    // disappear.
    this.setState(() => {
      this.messages = checks.filter(([v]) => v === "").map(([, m]) => m);
    });
  }

  /**
   * An empty message list is the only way on to the request.
   */
  async onSave(): Promise<void> {
    this.formValidation();
    if (this.messages.length === 0) await this.updateInfo();
  }

  async updateInfo(): Promise<void> {
    // Trims again because the fields keep what was typed: " Corner Shop " stays so in its field
    // and is sent as "Corner Shop". `save` resolves to false when there is no successful reply,
    // and the stored shop values are then left alone. If setting them fails after a good save, the
    // error is logged and the save stands.
    const saved = await this.save({
      name: this.shopNameEditingController.value.trim(),
      address: this.shopAddressEditingController.value.trim(),
      phone: this.shopPhoneEditingController.value.trim(),
      meta_title: this.shopTitleEditingController.value.trim(),
      meta_description: this.shopDescriptionEditingController.value.trim(),
      logo: this.logoUploadId,
    });
    // The account menu's head shows the stored name and logo: store the saved ones.
    if (saved) await this.track(ShopInfoHelper.setShopInfo().catch((e) => debugLog("shop values", e)));
  }
}

export function ShopGeneralSetting(props: object) {
  const s = useScreenState(() => new _ShopGeneralSettingState(props), props);
  const t = getLocal();
  // Builds the single-line inputs. The name is passed as `aria-label` because the visible `Label`
  // is a plain `div`, which is not tied to the input.
  const line = (field: Field, hint: string, testId: string, label: string) => (
    <TextField
      field={field}
      decoration={InputDecorations.buildInputDecoration_1(hint)}
      testId={testId}
      aria-label={label}
    />
  );
  return (
    <SettingsFrame s={s} title={t.shop_settings_general_setting} testId="shop-general-setting">
      {() => (
        <>
          <Label>{t.shop_settings_shop_name}</Label>
          {line(s.shopNameEditingController, "Green Valley Grocers", "shop-name", t.shop_settings_shop_name)}
          <Label>{t.shop_settings_shop_logo}</Label>
          <ChooseFileRow
            label={t.shop_settings_shop_logo}
            testId="shop-logo-choose"
            onPressed={() => void s.chooseAndUploadImage().catch((e) => debugLog("logo", e))}
          />
          {s.logoUrl !== "" ? (
            <div className="shop-settings-previews">
              <RemovablePicture
                url={s.logoUrl}
                width={80}
                height={80}
                onRemove={() => s.removeLogo()}
                testId="shop-logo-preview"
                removeTestId="shop-logo-remove"
              />
            </div>
          ) : null}
          <Label>{t.shop_settings_shop_phone}</Label>
          <MultiLineTextField
            field={s.shopPhoneEditingController}
            hint="01....."
            maxLines={6}
            inputMode="tel"
            testId="shop-phone"
            label={t.shop_settings_shop_phone}
          />
          <Label>{t.shop_settings_shop_address}</Label>
          <MultiLineTextField
            field={s.shopAddressEditingController}
            hint="14 Orchard Lane, Springfield"
            maxLines={6}
            testId="shop-address"
            label={t.shop_settings_shop_address}
          />
          <Label>{t.shop_settings_shop_title}</Label>
          {line(
            s.shopTitleEditingController,
            "Green Valley Grocers",
            "shop-title",
            t.shop_settings_shop_title,
          )}
          <Label>{t.shop_settings_shop_description}</Label>
          <MultiLineTextField
            field={s.shopDescriptionEditingController}
            hint="Lorem ipsum dolor sit amet, consectetur adipiscing elit."
            maxLines={6}
            testId="shop-description"
            label={t.shop_settings_shop_description}
          />
          <Messages messages={s.messages} />
          <SaveButton
            label={t.shop_settings_save}
            onPressed={() => void s.onSave()}
            testId="shop-general-save"
          />
        </>
      )}
    </SettingsFrame>
  );
}
