import { postJson } from "../api_request";
import { commonResponseValue } from "../data_model/common_response";
import { productQueriesResponseValue } from "../data_model/product_queries_response";
import { productQueryReplyResponseValue } from "../data_model/product_query_reply_response";
import { readFirst, ScreenReads } from "./screen_reads";

/** The customers' questions about the seller's products and the seller's replies. */
export class ProductQueryRepository {
  getProductQueriesList(page: number) {
    return readFirst(ScreenReads.productQueries(page), productQueriesResponseValue);
  }

  getProductQueryDetails(id: number) {
    return readFirst(ScreenReads.productQuery(id), productQueryReplyResponseValue);
  }

  /** `body` is the JSON text the caller built; it is sent unchanged. */
  addProductQueryReplyResponse(body: string, id: number) {
    return postJson(`seller/products/query-reply/${id}`, body, commonResponseValue);
  }
}
