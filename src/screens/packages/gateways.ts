import { AppConfig } from "../../app_config";
import type { GatewayConfirmReply, GatewayStartReply } from "../../data_model/payments/gateway_replies";
import { isJsonObject, type JsonObject, JsonSyntaxError, parseJson } from "../../helpers/json_codec";
import type { AppLocalizations } from "../../l10n/app_localizations";
import "../../l10n/parts/packages";
import type { PaymentRepository } from "../../repositories/payment_repository";

/** What every gateway screen is opened with. */
export interface GatewayInputs {
  /** The package's price. */
  amount: number;
  /** What is paid for: the package list always passes "seller_package_payment". */
  payment_type: string;
  /** The package's id in decimal. */
  package_id: string;
}

export type GatewayKey =
  | "stripe"
  | "iyzico"
  | "bkash"
  | "nagad"
  | "paytm"
  | "paypal"
  | "sslcommerz"
  | "flutterwave"
  | "paystack"
  | "razorpay";

/** The gateway screens' names in the route table. */
export type GatewayScreenName =
  | "BkashScreen"
  | "NagadScreen"
  | "PaypalScreen"
  | "SslCommerzScreen"
  | "FlutterwaveScreen"
  | "StripeScreen"
  | "PaytmScreen"
  | "RazorpayScreen"
  | "PaystackScreen"
  | "IyzicoScreen";

type Texts = AppLocalizations;

/** What a result page leads to. */
export type AfterResult =
  /** Show the page's message and close, whatever its result. */
  | "message"
  /** Show the message and close only when the page says true or false. */
  | "decided"
  /** False: show the message and close; true: confirm with the back end first. */
  | "confirm";

export interface Gateway {
  key: GatewayKey;
  /** The screen's name in the route table. */
  screenName: GatewayScreenName;
  title(t: Texts): string;
  /** Shown while the start request is out (start-request gateways). */
  waiting?(t: Texts): string;
  /** Asks the back end for the first page (start-request gateways). */
  start?(repo: PaymentRepository, inputs: GatewayInputs): Promise<GatewayStartReply>;
  /** The back end's page the screen opens itself (direct gateways), under the API base. */
  pagePath?: string;
  /** Checks the seller's phone beside the page (Paytm). */
  phoneCheck?: boolean;
  /** Paths under the API base of the pages to read; "any" reads every page of the back end. */
  resultPaths: readonly string[] | "any";
  /** Paths under the API base that mean the seller cancelled. */
  cancelPaths: readonly string[];
  cancelText?(t: Texts): string;
  after: AfterResult;
  /**
   * The confirmation of a successful result page; null when the page lacks what it needs (then
   * nothing is sent).
   */
  confirm?(
    repo: PaymentRepository,
    inputs: GatewayInputs,
    page: JsonObject,
    token: string,
  ): Promise<GatewayConfirmReply> | null;
  /** Replaces the page by a progress indicator while the confirmation runs (bKash). */
  progressWhileConfirming?: boolean;
}

/** A result page's value under `key` when it is a text; null when absent or of another type. */
function pageText(page: JsonObject, key: string): string | null {
  const v = page[key];
  return typeof v === "string" ? v : null;
}

/** The confirmations that pass the page's payment details on. */
function withDetails(
  send: (repo: PaymentRepository, amount: number, details: string) => Promise<GatewayConfirmReply>,
): NonNullable<Gateway["confirm"]> {
  return (repo, inputs, page) => {
    const details = pageText(page, "payment_details");
    return details === null ? null : send(repo, inputs.amount, details);
  };
}

const PAYMENT_CANCELLED = "Payment cancelled";

