import type { ComponentType } from "react";
import "../custom/default_transition";
import {
  type AheadRead,
  FIRST_FILE_SORT,
  firstReadLanguage,
  ScreenReads,
} from "../repositories/screen_reads";
import { offline_payment_addon, seller_package_addon, shop_name } from "./shared_value_helper";

/**
 * Every screen of the app by name: its loader, and through it its props type. The table is a
 * module of its own, loaded beside the start-up's first request (src/helpers/navigation.ts), so
 * that neither it nor any screen's module sits in the first bundle. A new screen is one line:
 *   Orders: screenOf(() => import("../screens/orders").then((m) => m.Orders)),
 * A second argument names the reads the screen makes first, from its props (`ScreenReads`): they
 * leave with the tap, beside the code, and the screen's own shared read takes their replies.
 */
export const routeTable = {
  Login: screenOf(() => import("../screens/login").then((m) => m.Login)),
  PasswordForget: screenOf(() => import("../screens/password_forget").then((m) => m.PasswordForget)),
  PasswordOtp: screenOf(() => import("../screens/password_otp").then((m) => m.PasswordOtp)),
  Otp: screenOf(() => import("../screens/otp").then((m) => m.Otp)),
  Main: screenOf(() => import("../screens/main").then((m) => m.Main)),
  Account: screenOf(
    () => import("../screens/account").then((m) => m.Account),
    // The package row, and the head when no shop values are stored yet, read the shop.
    () => (seller_package_addon.value || shop_name.value === "" ? [ScreenReads.shopInfo()] : []),
  ),
  ProfileEdit: screenOf(
    () => import("../screens/profile_edit").then((m) => m.ProfileEdit),
    () => [ScreenReads.sellerProfile()],
  ),
  ChangeLanguage: screenOf(
    () => import("../screens/change_language").then((m) => m.ChangeLanguage),
    () => [ScreenReads.languages()],
  ),
  /** `isShellPage` true inside the shell (no app bar of its own). */
  Products: screenOf(
    () => import("../screens/product/products").then((m) => m.Products),
    () => productListReads(ScreenReads.products(1)),
  ),
  Orders: screenOf(
    () => import("../screens/orders").then((m) => m.Orders),
    (p) => [ScreenReads.orders(p.source ?? "regular", 1)],
  ),
  OrderDetails: screenOf(
    () => import("../screens/order_details").then((m) => m.OrderDetails),
    (p) => [ScreenReads.orderDetails(p.id)],
  ),
  RefundRequest: screenOf(
    () => import("../screens/refund_request").then((m) => m.RefundRequest),
    () => [ScreenReads.refunds(1)],
  ),
  PosManager: screenOf(
    () => import("../screens/pos/pos_manager").then((m) => m.PosManager),
    () => [ScreenReads.posCart(), ScreenReads.posCustomers()],
  ),
  PosConfig: screenOf(
    () => import("../screens/pos/pos_config").then((m) => m.PosConfig),
    () => [ScreenReads.posConfig()],
  ),
  Packages: screenOf(
    () => import("../screens/packages/packages").then((m) => m.Packages),
    () => [
      ScreenReads.sellerPackages(),
      ScreenReads.paymentTypes("online"),
      ...(offline_payment_addon.value ? [ScreenReads.paymentTypes("offline")] : []),
    ],
  ),
  OfflineScreen: screenOf(() => import("../screens/packages/offline_screen").then((m) => m.OfflineScreen)),
  BkashScreen: screenOf(() => import("../screens/packages/gateway_screen").then((m) => m.BkashScreen)),
  NagadScreen: screenOf(() => import("../screens/packages/gateway_screen").then((m) => m.NagadScreen)),
  PaypalScreen: screenOf(() => import("../screens/packages/gateway_screen").then((m) => m.PaypalScreen)),
  SslCommerzScreen: screenOf(() =>
    import("../screens/packages/gateway_screen").then((m) => m.SslCommerzScreen),
  ),
  FlutterwaveScreen: screenOf(() =>
    import("../screens/packages/gateway_screen").then((m) => m.FlutterwaveScreen),
  ),
  StripeScreen: screenOf(() => import("../screens/packages/gateway_screen").then((m) => m.StripeScreen)),
  PaytmScreen: screenOf(() => import("../screens/packages/gateway_screen").then((m) => m.PaytmScreen)),
  RazorpayScreen: screenOf(() => import("../screens/packages/gateway_screen").then((m) => m.RazorpayScreen)),
  PaystackScreen: screenOf(() => import("../screens/packages/gateway_screen").then((m) => m.PaystackScreen)),
  IyzicoScreen: screenOf(() => import("../screens/packages/gateway_screen").then((m) => m.IyzicoScreen)),
  PaymentSetting: screenOf(
    () => import("../screens/payment_setting").then((m) => m.PaymentSetting),
    () => [ScreenReads.shopInfo()],
  ),
  Coupons: screenOf(
    () => import("../screens/coupon/coupons").then((m) => m.Coupons),
    () => [ScreenReads.coupons()],
  ),
  NewCoupon: screenOf(() => import("../screens/coupon/new_coupon").then((m) => m.NewCoupon)),
  EditCoupon: screenOf(
    () => import("../screens/coupon/edit_coupon").then((m) => m.EditCoupon),
    (p) => [ScreenReads.coupon(p.id)],
  ),
  /** The balance (the shop record) is read once the list is in: both leave with the tap. */
  MoneyWithdraw: screenOf(
    () => import("../screens/money_withdraw").then((m) => m.MoneyWithdraw),
    () => [ScreenReads.withdrawals(), ScreenReads.shopInfo()],
  ),
  SendAWithdrwRequest: screenOf(() => import("../screens/withdraw_req").then((m) => m.SendAWithdrwRequest)),
  PaymentHistory: screenOf(
    () => import("../screens/payment_history").then((m) => m.PaymentHistory),
    () => [ScreenReads.paymentHistory(1)],
  ),
  CommissionHistory: screenOf(
    () => import("../screens/commission_history").then((m) => m.CommissionHistory),
    () => [ScreenReads.commissionHistory(1)],
  ),
  ShopSettings: screenOf(() => import("../screens/shop_settings/shop_settings").then((m) => m.ShopSettings)),
  ShopGeneralSetting: screenOf(
    () => import("../screens/shop_settings/shop_general_setting").then((m) => m.ShopGeneralSetting),
    () => [ScreenReads.shopInfo()],
  ),
  ShopDeliveryBoyPickupPoint: screenOf(
    () =>
      import("../screens/shop_settings/shop_delivery_boy_pickup_point").then(
        (m) => m.ShopDeliveryBoyPickupPoint,
      ),
    () => [ScreenReads.shopInfo()],
  ),
  ShopBannerSettings: screenOf(
    () => import("../screens/shop_settings/shop_banner_settings").then((m) => m.ShopBannerSettings),
    () => [ScreenReads.shopInfo()],
  ),
  ShopSocialMedialSetting: screenOf(
    () =>
      import("../screens/shop_settings/shop_social_medial_setting").then((m) => m.ShopSocialMedialSetting),
    () => [ScreenReads.shopInfo()],
  ),
  ChatList: screenOf(
    () => import("../screens/chat_list").then((m) => m.ChatList),
    () => [ScreenReads.chats()],
  ),
  Conversation: screenOf(
    () => import("../screens/conversation").then((m) => m.Conversation),
    (p) => [ScreenReads.messages(p.id)],
  ),
  /** Closes itself after a successful submission, having stored `verify_form_submitted`. */
  VerifyPage: screenOf(
    () => import("../screens/verify_page").then((m) => m.VerifyPage),
    () => [ScreenReads.verificationForm()],
  ),
  ProductQueries: screenOf(
    () => import("../screens/product_queries/product_queries").then((m) => m.ProductQueries),
    () => [ScreenReads.productQueries(1)],
  ),
  ProductQueryReply: screenOf(
    () => import("../screens/product_queries/product_queries_reply").then((m) => m.ProductQueryReply),
    (p) => [ScreenReads.productQuery(p.id)],
  ),
  /** The media library; closes with the list of chosen files. */
  UploadFile: screenOf(
    () => import("../screens/uploads/upload_file").then((m) => m.UploadFile),
    (p) => [ScreenReads.files(1, "", p.fileType, FIRST_FILE_SORT)],
  ),
  /** The regular product editors; closed, the product list reloads. */
  NewProduct: screenOf(
    () => import("../screens/product/new_product").then((m) => m.NewProduct),
    () => ScreenReads.regularLookups(),
  ),
  UpdateProduct: screenOf(
    () => import("../screens/product/update_product").then((m) => m.UpdateProduct),
    (p) =>
      ScreenReads.updateEditor(
        ScreenReads.regularLookups(),
        ScreenReads.productEdit(p.id, firstReadLanguage("offered")),
      ),
  ),
  WholeSaleProducts: screenOf(
    () => import("../screens/whole_sale_product/products").then((m) => m.WholeSaleProducts),
    () => productListReads(ScreenReads.wholesaleProducts(1)),
  ),
  /** The wholesale product editors; closed, the wholesale list reloads. */
  NewWholeSaleProduct: screenOf(
    () => import("../screens/whole_sale_product/new_product").then((m) => m.NewWholeSaleProduct),
    () => ScreenReads.sharedLookups(),
  ),
  WholeSaleUpdateProduct: screenOf(
    () => import("../screens/whole_sale_product/update_product").then((m) => m.UpdateProduct),
    (p) => ScreenReads.updateEditor(ScreenReads.sharedLookups(), ScreenReads.wholesaleEdit(p.id, "en")),
  ),
  DigitalProducts: screenOf(
    () => import("../screens/digital_product/digital_product").then((m) => m.DigitalProducts),
    () => productListReads(ScreenReads.digitalProducts(1)),
  ),
  /** The digital product editors; closed, the digital list reloads. */
  NewDigitalProduct: screenOf(
    () => import("../screens/digital_product/new_digital_product").then((m) => m.NewDigitalProduct),
    () => ScreenReads.digitalLookups(),
  ),
  UpdateDigitalProduct: screenOf(
    () => import("../screens/digital_product/update_digital_product").then((m) => m.UpdateDigitalProduct),
    (p) => ScreenReads.updateEditor(ScreenReads.digitalLookups(), ScreenReads.digitalEdit(p.id, "en")),
  ),
  AuctionProduct: screenOf(
    () => import("../screens/auction/auction_product").then((m) => m.AuctionProduct),
    () => productListReads(ScreenReads.auctionProducts(1)),
  ),
  AuctionOrder: screenOf(
    () => import("../screens/auction/auction_order").then((m) => m.AuctionOrder),
    () => [ScreenReads.orders("auction", 1)],
  ),
  /** The auction product editors; closed, the auction list reloads. */
  NewAuctionProduct: screenOf(
    () => import("../screens/auction/new_auction_product").then((m) => m.NewAuctionProduct),
    () => ScreenReads.sharedLookups(),
  ),
  AuctionUpdateProduct: screenOf(
    () => import("../screens/auction/auction_update_product").then((m) => m.AuctionUpdateProduct),
    (p) => ScreenReads.updateEditor(ScreenReads.sharedLookups(), ScreenReads.auctionEdit(p.id, "en")),
  ),
  /** The bids on one auction product. */
  ViewAllBids: screenOf(
    () => import("../screens/auction/view_all_bids").then((m) => m.ViewAllBids),
    (p) => [ScreenReads.bids(p.id, 1)],
  ),
};

/** A product list's first page, the shop record (the package bar) and the upload quota. */
function productListReads(firstPage: AheadRead): AheadRead[] {
  return [firstPage, ScreenReads.shopInfo(), ScreenReads.remainingUploads()];
}

export interface Route<P> {
  /** The screen's component, its module loaded first. */
  load(name: string): Promise<ComponentType<P>>;
  /** The reads the screen makes first, started by `navigate` beside the loading of its code. */
  reads?(props: P): AheadRead[];
}

function screenOf<P extends object>(
  load: () => Promise<ComponentType<P>>,
  reads?: (props: P) => AheadRead[],
): Route<P> {
  return { load, reads };
}

type Table = typeof routeTable;
export type RouteName = keyof Table;
export type RouteProps = { [N in RouteName]: Table[N] extends Route<infer P> ? P : never };
