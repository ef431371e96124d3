// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { product_editorsEn } from "./product_editors_en";

registerTexts(product_editorsEn, async () => (await import("./product_editors_ar")).product_editorsAr);
