import {
  DecodeError,
  type JsonObject,
  JsonReader,
  JsonSyntaxError,
  listReply,
  parseJson,
  textReply,
} from "../helpers/json_codec";

/** One element of the shop verification form as the back end defines it. */
export class VerificationFormResponse {
  constructor(
    /** "text", "select", "multi_select", "radio" or "file"; any other kind is left out of the form. */
    public type: string | null = null,
    public label: string | null = null,
    /** A JSON text holding the list of option texts (choice elements only). */
    public options: string | null = null,
  ) {}

  static fromJson(json: JsonObject): VerificationFormResponse {
    const r = new JsonReader(json, "VerificationFormResponse");
    return new VerificationFormResponse(r.text("type"), r.text("label"), r.text("options"));
  }

  toJson(): JsonObject {
    return { type: this.type, label: this.label, options: this.options };
  }

  /** The option texts held in "options"; absent options give none. */
  optionList(): string[] {
    if (this.options === null || this.options.trim() === "") return [];
    let v: ReturnType<typeof parseJson>;
    try {
      v = parseJson(this.options);
    } catch (e) {
      if (e instanceof JsonSyntaxError)
        throw new DecodeError("VerificationFormResponse", "options", `not JSON (${e.message})`);
      throw e;
    }
    if (!Array.isArray(v) || v.some((o) => typeof o !== "string"))
      throw new DecodeError("VerificationFormResponse", "options", "expected a JSON list of texts");
    return v as string[];
  }
}

/** The definition is a bare JSON list of elements, kept in its order. */
export const verificationFormResponseValue = listReply(
  "VerificationFormResponse",
  VerificationFormResponse.fromJson,
);
export const verificationFormResponseFromJson = textReply(verificationFormResponseValue);
