import { textReply } from "../helpers/json_codec";
import { any, int, list, obj, record, text } from "../helpers/record_kit";
import { Links, Meta } from "./pagination";

/** The commission kept on one order and what the seller earned on it. */
export class Commission extends record("Commission", {
  id: int,
  order_code: text,
  /** A number or a text, as it came. */
  admin_commission: any,
  seller_earning: text,
  created_at: text,
}) {}

export class CommissionHistoryResponse extends record("CommissionHistoryResponse", {
  data: list(Commission),
  links: obj(Links),
  meta: obj(Meta),
}) {}

export const commissionHistoryResponseValue = CommissionHistoryResponse.reply();
export const commissionHistoryResponseFromJson = textReply(commissionHistoryResponseValue);
