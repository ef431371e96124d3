import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** The reply of the new-password confirmation. */
export class PasswordConfirmResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PasswordConfirmResponse {
    const r = new JsonReader(json, "PasswordConfirmResponse");
    return new PasswordConfirmResponse(r.bool("result"), r.text("message"));
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message };
  }
}

export const passwordConfirmResponseValue = /* @__PURE__ */ objectReply(
  "PasswordConfirmResponse",
  PasswordConfirmResponse.fromJson,
);
export const passwordConfirmResponseFromJson = /* @__PURE__ */ textReply(passwordConfirmResponseValue);
