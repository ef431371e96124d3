// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { sign_in_codesEn } from "./sign_in_codes_en";

registerTexts(sign_in_codesEn, async () => (await import("./sign_in_codes_ar")).sign_in_codesAr);
