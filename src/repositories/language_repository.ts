import { getJson } from "../api_request";
import { languageListResponseValue } from "../data_model/language_list_response";

/** The interface languages the back end offers (also the product editors' language choice). */
export class LanguageRepository {
  getLanguageList() {
    return getJson("/languages", languageListResponseValue, { auth: false });
  }
}
