import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, currentUser, jsonBody, unauthenticated, withUser } from "../http";
import { defineSection, type Store } from "../store";
import { authSection, type FakeUser } from "./auth";
import { mediaOf } from "./media";
import { shopOf, shopPictureUrl } from "./shop";

/**
 * Seller packages and their payment: the package list, the free package, the payment types, the
 * ten gateways' start requests, their pages (served on this back end's own origin, so the app's
 * embedded page can read them), the result pages the app reads, the confirmations, and the offline
 * payment with its proof (a picture of the media library, sent through the simple image upload).
 */

export interface FakePackage {
  id: number;
  name: string;
  logo: string;
  product_upload_limit: number;
  amount: string;
  price: number;
  duration: number;
}

export type GatewayKey =
  | "bkash"
  | "nagad"
  | "paypal"
  | "sslcommerz"
  | "flutterwave"
  | "stripe"
  | "paytm"
  | "razorpay"
  | "paystack"
  | "iyzico";

export interface PaymentSession {
  /** Also the payment id the result page hands out. */
  id: string;
  gateway: GatewayKey;
  sellerId: number;
  packageId: number;
  amount: number;
  /** bKash's start token, which its confirmation must bring back. */
  token: string | null;
  state: "open" | "paid" | "declined" | "cancelled";
  /** The package was credited for it (once only). */
  credited: boolean;
}

export interface OfflinePayment {
  sellerId: number;
  packageId: number;
  amount: string;
  trxId: string;
  photo: number;
  status: "pending";
}

const GATEWAY_NAMES: Record<GatewayKey, string> = {
  bkash: "Bkash",
  nagad: "Nagad",
  paypal: "Paypal",
  sslcommerz: "SSLCommerz",
  flutterwave: "Flutterwave",
  stripe: "Stripe",
  paytm: "Paytm",
  razorpay: "Razorpay",
  paystack: "Paystack",
  iyzico: "Iyzico",
};
export const GATEWAY_KEYS = Object.keys(GATEWAY_NAMES) as GatewayKey[];

/** The offline methods' instructions carry markup a safe page must not run. */
const OFFLINE_TYPES = [
  {
    payment_type: "manual_payment",
    payment_type_key: "manual_payment_1",
    image: null,
    name: "Bank transfer",
    title: "Bank transfer",
    offline_payment_id: 1,
    details:
      '<p>Send the amount to <b>Demo Bank</b>, account <b>0123456789</b>.</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script><a href="javascript:window.__hacked=1">details</a>',
  },
  {
    payment_type: "manual_payment",
    payment_type_key: "manual_payment_2",
    image: null,
    name: "Mobile wallet",
    title: "Mobile wallet",
    offline_payment_id: 2,
    details: "<p>Pay to the wallet <i>01700-000000</i> and keep the transaction id.</p>",
  },
];

export const packagesSection = defineSection("packages", () => ({
  packages: [
    {
      id: 1,
      name: "Starter Package",
      logo: "package.svg",
      product_upload_limit: 5,
      amount: "$0.00",
      price: 0,
      duration: 30,
    },
    {
      id: 2,
      name: "Silver Package",
      logo: "package.svg",
      product_upload_limit: 50,
      amount: "$25.00",
      price: 25,
      duration: 90,
    },
    {
      id: 3,
      name: "Platinum Package",
      logo: "package.svg",
      product_upload_limit: 500,
      amount: "$99.50",
      price: 99.5,
      duration: 365,
    },
  ] as FakePackage[],
  onlineKeys: [...GATEWAY_KEYS] as string[],
  offlineTypes: OFFLINE_TYPES.map((t) => ({ ...t })),
  sessions: new Map<string, PaymentSession>(),
  offlinePayments: [] as OfflinePayment[],
  nextSession: 1,
}));

/** Gives the seller the package: its name, picture, upload limit and a new expiry date. */
export function creditPackage(store: Store, sellerId: number, pkg: FakePackage): void {
  const shop = shopOf(store, sellerId);
  shop.seller_package = pkg.name;
  shop.seller_package_img = pkg.logo;
  shop.product_upload_limit = pkg.product_upload_limit;
  const until = new Date(Date.now() + pkg.duration * 86_400_000);
  shop.package_invalid_at = until.toISOString().slice(0, 10);
}

