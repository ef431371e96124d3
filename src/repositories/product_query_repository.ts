import { ApiRequest, apiUrl, bearer } from "../api_request";
import { type CommonResponse, commonResponseFromJson } from "../data_model/common_response";
import {
  type ProductQueriesResponse,
  productQueriesResponseFromJson,
} from "../data_model/product_queries_response";
import {
  type ProductQueryReplyResponse,
  productQueryReplyResponseFromJson,
} from "../data_model/product_query_reply_response";
import { access_token, app_language } from "../helpers/shared_value_helper";

/** The customers' questions about the seller's products and the seller's replies. */
export class ProductQueryRepository {
  private headers(): Record<string, string> {
    return {
      "App-Language": app_language.value,
      Authorization: bearer(access_token.value),
      "Content-Type": "application/json",
    };
  }

  async getProductQueriesList(page: number): Promise<ProductQueriesResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`seller/products/queries?page=${page}`),
      headers: this.headers(),
    });
    return productQueriesResponseFromJson(response.body);
  }

  async getProductQueryDetails(id: number): Promise<ProductQueryReplyResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`seller/products/query-show/${id}`),
      headers: this.headers(),
    });
    return productQueryReplyResponseFromJson(response.body);
  }

  /** `body` is the JSON text the caller built; it is sent unchanged. */
  async addProductQueryReplyResponse(body: string, id: number): Promise<CommonResponse> {
    const response = await ApiRequest.post({
      url: apiUrl(`seller/products/query-reply/${id}`),
      body,
      headers: { ...this.headers(), Accept: "application/json" },
    });
    return commonResponseFromJson(response.body);
  }
}
