/*
 * Decodes the profile reply, whose keys sit at the top level with no "data" wrapper; `phone` may
 * be of any kind, while the other keys have fixed kinds.
 */
import { textReply } from "../helpers/json_codec";
import { any, bool, int, record, text } from "../helpers/record_kit";

/** The signed-in seller's profile ("seller/profile"). */
export class SellerProfileResponse extends record("SellerProfileResponse", {
  result: bool,
  id: int,
  type: text,
  name: text,
  email: text,
  avatar: text,
  avatar_original: text,
  phone: any,
}) {}

export const sellerProfileResponseValue = /* @__PURE__ */ SellerProfileResponse.reply();
export const sellerProfileResponseFromJson = /* @__PURE__ */ textReply(sellerProfileResponseValue);
