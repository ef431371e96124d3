import { textReply } from "../helpers/json_codec";
import { bool, record, text } from "../helpers/record_kit";

/** Whether the seller's phone and e-mail are usable (read before a payment is started). */
export class PhoneEmailAvailabilityResponse extends record("PhoneEmailAvailabilityResponse", {
  phone_available: bool,
  email_available: bool,
  phone_available_message: text,
  email_available_message: text,
}) {}

export const phoneEmailAvailabilityResponseValue = /* @__PURE__ */ PhoneEmailAvailabilityResponse.reply();
export const phoneEmailAvailabilityResponseFromJson = /* @__PURE__ */ textReply(
  phoneEmailAvailabilityResponseValue,
);
