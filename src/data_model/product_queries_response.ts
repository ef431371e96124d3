import { textReply } from "../helpers/json_codec";
import { any, int, optList, optObj, record, text } from "../helpers/record_kit";
import { MetaLinksOptional } from "./pagination";

/** The eight keys of a question, shared by the list's rows and the details. */
export const queryKeys = {
  id: int,
  user_name: text,
  user_image: text,
  question: text,
  reply: text,
  product: text,
  /** "Replied" once the seller has answered. */
  status: text,
  created_at: text,
};

/** One customer question about a product. */
export class ProductQueriesListModel extends record("ProductQueriesListModel", queryKeys) {
  get isReplied(): boolean {
    return this.status === "Replied";
  }
}

/** This list's page links: "prev" and "next" may be of any kind. */
export class Links extends record("Links", { first: text, last: text, prev: any, next: any }) {}

/** One page of questions; lenient: no "data" is an empty page, no "links"/"meta" is none. */
export class ProductQueriesResponse extends record("ProductQueriesResponse", {
  data: optList(ProductQueriesListModel),
  links: optObj(Links),
  meta: optObj(MetaLinksOptional),
}) {}

export const productQueriesResponseValue = ProductQueriesResponse.reply();
export const productQueriesResponseFromJson = textReply(productQueriesResponseValue);
