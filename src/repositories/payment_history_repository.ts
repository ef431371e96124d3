import { getJson } from "../api_request";
import { paymentHistoryResponseValue } from "../data_model/payment_history_response";

/** The payments the marketplace made to the seller, page by page. */
export class PaymentHistoryRepository {
  getList(page: number) {
    return getJson("seller/payment-history", paymentHistoryResponseValue, { query: { page } });
  }
}
