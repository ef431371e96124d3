import { ApiRequest, apiUrl } from "../api_request";
import { type CityResponse, cityResponseFromJson } from "../data_model/city_response";
import { type CountryResponse, countryResponseFromJson } from "../data_model/country_response";
import { type MyStateResponse, myStateResponseFromJson } from "../data_model/my_state_response";

/** An id as it goes into a path: decimal digits only. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an id: ${id}`);
  return String(id);
}

/** The public country, state and city look-ups: common headers only, no sign-in needed. */
export class AddressRepository {
  async getCountryList({ name = "" }: { name?: string } = {}): Promise<CountryResponse> {
    const response = await ApiRequest.get({ url: apiUrl(`/countries?name=${encodeURIComponent(name)}`) });
    return countryResponseFromJson(response.body);
  }

  async getStateListByCountry({
    country_id = 0,
    name = "",
  }: {
    country_id?: number;
    name?: string;
  } = {}): Promise<MyStateResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`/states-by-country/${pathId(country_id)}?name=${encodeURIComponent(name)}`),
    });
    return myStateResponseFromJson(response.body);
  }

  async getCityListByState({
    state_id = 0,
    name = "",
  }: {
    state_id?: number;
    name?: string;
  } = {}): Promise<CityResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`/cities-by-state/${pathId(state_id)}?name=${encodeURIComponent(name)}`),
    });
    return cityResponseFromJson(response.body);
  }
}
