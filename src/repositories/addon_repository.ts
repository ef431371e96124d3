import { ApiRequest, apiUrl, bearer } from "../api_request";
import { type AddonResponse, addonResponseFromJson } from "../data_model/addon_response";
import { access_token, app_language } from "../helpers/shared_value_helper";

export class AddonRepository {
  async getAddonList(): Promise<AddonResponse[]> {
    const response = await ApiRequest.get({
      url: apiUrl("/addon-list"),
      headers: {
        "App-Language": app_language.value,
        Authorization: bearer(access_token.value),
        "Content-Type": "application/json",
      },
    });
    return addonResponseFromJson(response.body);
  }
}
