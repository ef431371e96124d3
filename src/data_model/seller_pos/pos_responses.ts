import { textReply } from "../../helpers/json_codec";
import { any, bool, int, named, num, optList, optObj, record, text } from "../../helpers/record_kit";

/** One of the seller's customers. */
export class PosCustomer extends record("pos_customer_list_response::Datum", { id: int, name: text }) {}

export class PosCustomerListResponse extends record("PosCustomerListResponse", {
  data: optList(PosCustomer),
  success: bool,
  status: int,
}) {}

/** One cart line; "price" and "tax" are any value the back end sends. */
export class PosCartLine extends record("pos_user_cart_data_response::Datum", {
  id: int,
  stock_id: int,
  product_name: text,
  variation: text,
  price: any,
  tax: any,
  cart_quantity: int,
  min_purchase_qty: int,
  stock_qty: int,
}) {}

export class CartData extends record("CartData", { data: optList(PosCartLine) }) {}

/** The session's cart with the back end's formatted totals. */
export class UserCartData extends record("UserCartData", {
  cart_data: optObj(CartData),
  subtotal: text,
  tax: text,
  /** The form the order request takes back. */
  shippingCost: text,
  /** The form shown. */
  shippingCost_str: text,
  discount: text,
  Total: named("total", text),
}) {
  get lines(): PosCartLine[] {
    return this.cartData?.data ?? [];
  }
}

export class PosUserCartDataResponse extends record("PosUserCartDataResponse", {
  result: bool,
  data: optObj(UserCartData),
}) {}

/** One sellable stock row of a product. */
export class PosProductData extends record("PosProductData", {
  id: int,
  stock_id: int,
  name: text,
  thumbnail_image: text,
  price: text,
  base_price: text,
  qty: int,
  variant: text,
  digital: int,
}) {}

export class PosProducts extends record("pos_product_response::Products", {
  data: optList(PosProductData),
}) {}

export class PosProductResponse extends record("PosProductResponse", {
  products: optObj(PosProducts),
  keyword: any,
  category: any,
  brand: any,
}) {}

/** The add-to-cart reply: "success" is an integer here (1 added). */
export class PosCartAddResponse extends record("PosCartAddResponse", {
  success: int,
  message: text,
  userId: any,
  temUserId: text,
}) {}

/** The session reply: "userID" with a capital D. */
export class PosUpdateUserResponse extends record("PosUpdateUserResponse", {
  result: bool,
  message: text,
  userID: any,
  temUserId: text,
}) {}

/**
 * A saved address of a customer, or the chosen one that the app builds. `receiverName` and
 * `receiverEmail` are the app's own and never travel through fromJson/toJson.
 */
export class PosShippingAddressList extends record("PosShippingAddressList", {
  id: int,
  user_id: int,
  address: text,
  country_id: int,
  state_id: int,
  city_id: int,
  country_name: text,
  state_name: text,
  city_name: text,
  postal_code: text,
  phone: text,
  set_default: int,
  location_available: bool,
  lat: num,
  lang: num,
}) {
  receiverName: string | null = null;
  receiverEmail: string | null = null;
}

export class PosShippingAddressResponse extends record("PosShippingAddressResponse", {
  data: optList(PosShippingAddressList),
  success: bool,
  status: int,
}) {}

export const posCustomerListResponseValue = PosCustomerListResponse.reply();
export const posCustomerListResponseFromJson = textReply(posCustomerListResponseValue);
export const posUserCartDataResponseValue = PosUserCartDataResponse.reply();
export const posUserCartDataResponseFromJson = textReply(posUserCartDataResponseValue);
export const posProductResponseValue = PosProductResponse.reply();
export const posProductResponseFromJson = textReply(posProductResponseValue);
export const posCartAddResponseValue = PosCartAddResponse.reply();
export const posCartAddResponseFromJson = textReply(posCartAddResponseValue);
export const posUpdateUserResponseValue = PosUpdateUserResponse.reply();
export const posUpdateUserResponseFromJson = textReply(posUpdateUserResponseValue);
export const posShippingAddressResponseValue = PosShippingAddressResponse.reply();
export const posShippingAddressResponseFromJson = textReply(posShippingAddressResponseValue);
