import { ApiRequest, apiUrl, bearer } from "../api_request";
import {
  type PaymentHistoryResponse,
  paymentHistoryResponseFromJson,
} from "../data_model/payment_history_response";
import { access_token, app_language } from "../helpers/shared_value_helper";

/** The payments the marketplace made to the seller, page by page. */
export class PaymentHistoryRepository {
  async getList(page: number): Promise<PaymentHistoryResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`seller/payment-history?page=${page}`),
      headers: { Authorization: bearer(access_token.value), "App-Language": app_language.value },
    });
    return paymentHistoryResponseFromJson(response.body);
  }
}
