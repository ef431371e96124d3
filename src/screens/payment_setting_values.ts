import { type JsonValue, stringifyJson, textForm } from "../helpers/json_codec";

/**
 * A payment switch as the shop record holds it, read as "1" (on) or "0" (off). The back end has sent
 * 1, "1" and true for on; reading anything else as off keeps the switch and the saved value in step.
 */
export function switchValue(stored: JsonValue | undefined): "1" | "0" {
  if (stored === true) return "1";
  return stored !== undefined && stored !== null && textForm(stored) === "1" ? "1" : "0";
}

/**
 * The routing number field after an edit: digits only. An edit that brings in anything else is
 * refused and the field keeps what it held, rather than losing the whole number to one wrong key.
 */
export function filterRoutingNumber(previous: string, next: string): string {
  return /^[0-9]*$/.test(next) ? next : previous;
}

export interface PaymentSettingValues {
  cashOnDeliveryStatus: "1" | "0";
  bankPaymentStatus: "1" | "0";
  bankName: string;
  bankAccName: string;
  bankAccNo: string;
  bankRoutingNo: string;
}

/** The save body: six texts in this order; the field texts as they stand, untrimmed. */
export function paymentSettingBody(v: PaymentSettingValues): string {
  return stringifyJson({
    cash_on_delivery_status: v.cashOnDeliveryStatus,
    bank_payment_status: v.bankPaymentStatus,
    bank_name: v.bankName,
    bank_acc_name: v.bankAccName,
    bank_acc_no: v.bankAccNo,
    bank_routing_no: v.bankRoutingNo,
  });
}
