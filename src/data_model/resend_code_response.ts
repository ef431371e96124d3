import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** The reply of a code re-send (e-mail verification and password reset). */
export class ResendCodeResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ResendCodeResponse {
    const r = new JsonReader(json, "ResendCodeResponse");
    return new ResendCodeResponse(r.bool("result"), r.text("message"));
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message };
  }
}

export const resendCodeResponseValue = /* @__PURE__ */ objectReply(
  "ResendCodeResponse",
  ResendCodeResponse.fromJson,
);
export const resendCodeResponseFromJson = /* @__PURE__ */ textReply(resendCodeResponseValue);
