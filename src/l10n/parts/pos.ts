// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { posEn } from "./pos_en";

registerTexts(posEn, async () => (await import("./pos_ar")).posAr);
