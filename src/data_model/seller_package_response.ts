import { textReply } from "../helpers/json_codec";
import { any, int, list, record, text } from "../helpers/record_kit";

/** One seller package the marketplace offers. */
export class Package extends record("Package", {
  id: int,
  name: text,
  /** Address of the package's picture. */
  logo: text,
  product_upload_limit: int,
  /** The price as the back end formats it for display. */
  amount: text,
  /** The price as sent: decides free or paid and is what the payment screens charge. */
  price: any,
  /** Length in days. */
  duration: int,
}) {}

/** The reply of "seller/seller-packages-list": every package, not paged. */
export class SellerPackageResponse extends record("SellerPackageResponse", { data: list(Package) }) {}

export const sellerPackageResponseValue = SellerPackageResponse.reply();
export const sellerPackageResponseFromJson = textReply(sellerPackageResponseValue);
