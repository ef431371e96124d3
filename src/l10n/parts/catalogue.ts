// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { catalogueEn } from "./catalogue_en";

registerTexts(catalogueEn, async () => (await import("./catalogue_ar")).catalogueAr);
