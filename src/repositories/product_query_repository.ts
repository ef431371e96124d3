import { getJson, postJson } from "../api_request";
import { commonResponseValue } from "../data_model/common_response";
import { productQueriesResponseValue } from "../data_model/product_queries_response";
import { productQueryReplyResponseValue } from "../data_model/product_query_reply_response";

/** The customers' questions about the seller's products and the seller's replies. */
export class ProductQueryRepository {
  getProductQueriesList(page: number) {
    return getJson("seller/products/queries", productQueriesResponseValue, { query: { page } });
  }

  getProductQueryDetails(id: number) {
    return getJson(`seller/products/query-show/${id}`, productQueryReplyResponseValue);
  }

  /** `body` is the JSON text the caller built; it is sent unchanged. */
  addProductQueryReplyResponse(body: string, id: number) {
    return postJson(`seller/products/query-reply/${id}`, body, commonResponseValue);
  }
}
