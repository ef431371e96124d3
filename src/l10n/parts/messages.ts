// Imported by every module that reads these texts, so they arrive with its screen's code.
import { registerTexts } from "../app_localizations";
import { messagesEn } from "./messages_en";

registerTexts(messagesEn, async () => (await import("./messages_ar")).messagesAr);
