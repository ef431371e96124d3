import { getJson } from "../api_request";
import { paymentHistoryResponseValue } from "../data_model/payment_history_response";
import { ScreenReads } from "./screen_reads";

/** The payments the marketplace made to the seller, page by page. */
export class PaymentHistoryRepository {
  getList(page: number) {
    const read = ScreenReads.paymentHistory(page);
    return getJson(read.path, paymentHistoryResponseValue, { query: read.query, takesAhead: true });
  }
}
