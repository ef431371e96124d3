import { getJson, postJson } from "../api_request";
import { type CommonResponse, commonResponseValue } from "../data_model/common_response";
import {
  posCartAddResponseValue,
  posCustomerListResponseValue,
  posProductResponseValue,
  posShippingAddressResponseValue,
  posUpdateUserResponseValue,
  posUserCartDataResponseValue,
} from "../data_model/seller_pos/pos_responses";
import type { JsonObject } from "../helpers/json_codec";
import { wholeIdSegment } from "./path_id";
import { readFirst, ScreenReads } from "./screen_reads";

/** The eight members of an order's "shippingInfo", in the back end's order. */
export interface ShippingInfo {
  name: string | null;
  email: string | null;
  address: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  postal_code: string | null;
  phone: string | null;
}

/** The order request's ten values. */
export interface CreatePosArgs {
  userId: string | null;
  paymentType: "cash" | "cash_on_delivery" | "offline_payment";
  discount: string;
  offlinePaymentMethod: string | null;
  offlinePaymentAmount: string | null;
  offlineTrxId: string | null;
  offlinePaymentProof: string | null;
  tempUserId: string | null;
  shippingInfo: ShippingInfo;
  shippingCost: string | null;
}

export { cartDataBody } from "./screen_reads";

/** Body of "add-to-cart". */
export function addToCartBody(
  stockId: number | null,
  userID: string | null,
  temUserId: string | null,
): JsonObject {
  return { stock_id: stockId, userID, temUserId };
}

/** Body of "update-session-user". */
export function sessionUserBody(
  userId: string,
  sessionUserId: string | null,
  sessionTemUserId: string | null,
): JsonObject {
  return { userId, sessionUserId, sessionTemUserId };
}

/** The point of sale's requests: customers, the session's cart, products, addresses, the order and the printer. */
export class PosRepository {
  getCustomers() {
    return readFirst(ScreenReads.posCustomers(), posCustomerListResponseValue);
  }

  posUserCartData(body: JsonObject | string) {
    // The first cart read may have left with the tap that opened the point of sale.
    return postJson(ScreenReads.posCart().path, body, posUserCartDataResponseValue, { takesAhead: true });
  }

  /** An absent filter goes out as an empty value; every value is percent-encoded. */
  getPosProducts(brand: string | null, category: string | null, keyword: string) {
    return getJson("seller/pos/products", posProductResponseValue, {
      query: { keyword, category: category ?? "", brand: brand ?? "" },
    });
  }

  posAddToCart(body: JsonObject | string) {
    return postJson("seller/pos/add-to-cart", body, posCartAddResponseValue);
  }

  updateCartData(cartId: number, quantity: number): Promise<CommonResponse> {
    return postJson("seller/pos/update-cart", { quantity, cart_id: cartId }, commonResponseValue);
  }

  async deleteCartData(cartId: number): Promise<CommonResponse> {
    return getJson(`seller/pos/delete-cart/${wholeIdSegment(cartId)}`, commonResponseValue);
  }

  /** `userId` is a customer's id as text (the drop-down's key). */
  async getShippingAddress(userId: string) {
    if (!/^\d{1,15}$/.test(userId)) throw new RangeError(`not a customer id: ${userId}`);
    return getJson(`seller/pos/get-shipping_address/${userId}`, posShippingAddressResponseValue);
  }

  createShippingAddress(body: JsonObject | string): Promise<CommonResponse> {
    return postJson("seller/pos/create-shipping-address", body, commonResponseValue);
  }

  updateUser(body: JsonObject | string) {
    return postJson("seller/pos/update-session-user", body, posUpdateUserResponseValue);
  }

  createPOS(a: CreatePosArgs): Promise<CommonResponse> {
    return postJson(
      "seller/pos/order-place",
      {
        user_id: a.userId,
        payment_type: a.paymentType,
        discount: a.discount,
        offline_payment_method: a.offlinePaymentMethod,
        offline_payment_amount: a.offlinePaymentAmount,
        offline_trx_id: a.offlineTrxId,
        offline_payment_proof: a.offlinePaymentProof,
        temp_usder_id: a.tempUserId,
        shippingInfo: { ...a.shippingInfo },
        shippingCost: a.shippingCost,
      },
      commonResponseValue,
    );
  }

  posConfig(): Promise<CommonResponse> {
    return readFirst(ScreenReads.posConfig(), commonResponseValue);
  }

  /** The width travels as a JSON text. */
  updateConfig(width: string): Promise<CommonResponse> {
    return postJson("seller/pos/configuration/update", { thermal_printer_width: width }, commonResponseValue);
  }
}
