import { type JsonObject, JsonReader, listReply, textReply } from "../helpers/json_codec";

/** One payment method of the seller packages (online: a gateway; offline: a transfer with instructions). */
export class PaymentTypeResponse {
  constructor(
    public paymentType: string | null = null,
    /** Selects the gateway screen (online methods). */
    public paymentTypeKey: string | null = null,
    public image: string | null = null,
    public name: string | null = null,
    public title: string | null = null,
    public offlinePaymentId: number | null = null,
    /** Instructions of an offline method, as HTML from the back end. */
    public details: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PaymentTypeResponse {
    const r = new JsonReader(json, "PaymentTypeResponse");
    return new PaymentTypeResponse(
      r.text("payment_type"),
      r.text("payment_type_key"),
      r.text("image"),
      r.text("name"),
      r.text("title"),
      r.int("offline_payment_id"),
      r.text("details"),
    );
  }

  toJson(): JsonObject {
    return {
      payment_type: this.paymentType,
      payment_type_key: this.paymentTypeKey,
      image: this.image,
      name: this.name,
      title: this.title,
      offline_payment_id: this.offlinePaymentId,
      details: this.details,
    };
  }
}

/** The reply of "payment-types" is a bare array. */
export const paymentTypeResponseValue = listReply("PaymentTypeResponse", PaymentTypeResponse.fromJson);
export const paymentTypeResponseFromJson = textReply(paymentTypeResponseValue);
