// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { digital_productsEn } from "./digital_products_en";

registerTexts(digital_productsEn, async () => (await import("./digital_products_ar")).digital_productsAr);
