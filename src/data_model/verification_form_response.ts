import { DecodeError, JsonSyntaxError, parseJson, textReply } from "../helpers/json_codec";
import { record, text } from "../helpers/record_kit";

/** One element of the shop verification form as the back end defines it. */
export class VerificationFormResponse extends record("VerificationFormResponse", {
  /** "text", "select", "multi_select", "radio" or "file"; any other kind is left out of the form. */
  type: text,
  label: text,
  /** A JSON text holding the list of option texts (choice elements only). */
  options: text,
}) {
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
export const verificationFormResponseValue = VerificationFormResponse.replyList();
export const verificationFormResponseFromJson = textReply(verificationFormResponseValue);
