import { textReply } from "../helpers/json_codec";
import { int, record, text } from "../helpers/record_kit";

/** One of the seller's categories on the dashboard, with its product count. */
export class CategoryWiseProductResponse extends record("CategoryWiseProductResponse", {
  name: text,
  cnt_product: int,
  /** Address of the category's banner picture. */
  banner: text,
}) {}

/** The reply is a bare list of categories, kept in its order. */
export const categoryWiseProductResponseValue = /* @__PURE__ */ CategoryWiseProductResponse.replyList();
export const categoryWiseProductResponseFromJson = /* @__PURE__ */ textReply(
  categoryWiseProductResponseValue,
);
