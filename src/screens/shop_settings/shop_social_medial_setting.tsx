/*
 * Holds one link field per network, filled from the shop record and saved as a single request. The
 * form edits the state's fields in place, and a Save press checks all of them before a body is
 * built. One bad link therefore holds back the good ones too, and the messages drawn above the
 * button say which to correct.
 */
import { Field } from "../../custom/field";
import { InputDecorations } from "../../custom/input_decorations";
import { useScreenState } from "../../custom/screen_state";
import { TextField } from "../../custom/text_field";
import type { ShopInfo } from "../../data_model/shop_info_response";
import { valueText } from "../../helpers/text_helper";
import { type AppLocalizations, getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/shop_settings";
import { Label, Messages, SaveButton, SettingsFrame } from "./settings_frame";
import { ShopSettingState } from "./shop_setting_state";
import { isSocialLink } from "./shop_settings_rules";

/**
 * These names key the fields, the labels and the request body. A name added here fails to compile
 * until LABEL and links have it, but SHOWN and SENT are plain arrays and would lack it without an
 * error.
 */
type Network = "facebook" | "instagram" | "twitter" | "google" | "youtube";

/** The networks in the order the screen shows them. */
const SHOWN: readonly Network[] = ["facebook", "instagram", "twitter", "google", "youtube"];
/** The order the save sends them in. */
const SENT: readonly Network[] = ["facebook", "instagram", "google", "twitter", "youtube"];

const LABEL: Record<Network, keyof AppLocalizations> = {
  facebook: "shop_settings_facebook",
  instagram: "shop_settings_instagram",
  twitter: "shop_settings_twitter",
  google: "shop_settings_google",
  youtube: "shop_settings_youtube",
};

export class _ShopSocialMedialSettingState extends ShopSettingState {
  readonly links: Record<Network, Field> = {
    facebook: new Field(this, ""),
    instagram: new Field(this, ""),
    twitter: new Field(this, ""),
    google: new Field(this, ""),
    youtube: new Field(this, ""),
  };
  /** The links that are not absolute http(s) addresses, from the last Save press. */
  messages: string[] = [];

  /**
   * Assigns every field, so text typed but not yet saved is replaced whenever this runs.
   */
  protected fill(shop: ShopInfo): void {
    this.links.facebook.value = valueText(shop.facebook);
    this.links.instagram.value = valueText(shop.instagram);
    this.links.twitter.value = valueText(shop.twitter);
    this.links.google.value = valueText(shop.google);
    this.links.youtube.value = valueText(shop.youtube);
  }

  /** Only empty fields and absolute http(s) addresses are sent; anything else is named and nothing is sent. */
  async updateInfo(): Promise<void> {
    const t = getLocal();
    // Filtering SHOWN keeps the messages in screen order: bad twitter and youtube links give two
    // messages, twitter's first.
    const bad = SHOWN.filter((n) => !isSocialLink(this.links[n].value));
    // Runs with an empty list as well, which clears the last press's messages before a good save.
    this.setState(() => {
      this.messages = bad.map((n) => t.shop_settings_bad_link.replace("{name}", t[LABEL[n]]));
    });
    if (bad.length > 0) return;
    const body: Record<string, string> = {};
    // Keys keep the order they are added in, so walking SENT puts google before twitter. An
    // emptied field is sent as an empty text under its key, not left out, so removing a link
    // reaches the back end too.
    for (const n of SENT) body[n] = this.links[n].value.trim();
    await this.save(body);
  }
}

export function ShopSocialMedialSetting(props: object) {
  const s = useScreenState(() => new _ShopSocialMedialSettingState(props), props);
  const t = getLocal();
  return (
    <SettingsFrame s={s} title={t.shop_settings_social_media_link} testId="shop-social-setting">
      {() => (
        <>
          {SHOWN.map((n) => (
            <div key={n}>
              <Label>{t[LABEL[n]]}</Label>
              <TextField
                field={s.links[n]}
                decoration={InputDecorations.buildInputDecoration_1(t[LABEL[n]])}
                testId={`shop-social-${n}`}
                aria-label={t[LABEL[n]]}
                inputMode="url"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
              />
              <div className="shop-settings-note">Insert link with https</div>
            </div>
          ))}
          <Messages messages={s.messages} />
          <SaveButton
            label={t.shop_settings_save}
            onPressed={() => void s.updateInfo()}
            testId="shop-social-save"
          />
        </>
      )}
    </SettingsFrame>
  );
}
