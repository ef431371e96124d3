import { postJson } from "../api_request";
import { commonResponseValue } from "../data_model/common_response";
import { withdrawListResponseValue } from "../data_model/withdraw_list_response";
import { readFirst, ScreenReads } from "./screen_reads";

/** The seller's withdraw requests: the list (its first page only) and a new request. */
export class WithdrawRepository {
  getList() {
    return readFirst(ScreenReads.withdrawals(), withdrawListResponseValue);
  }

  /** Both values go as texts: the amount is not turned into a number. */
  sendWithdrawReq(message: string, amount: string) {
    return postJson("seller/withdraw-request/store", { amount, message }, commonResponseValue);
  }
}
