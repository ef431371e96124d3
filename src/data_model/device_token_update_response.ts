/*
 * Decodes the reply to a device-token upload into a record of result and message, with one decoder
 * for parsed JSON and one for text.
 */
import { textReply } from "../helpers/json_codec";
import { bool, record, text } from "../helpers/record_kit";

/** The reply of the device-token upload. */
export class DeviceTokenUpdateResponse extends record("DeviceTokenUpdateResponse", {
  result: bool,
  message: text,
}) {}

export const deviceTokenUpdateResponseValue = /* @__PURE__ */ DeviceTokenUpdateResponse.reply();
export const deviceTokenUpdateResponseFromJson = /* @__PURE__ */ textReply(deviceTokenUpdateResponseValue);
