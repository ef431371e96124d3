// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { shop_settingsEn } from "./shop_settings_en";

registerTexts(shop_settingsEn, async () => (await import("./shop_settings_ar")).shop_settingsAr);
