import { textReply } from "../helpers/json_codec";
import { int, list, obj, record, text } from "../helpers/record_kit";
import { Links, Meta } from "./pagination";

/** One withdraw request of the seller; amount and date come formatted by the back end. */
export class Withdraw extends record("Withdraw", { id: int, amount: text, status: text, created_at: text }) {}

/** The withdraw request list: rows plus the page records, all three required. */
export class WithdrawListResponse extends record("WithdrawListResponse", {
  data: list(Withdraw),
  links: obj(Links),
  meta: obj(Meta),
}) {}

export const withdrawListResponseValue = WithdrawListResponse.reply();
export const withdrawListResponseFromJson = textReply(withdrawListResponseValue);
