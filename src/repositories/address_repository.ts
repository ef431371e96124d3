import { getJson } from "../api_request";
import { cityResponseValue } from "../data_model/city_response";
import { countryResponseValue } from "../data_model/country_response";
import { myStateResponseValue } from "../data_model/my_state_response";

/**
 * An id as it goes into a path: a whole number, of either sign. Its own check, not the other repositories':
 * the login screen loads this module for its country list, and one more file on that way is not
 * worth three lines.
 */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an id: ${id}`);
  return String(id);
}

const PUBLIC = { auth: false } as const;

/** The public country, state and city look-ups: common headers only, no sign-in needed. */
export class AddressRepository {
  getCountryList({ name = "" }: { name?: string } = {}) {
    return getJson("/countries", countryResponseValue, { ...PUBLIC, query: { name } });
  }

  async getStateListByCountry({ country_id = 0, name = "" }: { country_id?: number; name?: string } = {}) {
    return getJson(`/states-by-country/${pathId(country_id)}`, myStateResponseValue, {
      ...PUBLIC,
      query: { name },
    });
  }

  async getCityListByState({ state_id = 0, name = "" }: { state_id?: number; name?: string } = {}) {
    return getJson(`/cities-by-state/${pathId(state_id)}`, cityResponseValue, { ...PUBLIC, query: { name } });
  }
}
