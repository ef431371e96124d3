import { apiUrl, bearer, getJson, postJson } from "../api_request";
import { AppConfig } from "../app_config";
import { commonResponseValue } from "../data_model/common_response";
import { digitalProductEditResponseValue } from "../data_model/digital_product_edit_response";
import { digitalProductResponseValue } from "../data_model/digital_product_response";
import { categoryResponseValue } from "../data_model/product/category_response";
import type { JsonValue } from "../helpers/json_codec";
import { access_token } from "../helpers/shared_value_helper";
import type { EnqueueOptions } from "../platform/download_manager";
import { idSegment } from "./path_id";
import { readFirst, ScreenReads } from "./screen_reads";

/**
 * The requests of digital products alone: the list, creation, the read and update per language,
 * deletion and the digital category tree. Publishing, featuring and the upload quota go through
 * `ProductRepository` as for every kind.
 */
export class DigitalProductRepository {
  /** One page; the name filter is always empty. */
  getDigitalProducts(page: number) {
    return readFirst(ScreenReads.digitalProducts(page), digitalProductResponseValue);
  }

  digitalProductDeleteReq(id: JsonValue | undefined) {
    return getJson(`seller/digital-products/destroy/${idSegment(id)}`, commonResponseValue);
  }

  /** `body` is the new product's JSON text, sent unchanged. */
  addDigitalProductResponse(body: string) {
    return postJson("seller/digital-products/store", body, commonResponseValue);
  }

  /** `body` is the changed product's JSON text; its texts are stored in the language `code`. */
  updateDigitalProduct(body: string, id: JsonValue | undefined, code: string) {
    return postJson(`seller/digital-products/update/${idSegment(id)}`, body, commonResponseValue, {
      query: { lang: code },
    });
  }

  /** The category tree offered to digital products. */
  getCategoryRes() {
    return readFirst(ScreenReads.digitalCategories(), categoryResponseValue);
  }

  editDigitalProduct(id: JsonValue | undefined, code: string) {
    return readFirst(ScreenReads.digitalEdit(id, code), digitalProductEditResponseValue);
  }
}

/**
 * What the download manager is given for a product's file: its address, the only two headers its
 * download carries (it does not go through the request layer), the folder, and the options.
 */
export function digitalProductDownload(id: JsonValue | undefined, savedDir: string): EnqueueOptions {
  return {
    url: apiUrl(`seller/digital-products/download/${idSegment(id)}`),
    headers: [
      ["Authorization", bearer(access_token.value)],
      ["System-Key", AppConfig.systemKey],
    ],
    savedDir,
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
    timeoutMs: 15_000,
    allowCellular: true,
  };
}
