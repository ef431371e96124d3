import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** The reply of the logout. */
export class LogoutResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LogoutResponse {
    const r = new JsonReader(json, "LogoutResponse");
    return new LogoutResponse(r.bool("result"), r.text("message"));
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message };
  }
}

export const logoutResponseValue = /* @__PURE__ */ objectReply("LogoutResponse", LogoutResponse.fromJson);
export const logoutResponseFromJson = /* @__PURE__ */ textReply(logoutResponseValue);
