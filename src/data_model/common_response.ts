import {
  type JsonObject,
  JsonReader,
  type JsonValue,
  messageText,
  objectReply,
  textReply,
} from "../helpers/json_codec";

/** The reply of most write requests: {result, message}. */
export class CommonResponse {
  constructor(
    public result: boolean | null = null,
    /** A text or a list of texts. */
    public message: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject, record = "CommonResponse"): CommonResponse {
    const r = new JsonReader(json, record);
    return new CommonResponse(r.bool("result"), r.any("message"));
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message ?? null };
  }

  /** The message as one text, a list joined by the separator. */
  messageText(separator = "\n"): string {
    return messageText(this.message, separator);
  }
}

export const commonResponseValue = /* @__PURE__ */ objectReply("CommonResponse", CommonResponse.fromJson);
export const commonResponseFromJson = /* @__PURE__ */ textReply(commonResponseValue);
