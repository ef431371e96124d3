import { languageListResponseValue } from "../data_model/language_list_response";
import { offered_first_language } from "../helpers/shared_value_helper";
import { readFirst, ScreenReads } from "./screen_reads";

/** The interface languages the back end offers (also the product editors' language choice). */
export class LanguageRepository {
  async getLanguageList() {
    const reply = await readFirst(ScreenReads.languages(), languageListResponseValue);
    // The next update editor asks for its product in this language before the list comes.
    offered_first_language.value = reply.data[0]?.code ?? "";
    return reply;
  }
}