/** Every gateway: how its screen starts, which pages it reads, what follows. */
export const GATEWAYS: { readonly [K in GatewayKey]: Gateway } = {
  bkash: {
    key: "bkash",
    screenName: "BkashScreen",
    title: (t) => t.packages_pay_with_bkash,
    waiting: (t) => t.packages_fetching_bkash_url,
    start: (repo, i) => repo.getBkashBeginResponse(i.package_id, i.amount),
    resultPaths: ["/bkash/api/success"],
    cancelPaths: ["/bkash/api/fail"],
    cancelText: () => PAYMENT_CANCELLED,
    after: "confirm",
    confirm: (repo, i, page, token) => {
      const paymentId = pageText(page, "paymentID");
      return paymentId === null
        ? null
        : repo.getBkashPaymentProcessResponse(i.amount, i.package_id, paymentId, token);
    },
    progressWhileConfirming: true,
  },
  nagad: {
    key: "nagad",
    screenName: "NagadScreen",
    title: (t) => t.packages_pay_with_nagad,
    waiting: (t) => t.packages_fetching_nagad_url,
    start: (repo, i) => repo.getNagadBeginResponse(i.package_id, i.amount),
    resultPaths: ["/nagad/verify/", "/check-out/confirm-payment/"],
    cancelPaths: [],
    after: "confirm",
    confirm: withDetails((repo, amount, d) => repo.getNagadPaymentProcessResponse(amount, d)),
  },
  paypal: {
    key: "paypal",
    screenName: "PaypalScreen",
    title: (t) => t.packages_pay_with_paypal,
    waiting: (t) => t.packages_fetching_paypal_url,
    start: (repo, i) => repo.getPaypalUrlResponse(i.package_id, i.amount),
    resultPaths: ["/paypal/payment/done"],
    cancelPaths: ["/paypal/payment/cancel"],
    cancelText: () => PAYMENT_CANCELLED,
    after: "message",
  },
  sslcommerz: {
    key: "sslcommerz",
    screenName: "SslCommerzScreen",
    title: (t) => t.packages_pay_with_sslcommerz,
    waiting: (t) => t.packages_fetching_sslcommerz_url,
    start: (repo, i) => repo.getSslcommerzBeginResponse(i.package_id, i.amount),
    resultPaths: ["/sslcommerz/success"],
    cancelPaths: ["/sslcommerz/cancel", "/sslcommerz/fail"],
    cancelText: () => "Payment cancelled or failed",
    after: "message",
  },
  flutterwave: {
    key: "flutterwave",
    screenName: "FlutterwaveScreen",
    title: () => "Pay with Flutterwave",
    waiting: () => "Fetching Flutterwave url ...",
    start: (repo, i) => repo.getFlutterwaveUrlResponse(i.package_id, i.amount),
    resultPaths: ["/flutterwave/payment/callback"],
    cancelPaths: [],
    after: "decided",
  },
  stripe: {
    key: "stripe",
    screenName: "StripeScreen",
    title: (t) => t.packages_pay_with_stripe,
    pagePath: "stripe",
    resultPaths: ["/stripe/success"],
    cancelPaths: ["/stripe/cancel"],
    cancelText: (t) => t.packages_payment_cancelled,
    after: "message",
  },
  paytm: {
    key: "paytm",
    screenName: "PaytmScreen",
    title: (t) => t.packages_pay_with_paytm,
    pagePath: "paytm/payment/pay",
    phoneCheck: true,
    resultPaths: ["/paytm/payment/callback"],
    cancelPaths: [],
    after: "message",
  },
  razorpay: {
    key: "razorpay",
    screenName: "RazorpayScreen",
    title: (t) => t.packages_pay_with_razorpay,
    pagePath: "razorpay/pay-with-razorpay",
    resultPaths: "any",
    cancelPaths: [],
    after: "confirm",
    confirm: withDetails((repo, amount, d) => repo.getRazorpayPaymentSuccessResponse(amount, d)),
  },
  paystack: {
    key: "paystack",
    screenName: "PaystackScreen",
    title: (t) => t.packages_pay_with_paystack,
    pagePath: "paystack/init",
    resultPaths: "any",
    cancelPaths: [],
    after: "confirm",
    confirm: withDetails((repo, amount, d) => repo.getPaystackPaymentSuccessResponse(amount, d)),
  },
  iyzico: {
    key: "iyzico",
    screenName: "IyzicoScreen",
    title: (t) => t.packages_pay_with_iyzico,
    pagePath: "iyzico/init",
    resultPaths: "any",
    cancelPaths: [],
    after: "confirm",
    confirm: withDetails((repo, amount, d) => repo.getIyzicoPaymentSuccessResponse(amount, d)),
  },
};

/** The gateway of a payment type's key (exact, with case); null for any other key. */
export function gatewayOf(key: string | null | undefined): Gateway | null {
  return key != null && Object.hasOwn(GATEWAYS, key) ? GATEWAYS[key as GatewayKey] : null;
}

/** A finished page's address split into its origin and its path below the API base; null for any other page. */
function backEndPath(url: string | null): string | null {
  if (url === null) return null;
  let page: URL;
  let base: URL;
  try {
    page = new URL(url);
    base = new URL(AppConfig.apiBase);
  } catch {
    return null;
  }
  if (page.origin !== base.origin) return null;
  const basePath = base.pathname.replace(/\/+$/, "");
  if (!page.pathname.startsWith(`${basePath}/`)) return null;
  return page.pathname.slice(basePath.length);
}

/** A path matches a piece exactly, or below it ("/nagad/verify/" takes the id after it). */
function matches(path: string, piece: string): boolean {
  if (piece.endsWith("/")) return path.startsWith(piece) && path.length > piece.length;
  return path === piece || path.startsWith(`${piece}/`);
}

export type PageKind = { kind: "result" } | { kind: "cancel"; text: string } | null;

/**
 * What a finished page is for this gateway. Only the back end's own pages count (the API base's
 * origin, a path under it): a page of another site, or one that merely mentions a result path in
 * its query, is left alone.
 */
export function pageKind(gateway: Gateway, url: string | null, t: Texts): PageKind {
  const path = backEndPath(url);
  if (path === null) return null;
  if (gateway.resultPaths === "any" || gateway.resultPaths.some((p) => matches(path, p)))
    return { kind: "result" };
  if (gateway.cancelPaths.some((p) => matches(path, p)))
    return { kind: "cancel", text: gateway.cancelText?.(t) ?? "" };
  return null;
}

/**
 * A result page's object from the text the web view gave back: the text itself, or that text
 * written as a JSON string literal (decoded once more). Anything else is null.
 */
export function resultObject(text: unknown): JsonObject | null {
  if (typeof text !== "string") return null;
  try {
    let v = parseJson(text);
    if (typeof v === "string") v = parseJson(v);
    return isJsonObject(v) ? v : null;
  } catch (e) {
    if (e instanceof JsonSyntaxError) return null;
    throw e;
  }
}
