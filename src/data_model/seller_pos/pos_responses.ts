import {
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectReply,
  textReply,
} from "../../helpers/json_codec";

/** One of the seller's customers. */
export class PosCustomer {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PosCustomer {
    const r = new JsonReader(json, "pos_customer_list_response::Datum");
    return new PosCustomer(r.int("id"), r.text("name"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class PosCustomerListResponse {
  constructor(
    public data: PosCustomer[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonObject): PosCustomerListResponse {
    const r = new JsonReader(json, "PosCustomerListResponse");
    return new PosCustomerListResponse(
      r.optList("data", PosCustomer.fromJson),
      r.bool("success"),
      r.int("status"),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), success: this.success, status: this.status };
  }
}

/** One cart line; "price" and "tax" are any value the back end sends. */
export class PosCartLine {
  constructor(
    public id: number | null = null,
    public stockId: number | null = null,
    public productName: string | null = null,
    public variation: string | null = null,
    public price: JsonValue | undefined = undefined,
    public tax: JsonValue | undefined = undefined,
    public cartQuantity: number | null = null,
    public minPurchaseQty: number | null = null,
    public stockQty: number | null = null,
  ) {}

  static fromJson(json: JsonObject): PosCartLine {
    const r = new JsonReader(json, "pos_user_cart_data_response::Datum");
    return new PosCartLine(
      r.int("id"),
      r.int("stock_id"),
      r.text("product_name"),
      r.text("variation"),
      r.any("price"),
      r.any("tax"),
      r.int("cart_quantity"),
      r.int("min_purchase_qty"),
      r.int("stock_qty"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      stock_id: this.stockId,
      product_name: this.productName,
      variation: this.variation,
      price: this.price ?? null,
      tax: this.tax ?? null,
      cart_quantity: this.cartQuantity,
      min_purchase_qty: this.minPurchaseQty,
      stock_qty: this.stockQty,
    };
  }
}

export class CartData {
  constructor(public data: PosCartLine[] = []) {}

  static fromJson(json: JsonObject): CartData {
    return new CartData(new JsonReader(json, "CartData").optList("data", PosCartLine.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

/** The session's cart with the back end's formatted totals. */
export class UserCartData {
  constructor(
    public cartData: CartData | null = null,
    public subtotal: string | null = null,
    public tax: string | null = null,
    /** The form the order request takes back. */
    public shippingCost: string | null = null,
    /** The form shown. */
    public shippingCostStr: string | null = null,
    public discount: string | null = null,
    public total: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UserCartData {
    const r = new JsonReader(json, "UserCartData");
    return new UserCartData(
      r.optObj("cart_data", CartData.fromJson),
      r.text("subtotal"),
      r.text("tax"),
      r.text("shippingCost"),
      r.text("shippingCost_str"),
      r.text("discount"),
      r.text("Total"),
    );
  }

  toJson(): JsonObject {
    return {
      cart_data: this.cartData?.toJson() ?? null,
      subtotal: this.subtotal,
      tax: this.tax,
      shippingCost: this.shippingCost,
      shippingCost_str: this.shippingCostStr,
      discount: this.discount,
      Total: this.total,
    };
  }

  get lines(): PosCartLine[] {
    return this.cartData?.data ?? [];
  }
}

export class PosUserCartDataResponse {
  constructor(
    public result: boolean | null = null,
    public data: UserCartData | null = null,
  ) {}

  static fromJson(json: JsonObject): PosUserCartDataResponse {
    const r = new JsonReader(json, "PosUserCartDataResponse");
    return new PosUserCartDataResponse(r.bool("result"), r.optObj("data", UserCartData.fromJson));
  }

  toJson(): JsonObject {
    return { result: this.result, data: this.data?.toJson() ?? null };
  }
}

/** One sellable stock row of a product. */
export class PosProductData {
  constructor(
    public id: number | null = null,
    public stockId: number | null = null,
    public name: string | null = null,
    public thumbnailImage: string | null = null,
    public price: string | null = null,
    public basePrice: string | null = null,
    public qty: number | null = null,
    public variant: string | null = null,
    public digital: number | null = null,
  ) {}

  static fromJson(json: JsonObject): PosProductData {
    const r = new JsonReader(json, "PosProductData");
    return new PosProductData(
      r.int("id"),
      r.int("stock_id"),
      r.text("name"),
      r.text("thumbnail_image"),
      r.text("price"),
      r.text("base_price"),
      r.int("qty"),
      r.text("variant"),
      r.int("digital"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      stock_id: this.stockId,
      name: this.name,
      thumbnail_image: this.thumbnailImage,
      price: this.price,
      base_price: this.basePrice,
      qty: this.qty,
      variant: this.variant,
      digital: this.digital,
    };
  }
}

export class PosProducts {
  constructor(public data: PosProductData[] = []) {}

  static fromJson(json: JsonObject): PosProducts {
    return new PosProducts(
      new JsonReader(json, "pos_product_response::Products").optList("data", PosProductData.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

export class PosProductResponse {
  constructor(
    public products: PosProducts | null = null,
    public keyword: JsonValue | undefined = undefined,
    public category: JsonValue | undefined = undefined,
    public brand: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): PosProductResponse {
    const r = new JsonReader(json, "PosProductResponse");
    return new PosProductResponse(
      r.optObj("products", PosProducts.fromJson),
      r.any("keyword"),
      r.any("category"),
      r.any("brand"),
    );
  }

  toJson(): JsonObject {
    return {
      products: this.products?.toJson() ?? null,
      keyword: this.keyword ?? null,
      category: this.category ?? null,
      brand: this.brand ?? null,
    };
  }
}

/** The add-to-cart reply: "success" is an integer here (1 added). */
export class PosCartAddResponse {
  constructor(
    public success: number | null = null,
    public message: string | null = null,
    public userId: JsonValue | undefined = undefined,
    public temUserId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PosCartAddResponse {
    const r = new JsonReader(json, "PosCartAddResponse");
    return new PosCartAddResponse(r.int("success"), r.text("message"), r.any("userId"), r.text("temUserId"));
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      userId: this.userId ?? null,
      temUserId: this.temUserId,
    };
  }
}

/** The session reply: "userID" with a capital D. */
export class PosUpdateUserResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
    public userID: JsonValue | undefined = undefined,
    public temUserId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PosUpdateUserResponse {
    const r = new JsonReader(json, "PosUpdateUserResponse");
    return new PosUpdateUserResponse(
      r.bool("result"),
      r.text("message"),
      r.any("userID"),
      r.text("temUserId"),
    );
  }

  toJson(): JsonObject {
    return {
      result: this.result,
      message: this.message,
      userID: this.userID ?? null,
      temUserId: this.temUserId,
    };
  }
}

/**
 * A saved address of a customer, or the chosen one that the app builds. `receiverName` and
 * `receiverEmail` are the app's own and never travel through fromJson/toJson.
 */
export class PosShippingAddressList {
  receiverName: string | null = null;
  receiverEmail: string | null = null;

  constructor(
    public id: number | null = null,
    public userId: number | null = null,
    public address: string | null = null,
    public countryId: number | null = null,
    public stateId: number | null = null,
    public cityId: number | null = null,
    public countryName: string | null = null,
    public stateName: string | null = null,
    public cityName: string | null = null,
    public postalCode: string | null = null,
    public phone: string | null = null,
    public setDefault: number | null = null,
    public locationAvailable: boolean | null = null,
    public lat: number | null = null,
    public lang: number | null = null,
  ) {}

  static fromJson(json: JsonObject): PosShippingAddressList {
    const r = new JsonReader(json, "PosShippingAddressList");
    return new PosShippingAddressList(
      r.int("id"),
      r.int("user_id"),
      r.text("address"),
      r.int("country_id"),
      r.int("state_id"),
      r.int("city_id"),
      r.text("country_name"),
      r.text("state_name"),
      r.text("city_name"),
      r.text("postal_code"),
      r.text("phone"),
      r.int("set_default"),
      r.bool("location_available"),
      r.num("lat"),
      r.num("lang"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      address: this.address,
      country_id: this.countryId,
      state_id: this.stateId,
      city_id: this.cityId,
      country_name: this.countryName,
      state_name: this.stateName,
      city_name: this.cityName,
      postal_code: this.postalCode,
      phone: this.phone,
      set_default: this.setDefault,
      location_available: this.locationAvailable,
      lat: this.lat,
      lang: this.lang,
    };
  }
}

export class PosShippingAddressResponse {
  constructor(
    public data: PosShippingAddressList[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonObject): PosShippingAddressResponse {
    const r = new JsonReader(json, "PosShippingAddressResponse");
    return new PosShippingAddressResponse(
      r.optList("data", PosShippingAddressList.fromJson),
      r.bool("success"),
      r.int("status"),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), success: this.success, status: this.status };
  }
}

export const posCustomerListResponseValue = objectReply(
  "PosCustomerListResponse",
  PosCustomerListResponse.fromJson,
);
export const posCustomerListResponseFromJson = textReply(posCustomerListResponseValue);
export const posUserCartDataResponseValue = objectReply(
  "PosUserCartDataResponse",
  PosUserCartDataResponse.fromJson,
);
export const posUserCartDataResponseFromJson = textReply(posUserCartDataResponseValue);
export const posProductResponseValue = objectReply("PosProductResponse", PosProductResponse.fromJson);
export const posProductResponseFromJson = textReply(posProductResponseValue);
export const posCartAddResponseValue = objectReply("PosCartAddResponse", PosCartAddResponse.fromJson);
export const posCartAddResponseFromJson = textReply(posCartAddResponseValue);
export const posUpdateUserResponseValue = objectReply(
  "PosUpdateUserResponse",
  PosUpdateUserResponse.fromJson,
);
export const posUpdateUserResponseFromJson = textReply(posUpdateUserResponseValue);
export const posShippingAddressResponseValue = objectReply(
  "PosShippingAddressResponse",
  PosShippingAddressResponse.fromJson,
);
export const posShippingAddressResponseFromJson = textReply(posShippingAddressResponseValue);
