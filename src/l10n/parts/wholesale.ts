// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { wholesaleEn } from "./wholesale_en";

registerTexts(wholesaleEn, async () => (await import("./wholesale_ar")).wholesaleAr);
