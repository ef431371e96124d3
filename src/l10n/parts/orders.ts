// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { ordersEn } from "./orders_en";

registerTexts(ordersEn, async () => (await import("./orders_ar")).ordersAr);
