import { ApiRequest, apiUrl, bearer } from "../api_request";
import { type CommonResponse, commonResponseFromJson } from "../data_model/common_response";
import {
  type WithdrawListResponse,
  withdrawListResponseFromJson,
} from "../data_model/withdraw_list_response";
import { stringifyJson } from "../helpers/json_codec";
import { access_token, app_language } from "../helpers/shared_value_helper";

/** The seller's withdraw requests: the list (its first page only) and a new request. */
export class WithdrawRepository {
  private headers(): Record<string, string> {
    return { "App-Language": app_language.value, Authorization: bearer(access_token.value) };
  }

  async getList(): Promise<WithdrawListResponse> {
    const response = await ApiRequest.get({
      url: apiUrl("seller/withdraw-request?page=1"),
      headers: this.headers(),
    });
    return withdrawListResponseFromJson(response.body);
  }

  /** Both values go as texts: the amount is not turned into a number. */
  async sendWithdrawReq(message: string, amount: string): Promise<CommonResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("seller/withdraw-request/store"),
      body: stringifyJson({ amount, message }),
      headers: { ...this.headers(), "Content-Type": "application/json" },
    });
    return commonResponseFromJson(response.body);
  }
}
