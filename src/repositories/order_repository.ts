import { postJson } from "../api_request";
import { type CommonResponse, commonResponseValue } from "../data_model/common_response";
import { type OrderDetailResponse, orderDetailResponseValue } from "../data_model/order_detail_response";
import { type OrderListResponse, orderListResponseValue } from "../data_model/order_list_response";
import { wholeIdSegment } from "./path_id";
import { readFirst, ScreenReads } from "./screen_reads";

/** The seller's orders: the two lists, one order's details and its two status changes (ids checked whole numbers). */
export class OrderRepository {
  /** The three query values are always sent; "All" is the empty key. */
  getOrderList(page: number, paymentStatus: string, deliveryStatus: string): Promise<OrderListResponse> {
    return readFirst(
      ScreenReads.orders("regular", page, paymentStatus, deliveryStatus),
      orderListResponseValue,
    );
  }

  getAuctionOrderList(
    page: number,
    paymentStatus: string,
    deliveryStatus: string,
  ): Promise<OrderListResponse> {
    return readFirst(
      ScreenReads.orders("auction", page, paymentStatus, deliveryStatus),
      orderListResponseValue,
    );
  }

  async getOrderDetails(id: number): Promise<OrderDetailResponse> {
    return readFirst(ScreenReads.orderDetails(id), orderDetailResponseValue);
  }

  /** The id travels as a text of digits, as the back end expects. */
  async updatePaymentStatus(id: number, status: string): Promise<CommonResponse> {
    return postJson(
      "seller/orders/update-payment-status",
      { order_id: wholeIdSegment(id), status },
      commonResponseValue,
    );
  }

  async updateDeliveryStatus(
    id: number,
    paymentType: string | null,
    status: string,
  ): Promise<CommonResponse> {
    return postJson(
      "seller/orders/update-delivery-status",
      { order_id: wholeIdSegment(id), status, payment_type: paymentType },
      commonResponseValue,
    );
  }
}
