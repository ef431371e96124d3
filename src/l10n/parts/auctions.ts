// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { auctionsEn } from "./auctions_en";

registerTexts(auctionsEn, async () => (await import("./auctions_ar")).auctionsAr);
