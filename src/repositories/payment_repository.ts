import { getJson, postJson, type QueryValue, type RequestOptions } from "../api_request";
import { offlinePaymentResponseValue } from "../data_model/offline_payment_response";
import { paymentTypeResponseValue } from "../data_model/payment_type_response";
import { bkashBeginResponseValue } from "../data_model/payments/bkash_begin_response";
import { bkashPaymentProcessResponseValue } from "../data_model/payments/bkash_payment_process_response";
import { flutterwaveUrlResponseValue } from "../data_model/payments/flutterwave_url_response";
import { iyzicoPaymentSuccessResponseValue } from "../data_model/payments/iyzico_payment_success_response";
import { nagadBeginResponseValue } from "../data_model/payments/nagad_begin_response";
import { nagadPaymentProcessResponseValue } from "../data_model/payments/nagad_payment_process_response";
import { paypalUrlResponseValue } from "../data_model/payments/paypal_url_response";
import { paystackPaymentSuccessResponseValue } from "../data_model/payments/paystack_payment_success_response";
import { razorpayPaymentSuccessResponseValue } from "../data_model/payments/razorpay_payment_success_response";
import { sslcommerzBeginResponseValue } from "../data_model/payments/sslcommerz_begin_response";
import { doubleToText } from "../helpers/json_codec";
import { seller_id } from "../helpers/shared_value_helper";
import { readFirst, ScreenReads } from "./screen_reads";

/** What every package payment is for. */
export const SELLER_PACKAGE_PAYMENT = "seller_package_payment";

/**
 * The query of a gateway's start request and of its direct page, in the back end's order. The
 * amount keeps its decimal point (250 is "250.0").
 */
export function gatewayQuery(packageId: string, amount: number, paymentType = SELLER_PACKAGE_PAYMENT) {
  return {
    payment_type: paymentType,
    combined_order_id: 0,
    amount: doubleToText(amount),
    user_id: seller_id.value,
    package_id: packageId,
  } satisfies Record<string, QueryValue>;
}

/** The body of the confirmations that pass a result page's payment details on. */
function detailsBody(amount: number, paymentDetails: string) {
  return {
    user_id: String(seller_id.value),
    payment_type: SELLER_PACKAGE_PAYMENT,
    combined_order_id: "0",
    amount: doubleToText(amount),
    payment_details: paymentDetails,
  };
}

const guest: RequestOptions = { auth: false };

/** The seller-package payments: payment types, the offline payment and the gateways' requests. */
export class PaymentRepository {
  /** `list` is "online" or "offline". */
  getPaymentResponseList(list: "online" | "offline") {
    return readFirst(ScreenReads.paymentTypes(list), paymentTypeResponseValue);
  }

  /** `amount` goes as typed; `photo` is the proof's upload id. */
  getOfflinePaymentResponse(amount: string, packageId: number, uploadId: number, trxId: string) {
    return postJson(
      "seller/seller-package/offline-payment",
      {
        package_id: packageId,
        amount,
        payment_option: "Offline Payment",
        trx_id: trxId,
        photo: String(uploadId),
      },
      offlinePaymentResponseValue,
    );
  }

  getBkashBeginResponse(packageId: string, amount: number) {
    return getJson("bkash/begin", bkashBeginResponseValue, { query: gatewayQuery(packageId, amount) });
  }

  getNagadBeginResponse(packageId: string, amount: number) {
    return getJson("nagad/begin", nagadBeginResponseValue, { query: gatewayQuery(packageId, amount) });
  }

  /** Sent without the sign-in token, as the back end's PayPal start expects. */
  getPaypalUrlResponse(packageId: string, amount: number) {
    return getJson("paypal/payment/url", paypalUrlResponseValue, {
      ...guest,
      query: gatewayQuery(packageId, amount),
    });
  }

  getSslcommerzBeginResponse(packageId: string, amount: number) {
    return getJson("sslcommerz/begin", sslcommerzBeginResponseValue, {
      query: gatewayQuery(packageId, amount),
    });
  }

  /** Sent without the sign-in token, as the back end's Flutterwave start expects. */
  getFlutterwaveUrlResponse(packageId: string, amount: number) {
    return getJson("flutterwave/payment/url", flutterwaveUrlResponseValue, {
      ...guest,
      query: gatewayQuery(packageId, amount),
    });
  }

  getBkashPaymentProcessResponse(amount: number, packageId: string, paymentId: string, token: string) {
    return postJson(
      "bkash/api/success",
      {
        user_id: String(seller_id.value),
        payment_type: SELLER_PACKAGE_PAYMENT,
        combined_order_id: "0",
        package_id: packageId,
        amount: doubleToText(amount),
        payment_id: paymentId,
        token,
      },
      bkashPaymentProcessResponseValue,
    );
  }

  getNagadPaymentProcessResponse(amount: number, paymentDetails: string) {
    return postJson("nagad/process", detailsBody(amount, paymentDetails), nagadPaymentProcessResponseValue);
  }

  getRazorpayPaymentSuccessResponse(amount: number, paymentDetails: string) {
    return postJson(
      "razorpay/success",
      detailsBody(amount, paymentDetails),
      razorpayPaymentSuccessResponseValue,
    );
  }

  getPaystackPaymentSuccessResponse(amount: number, paymentDetails: string) {
    return postJson(
      "paystack/success",
      detailsBody(amount, paymentDetails),
      paystackPaymentSuccessResponseValue,
    );
  }

  /** The back end has no iyzico confirmation of its own: it takes iyzico's on the Paystack path. */
  getIyzicoPaymentSuccessResponse(amount: number, paymentDetails: string) {
    return postJson(
      "paystack/success",
      detailsBody(amount, paymentDetails),
      iyzicoPaymentSuccessResponseValue,
    );
  }
}
