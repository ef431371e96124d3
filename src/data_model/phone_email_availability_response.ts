import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** Whether the seller's phone and e-mail are usable (read before a payment is started). */
export class PhoneEmailAvailabilityResponse {
  constructor(
    public phoneAvailable: boolean | null = null,
    public emailAvailable: boolean | null = null,
    public phoneAvailableMessage: string | null = null,
    public emailAvailableMessage: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PhoneEmailAvailabilityResponse {
    const r = new JsonReader(json, "PhoneEmailAvailabilityResponse");
    return new PhoneEmailAvailabilityResponse(
      r.bool("phone_available"),
      r.bool("email_available"),
      r.text("phone_available_message"),
      r.text("email_available_message"),
    );
  }

  toJson(): JsonObject {
    return {
      phone_available: this.phoneAvailable,
      email_available: this.emailAvailable,
      phone_available_message: this.phoneAvailableMessage,
      email_available_message: this.emailAvailableMessage,
    };
  }
}

export const phoneEmailAvailabilityResponseValue = /* @__PURE__ */ objectReply(
  "PhoneEmailAvailabilityResponse",
  PhoneEmailAvailabilityResponse.fromJson,
);
export const phoneEmailAvailabilityResponseFromJson = /* @__PURE__ */ textReply(
  phoneEmailAvailabilityResponseValue,
);
