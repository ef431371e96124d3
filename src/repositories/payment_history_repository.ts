import { paymentHistoryResponseValue } from "../data_model/payment_history_response";
import { readFirst, ScreenReads } from "./screen_reads";

/** The payments the marketplace made to the seller, page by page. */
export class PaymentHistoryRepository {
  getList(page: number) {
    return readFirst(ScreenReads.paymentHistory(page), paymentHistoryResponseValue);
  }
}
