// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { packagesEn } from "./packages_en";

registerTexts(packagesEn, async () => (await import("./packages_ar")).packagesAr);
