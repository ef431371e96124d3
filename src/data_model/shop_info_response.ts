/*
 * Decodes the shop reply, an envelope whose `data` must be present. The `anyOrEmpty` keys hold ""
 * when missing or null and otherwise keep what was sent, so 12345 stays a number. `rating` has to
 * be a JSON number, whole or not, and `sliders` a list of texts, possibly empty; a wrong kind in
 * one key fails the whole reply.
 */
import { textReply } from "../helpers/json_codec";
import { any, anyOrEmpty, bool, obj, record, requiredDouble, text, textList } from "../helpers/record_kit";

/** The seller's shop as the back end returns it. */
export class ShopInfo extends record("ShopInfo", {
  id: any,
  user_id: any,
  name: text,
  title: text,
  description: text,
  delivery_pickup_latitude: anyOrEmpty,
  delivery_pickup_longitude: anyOrEmpty,
  logo: text,
  package_invalid_at: text,
  product_upload_limit: any,
  seller_package: text,
  seller_package_img: text,
  upload_id: text,
  /** Addresses of the banner pictures. */
  sliders: textList,
  sliders_id: any,
  address: text,
  admin_to_pay: any,
  is_submitted_form: bool,
  phone: text,
  facebook: text,
  google: text,
  twitter: text,
  instagram: any,
  youtube: text,
  cash_on_delivery_status: any,
  bank_payment_status: any,
  bank_name: text,
  bank_acc_name: text,
  bank_acc_no: text,
  bank_routing_no: anyOrEmpty,
  rating: requiredDouble,
  verified: bool,
  verified_img: text,
  verify_text: text,
  email: text,
  products: any,
  orders: any,
  sales: text,
}) {}

/** The reply of the shop request. */
export class ShopInfoResponse extends record("ShopInfoResponse", {
  data: obj(ShopInfo),
  success: bool,
  status: any,
}) {}

/**
 * The mark before the call lets a bundler drop this decoder when nothing uses it.
 */
export const shopInfoResponseValue = /* @__PURE__ */ ShopInfoResponse.reply();
export const shopInfoResponseFromJson = /* @__PURE__ */ textReply(shopInfoResponseValue);
