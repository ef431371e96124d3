import { getJson } from "../api_request";
import { commissionHistoryResponseValue } from "../data_model/commission_history_response";
import { ScreenReads } from "./screen_reads";

/** The commission kept on each order, page by page. */
export class CommissionRepository {
  getList(page: number) {
    const read = ScreenReads.commissionHistory(page);
    return getJson(read.path, commissionHistoryResponseValue, { query: read.query, takesAhead: true });
  }
}
