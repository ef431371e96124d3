import { textReply } from "../helpers/json_codec";
import { any, bool, record } from "../helpers/record_kit";

/** The reply of a coupon create or update: a text message on success, a list of texts on refusal. */
export class CouponCreateResponse extends record("CouponCreateResponse", { result: bool, message: any }) {
  /** The message as a list of texts (a single text is one entry; anything else none). */
  messages(): string[] {
    const m = this.message;
    if (typeof m === "string") return m === "" ? [] : [m];
    if (Array.isArray(m)) return m.filter((e): e is string => typeof e === "string" && e !== "");
    return [];
  }
}

export const couponCreateResponseValue = /* @__PURE__ */ CouponCreateResponse.reply();
export const couponCreateResponseFromJson = /* @__PURE__ */ textReply(couponCreateResponseValue);
