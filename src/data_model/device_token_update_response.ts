import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** The reply of the device-token upload. */
export class DeviceTokenUpdateResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): DeviceTokenUpdateResponse {
    const r = new JsonReader(json, "DeviceTokenUpdateResponse");
    return new DeviceTokenUpdateResponse(r.bool("result"), r.text("message"));
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message };
  }
}

export const deviceTokenUpdateResponseValue = /* @__PURE__ */ objectReply(
  "DeviceTokenUpdateResponse",
  DeviceTokenUpdateResponse.fromJson,
);
export const deviceTokenUpdateResponseFromJson = /* @__PURE__ */ textReply(deviceTokenUpdateResponseValue);
