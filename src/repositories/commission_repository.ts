import { getJson } from "../api_request";
import { commissionHistoryResponseValue } from "../data_model/commission_history_response";

/** The commission kept on each order, page by page. */
export class CommissionRepository {
  getList(page: number) {
    return getJson("seller/commission-list", commissionHistoryResponseValue, { query: { page } });
  }
}
