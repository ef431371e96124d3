// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { financeEn } from "./finance_en";

registerTexts(financeEn, async () => (await import("./finance_ar")).financeAr);
