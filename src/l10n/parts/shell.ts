// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { shellEn } from "./shell_en";

registerTexts(shellEn, async () => (await import("./shell_ar")).shellAr);
