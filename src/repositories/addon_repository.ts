/*
 * Asks for the add-on list, decoded by addonResponseValue.
 */
import { getJson } from "../api_request";
import { addonResponseValue } from "../data_model/addon_response";

export class AddonRepository {
  getAddonList() {
    return getJson("/addon-list", addonResponseValue);
  }
}
