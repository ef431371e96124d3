import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** The reply of the password-reset request. */
export class PasswordForgetResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PasswordForgetResponse {
    const r = new JsonReader(json, "PasswordForgetResponse");
    return new PasswordForgetResponse(r.bool("result"), r.text("message"));
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message };
  }
}

export const passwordForgetResponseValue = /* @__PURE__ */ objectReply(
  "PasswordForgetResponse",
  PasswordForgetResponse.fromJson,
);
export const passwordForgetResponseFromJson = /* @__PURE__ */ textReply(passwordForgetResponseValue);
