import { ApiRequest, apiUrl, bearer } from "../api_request";
import {
  type CommissionHistoryResponse,
  commissionHistoryResponseFromJson,
} from "../data_model/commission_history_response";
import { access_token, app_language } from "../helpers/shared_value_helper";

/** The commission kept on each order, page by page. */
export class CommissionRepository {
  async getList(page: number): Promise<CommissionHistoryResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`seller/commission-list?page=${page}`),
      headers: { "App-Language": app_language.value, Authorization: bearer(access_token.value) },
    });
    return commissionHistoryResponseFromJson(response.body);
  }
}