function packageById(store: Store, id: unknown): FakePackage | undefined {
  const n = typeof id === "string" && /^\d+$/.test(id) ? Number(id) : id;
  return packagesSection(store).packages.find((p) => p.id === n);
}

function userById(store: Store, id: string | undefined): FakeUser | undefined {
  if (!id || !/^\d+$/.test(id)) return undefined;
  return authSection(store).users.find((u) => u.id === Number(id));
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

function htmlPage(c: Ctx, title: string, body: string) {
  return c.html(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`,
  );
}

/** A result page: its body's text is the JSON object the app reads. */
function resultPage(c: Ctx, value: Record<string, unknown>) {
  return htmlPage(c, "Payment result", escapeHtml(JSON.stringify(value)));
}

/** Where a session's page sends the seller for each choice, by gateway. */
function choiceLinks(base: string, s: PaymentSession): { pay: string; decline: string; cancel: string } {
  const q = `session=${s.id}`;
  switch (s.gateway) {
    case "bkash":
      return {
        pay: `${base}/bkash/api/success?${q}`,
        decline: `${base}/bkash/api/success?${q}&status=declined`,
        cancel: `${base}/bkash/api/fail?${q}`,
      };
    case "nagad":
      return {
        pay: `${base}/nagad/verify/${s.id}`,
        decline: `${base}/nagad/verify/${s.id}?status=declined`,
        cancel: `${base}/nagad/verify/${s.id}?status=cancelled`,
      };
    case "paypal":
      return {
        pay: `${base}/paypal/payment/done?${q}`,
        decline: `${base}/paypal/payment/done?${q}&status=declined`,
        cancel: `${base}/paypal/payment/cancel?${q}`,
      };
    case "sslcommerz":
      return {
        pay: `${base}/sslcommerz/success?${q}`,
        decline: `${base}/sslcommerz/fail?${q}`,
        cancel: `${base}/sslcommerz/cancel?${q}`,
      };
    case "stripe":
      return {
        pay: `${base}/stripe/success?${q}`,
        decline: `${base}/stripe/success?${q}&status=declined`,
        cancel: `${base}/stripe/cancel?${q}`,
      };
    case "flutterwave":
    case "paytm": {
      const at = s.gateway === "paytm" ? "paytm/payment/callback" : "flutterwave/payment/callback";
      return {
        pay: `${base}/${at}?${q}&status=successful`,
        decline: `${base}/${at}?${q}&status=failed`,
        cancel: `${base}/${at}?${q}&status=cancelled`,
      };
    }
    default:
      return {
        pay: `${base}/${s.gateway}/result?${q}&status=successful`,
        decline: `${base}/${s.gateway}/result?${q}&status=failed`,
        cancel: `${base}/${s.gateway}/result?${q}&status=cancelled`,
      };
  }
}

/** The gateway's own form: the package, the amount and three choices. */
function gatewayPage(c: Ctx, s: PaymentSession) {
  const pkg = packageById(c.get("store"), s.packageId);
  const name = GATEWAY_NAMES[s.gateway];
  const links = choiceLinks(c.env.apiBase, s);
  const button = (id: string, href: string, label: string, colour: string) =>
    `<a id="${id}" href="${escapeHtml(href)}" style="display:block;margin:12px 0;padding:14px;border-radius:8px;text-align:center;color:#fff;text-decoration:none;background:${colour}">${label}</a>`;
  return htmlPage(
    c,
    `${name} checkout`,
    `<div style="font-family:sans-serif;padding:16px"><h2>${escapeHtml(name)} checkout (demo)</h2>` +
      `<p>${escapeHtml(pkg?.name ?? "Package")}: <b>${escapeHtml(String(s.amount))}</b></p>` +
      button("pay", links.pay, "Pay now", "#10ac84") +
      button("decline", links.decline, "Decline", "#ee5253") +
      button("cancel", links.cancel, "Cancel", "#576574") +
      "</div>",
  );
}

/**
 * Opens a payment session from a start request's or a direct page's query. The seller comes from
 * the sign-in when there is one, else from "user_id" (the back end's guest starts); the amount
 * must be the package's own price.
 */
function openSession(c: Ctx, gateway: GatewayKey): PaymentSession | string {
  const store = c.get("store");
  const q = c.req.query();
  const user = currentUser(c) ?? userById(store, q.user_id);
  if (!user) return "Unknown seller";
  if (q.payment_type !== "seller_package_payment") return "Unknown payment type";
  const pkg = packageById(store, q.package_id);
  if (!pkg) return "Package not found";
  if (Number(q.amount) !== pkg.price || pkg.price <= 0) return "The amount does not match the package";
  const p = packagesSection(store);
  const id = `${gateway.toUpperCase()}-${1000 + p.nextSession++}`;
  const session: PaymentSession = {
    id,
    gateway,
    sellerId: user.id,
    packageId: pkg.id,
    amount: pkg.price,
    token: gateway === "bkash" ? `tok-${id}` : null,
    state: "open",
    credited: false,
  };
  p.sessions.set(id, session);
  return session;
}

function sessionOf(c: Ctx, gateway: GatewayKey, id = c.req.query("session")): PaymentSession | undefined {
  const s = id ? packagesSection(c.get("store")).sessions.get(id) : undefined;
  return s?.gateway === gateway ? s : undefined;
}

const ALREADY = "This payment has already been processed";

/** Credits the session's package once; the reply of a second attempt says so. */
function credit(store: Store, s: PaymentSession): { result: boolean; message: string } {
  if (s.credited) return { result: false, message: ALREADY };
  const pkg = packageById(store, s.packageId);
  if (!pkg) return { result: false, message: "Package not found" };
  s.credited = true;
  creditPackage(store, s.sellerId, pkg);
  return { result: true, message: `Payment successful: ${pkg.name} is now active` };
}

type Outcome = "paid" | "declined" | "cancelled";

function outcomeOf(c: Ctx): Outcome {
  const status = c.req.query("status");
  return status === "declined" || status === "failed"
    ? "declined"
    : status === "cancelled"
      ? "cancelled"
      : "paid";
}

/** Settles an open session once; a settled one keeps its first outcome. */
function settle(s: PaymentSession, outcome: Outcome): boolean {
  if (s.state !== "open") return false;
  s.state = outcome;
  return true;
}

const FAILED = { result: false, message: "Payment failed" };
const CANCELLED = { result: false, message: "Payment cancelled" };

/** Path patterns of the pages a web view loads without the app's headers (no system key). */
const PAGE_PATTERNS = new Map<string, RegExp>();

/** Whether a GET is one of the gateway pages, which browsers load without the app's headers. */
export function isGatewayPage(method: string, path: string): boolean {
  if (method !== "GET") return false;
  for (const re of PAGE_PATTERNS.values()) if (re.test(path)) return true;
  return false;
}

/** The confirmations read the payment id out of the result page's payment details. */
function detailsPaymentId(details: unknown): string | undefined {
  if (typeof details !== "string") return undefined;
  try {
    const v = JSON.parse(details);
    return typeof v?.payment_id === "string" ? v.payment_id : undefined;
  } catch {
    return undefined;
  }
}

/** A confirmation: the session must be the seller's, reported paid, of one of `gateways`, not credited yet. */
function confirm(c: Ctx, user: FakeUser, id: string | undefined, gateways: GatewayKey[], token?: unknown) {
  const store = c.get("store");
  const s = id ? packagesSection(store).sessions.get(id) : undefined;
  if (!s || !gateways.includes(s.gateway) || s.sellerId !== user.id) {
    return c.json({ result: false, message: "Unknown payment" });
  }
  if (s.credited) return c.json({ result: false, message: ALREADY });
  if (s.state !== "paid") return c.json({ result: false, message: "The payment was not completed" });
  if (token !== undefined && token !== s.token)
    return c.json({ result: false, message: "Invalid payment token" });
  return c.json(credit(store, s));
}

export function registerPackages(api: Hono<Env>) {
  // A gateway page: answered, and let through without the system key. Keyed by the pattern, so
  // every back end made registers the same few.
  const page = (path: string, handler: (c: Ctx) => Response | Promise<Response>) => {
    const source = path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace(/:[^/]+/g, "[^/]+");
    PAGE_PATTERNS.set(path, new RegExp(`^${source}$`));
    api.get(path, handler);
  };
  api.get(
    "/seller/seller-packages-list",
    withUser((c) => {
      const data = packagesSection(c.get("store")).packages.map((p) => ({
        id: p.id,
        name: p.name,
        logo: shopPictureUrl(c, p.logo),
        product_upload_limit: p.product_upload_limit,
        amount: p.amount,
        price: p.price,
        duration: p.duration,
      }));
      return c.json({ data });
    }),
  );

  api.post(
    "/seller/seller-package/free-package",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      const pkg = packageById(c.get("store"), body?.package_id);
      if (!pkg) return c.json({ result: false, message: "Package not found" });
      if (pkg.price > 0) return c.json({ result: false, message: "This package is not free" });
      creditPackage(c.get("store"), user.id, pkg);
      return c.json({ result: true, message: "Package purchased successfully" });
    }),
  );

  api.get(
    "/payment-types",
    withUser((c) => {
      const p = packagesSection(c.get("store"));
      if (c.req.query("mode") !== "seller_package") return c.json([]);
      if (c.req.query("list") === "offline") return c.json(p.offlineTypes);
      return c.json(
        p.onlineKeys.map((key) => ({
          payment_type: `${key}_payment`,
          payment_type_key: key,
          image: shopPictureUrl(c, "package.svg"),
          name: GATEWAY_NAMES[key as GatewayKey] ?? key,
          title: GATEWAY_NAMES[key as GatewayKey] ?? key,
          offline_payment_id: null,
          details: null,
        })),
      );
    }),
  );

  // Start requests: the address of the session's first page.
  const starts: [GatewayKey, string, boolean][] = [
    ["bkash", "/bkash/begin", true],
    ["nagad", "/nagad/begin", true],
    ["paypal", "/paypal/payment/url", false],
    ["sslcommerz", "/sslcommerz/begin", true],
    ["flutterwave", "/flutterwave/payment/url", false],
  ];
  for (const [gateway, path, signedIn] of starts) {
    api.get(path, (c) => {
      if (signedIn && !currentUser(c)) return unauthenticated(c);
      const s = openSession(c, gateway);
      if (typeof s === "string") return c.json({ result: false, url: "", message: s });
      const url = `${c.env.apiBase}/${gateway}/page?session=${s.id}`;
      const reply = { result: true, url, message: "" };
      return c.json(s.token !== null || gateway === "nagad" ? { token: s.token ?? "", ...reply } : reply);
    });
    page(`/${gateway}/page`, (c) => {
      const s = sessionOf(c, gateway);
      return s ? gatewayPage(c, s) : htmlPage(c, "Not found", "Payment session not found");
    });
  }

  // Direct pages: the session opens with the page.
  const direct: [GatewayKey, string][] = [
    ["stripe", "/stripe"],
    ["paytm", "/paytm/payment/pay"],
    ["razorpay", "/razorpay/pay-with-razorpay"],
    ["paystack", "/paystack/init"],
    ["iyzico", "/iyzico/init"],
  ];
  for (const [gateway, path] of direct) {
    page(path, (c) => {
      const s = openSession(c, gateway);
      return typeof s === "string" ? htmlPage(c, "Payment", escapeHtml(s)) : gatewayPage(c, s);
    });
  }

  // Result pages of the gateways whose back end settles the payment itself.
  const settledHere = (gateway: GatewayKey, outcome: (c: Ctx) => Outcome) => (c: Ctx) => {
    const s = sessionOf(c, gateway);
    if (!s) return resultPage(c, { result: false, message: "Unknown payment" });
    const o = outcome(c);
    if (!settle(s, o)) return resultPage(c, { result: false, message: ALREADY });
    if (o === "paid") return resultPage(c, credit(c.get("store"), s));
    return resultPage(c, o === "declined" ? FAILED : CANCELLED);
  };
  page("/paypal/payment/done", settledHere("paypal", outcomeOf));
  page(
    "/paypal/payment/cancel",
    settledHere("paypal", () => "cancelled"),
  );
  page(
    "/sslcommerz/success",
    settledHere("sslcommerz", () => "paid"),
  );
  page(
    "/sslcommerz/fail",
    settledHere("sslcommerz", () => "declined"),
  );
  page(
    "/sslcommerz/cancel",
    settledHere("sslcommerz", () => "cancelled"),
  );
  page("/stripe/success", settledHere("stripe", outcomeOf));
  page(
    "/stripe/cancel",
    settledHere("stripe", () => "cancelled"),
  );
  page("/flutterwave/payment/callback", settledHere("flutterwave", outcomeOf));
  page("/paytm/payment/callback", settledHere("paytm", outcomeOf));

  // Result pages of the gateways that the app confirms afterwards.
  const toConfirm = (
    gateway: GatewayKey,
    id: (c: Ctx) => string | undefined,
    outcome: (c: Ctx) => Outcome,
  ) => {
    return (c: Ctx) => {
      const s = sessionOf(c, gateway, id(c));
      if (!s) return resultPage(c, { result: false, message: "Unknown payment" });
      const o = outcome(c);
      if (!settle(s, o)) return resultPage(c, { result: false, message: ALREADY });
      if (o !== "paid") return resultPage(c, o === "declined" ? FAILED : CANCELLED);
      const message = "Payment received, confirming";
      return resultPage(
        c,
        gateway === "bkash"
          ? { result: true, message, paymentID: s.id }
          : { result: true, message, payment_details: JSON.stringify({ payment_id: s.id, gateway }) },
      );
    };
  };
  page(
    "/bkash/api/success",
    toConfirm("bkash", (c) => c.req.query("session"), outcomeOf),
  );
  page(
    "/bkash/api/fail",
    settledHere("bkash", () => "cancelled"),
  );
  page(
    "/nagad/verify/:id",
    toConfirm("nagad", (c) => c.req.param("id"), outcomeOf),
  );
  for (const gateway of ["razorpay", "paystack", "iyzico"] as const) {
    page(
      `/${gateway}/result`,
      toConfirm(gateway, (c) => c.req.query("session"), outcomeOf),
    );
  }

  // Confirmations.
  api.post(
    "/bkash/api/success",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      const id = typeof body?.payment_id === "string" ? body.payment_id : undefined;
      return confirm(c, user, id, ["bkash"], body?.token ?? null);
    }),
  );
  const confirmations: [string, GatewayKey[]][] = [
    ["/nagad/process", ["nagad"]],
    ["/razorpay/success", ["razorpay"]],
    // The back end takes iyzico's confirmation on the Paystack path.
    ["/paystack/success", ["paystack", "iyzico"]],
  ];
  for (const [path, gateways] of confirmations) {
    api.post(
      path,
      withUser(async (c, user) => {
        const body = await jsonBody(c);
        return confirm(c, user, detailsPaymentId(body?.payment_details), gateways);
      }),
    );
  }

  api.post(
    "/seller/seller-package/offline-payment",
    withUser(async (c, user) => {
      const store = c.get("store");
      const body = await jsonBody(c);
      const pkg = typeof body?.package_id === "number" ? packageById(store, body.package_id) : undefined;
      if (!pkg) return c.json({ result: false, message: "Package not found" });
      if (typeof body?.amount !== "string" || body.amount.trim() === "")
        return c.json({ result: false, message: "The amount field is required." });
      if (typeof body.trx_id !== "string" || body.trx_id.trim() === "")
        return c.json({ result: false, message: "The transaction id field is required." });
      const photo = typeof body.photo === "string" && /^\d+$/.test(body.photo) ? Number(body.photo) : NaN;
      const p = packagesSection(store);
      // The proof is a picture of the seller's own media library (the simple image upload puts it there).
      if (!mediaOf(store, user.id).some((f) => f.id === photo))
        return c.json({ result: false, message: "The photo proof is not a picture you uploaded." });
      p.offlinePayments.push({
        sellerId: user.id,
        packageId: pkg.id,
        amount: body.amount,
        trxId: body.trx_id,
        photo,
        status: "pending",
      });
      return c.json({ result: true, message: "Offline payment submitted. Please wait for the approval." });
    }),
  );

  // Tests: change the packages or the gateways offered.
  registerControl("packages", (backend, body: { packages?: FakePackage[]; onlineKeys?: string[] }) => {
    const p = packagesSection(backend.store);
    if (body.packages) p.packages = body.packages;
    if (body.onlineKeys) p.onlineKeys = body.onlineKeys;
    return { ok: true };
  });
}
