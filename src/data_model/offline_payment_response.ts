import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** The reply of the offline package payment. */
export class OfflinePaymentResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OfflinePaymentResponse {
    const r = new JsonReader(json, "OfflinePaymentResponse");
    return new OfflinePaymentResponse(r.bool("result"), r.text("message"));
  }
}

export const offlinePaymentResponseValue = objectReply(
  "OfflinePaymentResponse",
  OfflinePaymentResponse.fromJson,
);
export const offlinePaymentResponseFromJson = textReply(offlinePaymentResponseValue);
