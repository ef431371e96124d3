// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { couponsEn } from "./coupons_en";

registerTexts(couponsEn, async () => (await import("./coupons_ar")).couponsAr);
