import {
  doubleJson,
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectReply,
  textReply,
} from "../helpers/json_codec";

/** The seller's shop as the back end returns it. */
export class ShopInfo {
  id: JsonValue | undefined = undefined;
  userId: JsonValue | undefined = undefined;
  name: string | null = null;
  title: string | null = null;
  description: string | null = null;
  deliveryPickupLatitude: JsonValue = "";
  deliveryPickupLongitude: JsonValue = "";
  logo: string | null = null;
  packageInvalidAt: string | null = null;
  productUploadLimit: JsonValue | undefined = undefined;
  sellerPackage: string | null = null;
  sellerPackageImg: string | null = null;
  uploadId: string | null = null;
  /** Addresses of the banner pictures. */
  sliders: string[] = [];
  slidersId: JsonValue | undefined = undefined;
  address: string | null = null;
  adminToPay: JsonValue | undefined = undefined;
  isSubmittedForm: boolean | null = null;
  phone: string | null = null;
  facebook: string | null = null;
  google: string | null = null;
  twitter: string | null = null;
  instagram: JsonValue | undefined = undefined;
  youtube: string | null = null;
  cashOnDeliveryStatus: JsonValue | undefined = undefined;
  bankPaymentStatus: JsonValue | undefined = undefined;
  bankName: string | null = null;
  bankAccName: string | null = null;
  bankAccNo: string | null = null;
  bankRoutingNo: JsonValue = "";
  rating = 0;
  verified: boolean | null = null;
  verifiedImg: string | null = null;
  verifyText: string | null = null;
  email: string | null = null;
  products: JsonValue | undefined = undefined;
  orders: JsonValue | undefined = undefined;
  sales: string | null = null;

  static fromJson(json: JsonObject): ShopInfo {
    const r = new JsonReader(json, "ShopInfo");
    const s = new ShopInfo();
    s.id = r.any("id");
    s.userId = r.any("user_id");
    s.name = r.text("name");
    s.title = r.text("title");
    s.description = r.text("description");
    s.deliveryPickupLatitude = r.anyOrEmpty("delivery_pickup_latitude");
    s.deliveryPickupLongitude = r.anyOrEmpty("delivery_pickup_longitude");
    s.logo = r.text("logo");
    s.packageInvalidAt = r.text("package_invalid_at");
    s.productUploadLimit = r.any("product_upload_limit");
    s.sellerPackage = r.text("seller_package");
    s.sellerPackageImg = r.text("seller_package_img");
    s.uploadId = r.text("upload_id");
    s.sliders = [...r.textList("sliders")];
    s.slidersId = r.any("sliders_id");
    s.address = r.text("address");
    s.adminToPay = r.any("admin_to_pay");
    s.isSubmittedForm = r.bool("is_submitted_form");
    s.phone = r.text("phone");
    s.facebook = r.text("facebook");
    s.google = r.text("google");
    s.twitter = r.text("twitter");
    s.instagram = r.any("instagram");
    s.youtube = r.text("youtube");
    s.cashOnDeliveryStatus = r.any("cash_on_delivery_status");
    s.bankPaymentStatus = r.any("bank_payment_status");
    s.bankName = r.text("bank_name");
    s.bankAccName = r.text("bank_acc_name");
    s.bankAccNo = r.text("bank_acc_no");
    s.bankRoutingNo = r.anyOrEmpty("bank_routing_no");
    s.rating = r.requiredNum("rating");
    s.verified = r.bool("verified");
    s.verifiedImg = r.text("verified_img");
    s.verifyText = r.text("verify_text");
    s.email = r.text("email");
    s.products = r.any("products");
    s.orders = r.any("orders");
    s.sales = r.text("sales");
    return s;
  }

  toJson(): JsonObject {
    const any = (v: JsonValue | undefined): JsonValue => v ?? null;
    return {
      id: any(this.id),
      user_id: any(this.userId),
      name: this.name,
      title: this.title,
      description: this.description,
      delivery_pickup_latitude: this.deliveryPickupLatitude,
      delivery_pickup_longitude: this.deliveryPickupLongitude,
      logo: this.logo,
      package_invalid_at: this.packageInvalidAt,
      product_upload_limit: any(this.productUploadLimit),
      seller_package: this.sellerPackage,
      seller_package_img: this.sellerPackageImg,
      upload_id: this.uploadId,
      sliders: [...this.sliders],
      sliders_id: any(this.slidersId),
      address: this.address,
      admin_to_pay: any(this.adminToPay),
      is_submitted_form: this.isSubmittedForm,
      phone: this.phone,
      facebook: this.facebook,
      google: this.google,
      twitter: this.twitter,
      instagram: any(this.instagram),
      youtube: this.youtube,
      cash_on_delivery_status: any(this.cashOnDeliveryStatus),
      bank_payment_status: any(this.bankPaymentStatus),
      bank_name: this.bankName,
      bank_acc_name: this.bankAccName,
      bank_acc_no: this.bankAccNo,
      bank_routing_no: this.bankRoutingNo,
      rating: doubleJson(this.rating),
      verified: this.verified,
      verified_img: this.verifiedImg,
      verify_text: this.verifyText,
      email: this.email,
      products: any(this.products),
      orders: any(this.orders),
      sales: this.sales,
    };
  }
}

/** The reply of the shop request. */
export class ShopInfoResponse {
  constructor(
    public data: ShopInfo,
    public success: boolean | null = null,
    public status: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): ShopInfoResponse {
    const r = new JsonReader(json, "ShopInfoResponse");
    return new ShopInfoResponse(r.obj("data", ShopInfo.fromJson), r.bool("success"), r.any("status"));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson(), success: this.success, status: this.status ?? null };
  }
}

export const shopInfoResponseValue = /* @__PURE__ */ objectReply(
  "ShopInfoResponse",
  ShopInfoResponse.fromJson,
);
export const shopInfoResponseFromJson = /* @__PURE__ */ textReply(shopInfoResponseValue);
