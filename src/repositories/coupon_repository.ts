import { getJson, postJson } from "../api_request";
import { commonResponseValue } from "../data_model/common_response";
import { couponCreateResponseValue } from "../data_model/coupon_create_response";
import { couponListResponseValue } from "../data_model/coupon_list_response";
import { editCouponResponseValue } from "../data_model/edit_coupon_response";
import { productForCouponResponseValue } from "../data_model/product_for_coupon_response";
import { idSegment } from "./path_id";
import { readFirst, ScreenReads } from "./screen_reads";

/** The shop's coupons under "seller/coupon/". */
export class CouponRepository {
  getCoupons() {
    return readFirst(ScreenReads.coupons(), couponListResponseValue);
  }

  deleteCoupon(id: number | string) {
    return getJson(`seller/coupon/delete/${idSegment(id)}`, commonResponseValue);
  }

  /** The seller's products whose name holds the text; an empty text asks for all of them. */
  searchProducts(name: string) {
    return getJson("seller/coupon/for-product", productForCouponResponseValue, {
      query: { coupon_type: "product_base", name },
    });
  }

  /** `body` is the coupon body's JSON text, sent as it is. */
  createCoupon(body: string) {
    return postJson("seller/coupon/create", body, couponCreateResponseValue);
  }

  updateCoupon(body: string, id: string) {
    return postJson(`seller/coupon/update/${idSegment(id)}`, body, couponCreateResponseValue);
  }

  editCoupon(id: string) {
    return readFirst(ScreenReads.coupon(id), editCouponResponseValue);
  }
}
