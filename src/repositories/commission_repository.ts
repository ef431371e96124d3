import { commissionHistoryResponseValue } from "../data_model/commission_history_response";
import { readFirst, ScreenReads } from "./screen_reads";

/** The commission kept on each order, page by page. */
export class CommissionRepository {
  getList(page: number) {
    return readFirst(ScreenReads.commissionHistory(page), commissionHistoryResponseValue);
  }
}
