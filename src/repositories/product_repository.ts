import { getJson, postJson } from "../api_request";
import { auctionProductBidsValue } from "../data_model/auction_product_bids_response";
import { auctionProductEditResponseValue } from "../data_model/auction_product_edit_response";
import { auctionProductListResponseValue } from "../data_model/auction_product_list_response";
import { commonResponseValue } from "../data_model/common_response";
import { attributeResponseValue } from "../data_model/product/attribute_response";
import { brandResponseValue } from "../data_model/product/brand_response";
import { categoryResponseValue } from "../data_model/product/category_response";
import { colorResponseValue } from "../data_model/product/color_response";
import { deleteProductValue } from "../data_model/product/delete_product";
import { productDuplicateResponseValue } from "../data_model/product/product_duplicate_response";
import { productEditResponseValue } from "../data_model/product/product_edit_response";
import { productsResponseValue } from "../data_model/product/products_response";
import { remainingProductValue } from "../data_model/product/remaining_product";
import { wholesaleProductDetailsResponseValue } from "../data_model/whole_sale_product_details_response";
import type { JsonValue } from "../helpers/json_codec";
import { idSegment, wholeIdSegment } from "./path_id";
import { readFirst, ScreenReads } from "./screen_reads";

/**
 * The catalogue look-ups and the requests on single regular products: reads, creation, the row
 * actions of the product lists and the remaining upload quota.
 */
export class ProductRepository {
  getBrandRes() {
    return readFirst(ScreenReads.brands(), brandResponseValue);
  }

  getCategoryRes() {
    return readFirst(ScreenReads.categories(), categoryResponseValue);
  }

  /** The seller's taxes, read with the brand record. */
  getTaxRes() {
    return readFirst(ScreenReads.taxes(), brandResponseValue);
  }

  getAttributeRes() {
    return readFirst(ScreenReads.attributes(), attributeResponseValue);
  }

  getColorsRes() {
    return readFirst(ScreenReads.colors(), colorResponseValue);
  }

  remainingUploadProducts() {
    return readFirst(ScreenReads.remainingUploads(), remainingProductValue);
  }

  /** One page of the regular products; the name filter is always empty. */
  getProducts(page: number) {
    return readFirst(ScreenReads.products(page), productsResponseValue);
  }

  /** `body` is the new product's JSON text, sent unchanged. */
  addProductResponse(body: string) {
    return postJson("seller/products/add", body, commonResponseValue);
  }

  /** `body` is the changed product's JSON text; its texts are stored in the language `lang`. */
  updateProductResponse(body: string, id: JsonValue | undefined, lang: string) {
    return postJson(`seller/products/update/${idSegment(id)}`, body, commonResponseValue, {
      query: { lang },
    });
  }

  /** The product in one language, for the update editor. */
  productEdit(id: JsonValue | undefined, lang: string) {
    return readFirst(ScreenReads.productEdit(id, lang), productEditResponseValue);
  }

  productDeleteReq(id: JsonValue | undefined) {
    return getJson(`seller/product/delete/${idSegment(id)}`, deleteProductValue);
  }

  /** `status`: 1 published, 0 not. */
  productStatusChangeReq(id: JsonValue | undefined, status: 0 | 1) {
    return postJson("seller/product/change-status", { id: id ?? null, status }, deleteProductValue);
  }

  /** `featured`: 1 featured, 0 not; the body holds the id first. */
  productFeaturedChangeReq(featured: 0 | 1, id: JsonValue | undefined) {
    return postJson(
      "seller/product/change-featured",
      { id: id ?? null, featured_status: featured },
      deleteProductValue,
    );
  }

  productDuplicateReq(id: JsonValue | undefined) {
    return getJson(`seller/product/duplicate/${idSegment(id)}`, productDuplicateResponseValue);
  }

  /** One page of the wholesale products; the name filter is always empty. */
  getWholesaleProducts(page: number) {
    return readFirst(ScreenReads.wholesaleProducts(page), productsResponseValue);
  }

  /** `body` is the new wholesale product's JSON text, sent unchanged. */
  addWholeSaleProductResponse(body: string) {
    return postJson("seller/wholesale-product/create", body, commonResponseValue);
  }

  /** The wholesale product in the language `lang`, for its update editor. */
  wholesaleProductEdit(id: JsonValue | undefined, lang: string) {
    return readFirst(ScreenReads.wholesaleEdit(id, lang), wholesaleProductDetailsResponseValue);
  }

  /** `body` is the changed wholesale product's JSON text; its texts are stored in the language `lang`. */
  updateWholesaleProductResponse(body: string, id: JsonValue | undefined, lang: string) {
    return postJson(`seller/wholesale-product/update/${idSegment(id)}`, body, commonResponseValue, {
      query: { lang },
    });
  }

  wholesaleProductDeleteReq(id: JsonValue | undefined) {
    return getJson(`seller/wholesale-product/destroy/${idSegment(id)}`, deleteProductValue);
  }

  /** One page of the auction products; the name filter is always empty. */
  getAuctionProducts(page: number) {
    return readFirst(ScreenReads.auctionProducts(page), auctionProductListResponseValue);
  }

  /** `body` is the new auction product's JSON text, sent unchanged. */
  addAuctionProductResponse(body: string) {
    return postJson("seller/auction-products/create", body, commonResponseValue);
  }

  /** The auction product in the language `lang`, so that its update writes that language's texts. */
  auctionProductEdit(id: number, lang: string) {
    return readFirst(ScreenReads.auctionEdit(id, lang), auctionProductEditResponseValue);
  }

  /** `body` is the changed auction product's JSON text; its texts are stored in the language `lang`. */
  auctionUpdateProductResponse(body: string, id: number, lang: string) {
    return postJson(`seller/auction-products/update/${wholeIdSegment(id)}`, body, commonResponseValue, {
      query: { lang },
    });
  }

  /** One page of the bids on an auction product; pages count from 1. */
  auctionProductBids(id: number, page: number) {
    return readFirst(ScreenReads.bids(id, page), auctionProductBidsValue);
  }

  /** Deletes one bid (not the product). */
  auctionProductDeleteReq(bidId: number) {
    return getJson(`seller/auction-product-bids/destroy/${wholeIdSegment(bidId)}`, deleteProductValue);
  }
}
