import { ApiRequest, apiUrl } from "../api_request";
import {
  type LanguageListResponse,
  languageListResponseFromJson,
} from "../data_model/language_list_response";
import { app_language } from "../helpers/shared_value_helper";

/** The interface languages the back end offers (also the product editors' language choice). */
export class LanguageRepository {
  async getLanguageList(): Promise<LanguageListResponse> {
    const response = await ApiRequest.get({
      url: apiUrl("/languages"),
      headers: { "App-Language": app_language.value },
    });
    return languageListResponseFromJson(response.body);
  }
}
