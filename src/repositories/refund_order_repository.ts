import { postJson } from "../api_request";
import { type CommonResponse, commonResponseValue } from "../data_model/common_response";
import { type RefundOrderResponse, refundOrderResponseValue } from "../data_model/refund_order_response";
import { readFirst, ScreenReads } from "./screen_reads";

/** The refund requests of the seller's orders and the seller's decision on one. */
export class RefundOrderRepository {
  getRefundOrderList(page: number): Promise<RefundOrderResponse> {
    return readFirst(ScreenReads.refunds(page), refundOrderResponseValue);
  }

  /** `id` as the row had it (null when it had none). */
  approveRefundSellerStatusRequest(id: number | null): Promise<CommonResponse> {
    return postJson("seller/refunds/approve", { refund_id: id }, commonResponseValue);
  }

  /** `reason` is trimmed and not empty. */
  rejectRefundSellerStatusRequest(id: number | null, reason: string): Promise<CommonResponse> {
    return postJson("seller/refunds/reject", { refund_id: id, reject_reason: reason }, commonResponseValue);
  }
}
