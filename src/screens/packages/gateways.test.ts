/*
 * Walks every gateway's screen state through the pages of the fake back end, from the start
 * request or direct address to the toast and the closed screen. openGateway sets up the routes,
 * the web view and the state without drawing anything; TABLE holds what differs between gateways
 * and feeds the paid, cancelled and declined runs. The shop's package is the proof of payment:
 * Gold before, Silver once paid. Pages are handled asynchronously, so tests wait for whenIdle, or
 * settle, before checking. The later groups take single cases of result pages, addresses and
 * starting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { packagesSection } from "../../../dev-backend/routes/packages";
import { shopOf } from "../../../dev-backend/routes/shop";
import { stopState } from "../../custom/screen_state";
import { screen } from "../../helpers/global_services";
import { access_token, seller_id } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import { FakeWebView, setWebView } from "../../platform/web_view";
import { type AppTest, settle, setupAppTest } from "../../testing/app_test";
import { _GatewayScreenState, firstPageHeaders } from "./gateway_screen";
import { GATEWAYS, type GatewayKey, pageKind, resultObject } from "./gateways";

let t: AppTest;
// Each test gets a new back end, so the shop is back on the Gold Package even after a test that
// bought Silver.
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  seller_id.value = 7;
});

const BASE = "http://backend.test/api/v2";
/**
 * Compared as a whole string, so the order of the parameters counts as well as the values. The
 * amount 25 is written 25.0, and user_id is the seller_id set above.
 */
const QUERY = "?payment_type=seller_package_payment&combined_order_id=0&amount=25.0&user_id=7&package_id=2";
const SILVER = { amount: 25, payment_type: "seller_package_payment", package_id: "2" };

const Blank = () => null;

/** The gateway screen on top of a home screen, its web view walking the fake back end's pages. */
async function openGateway(key: GatewayKey, inputs = SILVER) {
  // Page loads go straight to the back end, while the app's own requests go through t.http. That
  // keeps the pages out of t.http.requests, which sentTo searches.
  const view = new FakeWebView(async (url) => (await t.backend.fetch(new Request(url))).text());
  setWebView(view);
  // Home lies underneath so that closing the gateway screen leaves exactly one route, which is
  // what closed checks.
  void t.ui.push(screen("Home", Blank, {}));
  void t.ui.push(screen(GATEWAYS[key].screenName, Blank, {}));
  const s = new _GatewayScreenState({ gateway: GATEWAYS[key], ...inputs });
  // The page opens once both the address and the host are known, whichever comes last. A direct
  // page has its address after initState and opens in attach; a start-request gateway finds no
  // address in attach and opens when the reply arrives. A null host still counts as ready.
  s.initState();
  s.attach(null);
  await s.whenIdle();
  return { s, view, closed: () => t.ui.stack.length === 1 };
}

/**
 * The method has to be part of the match, because bKash's result page and its confirmation share
 * the path /bkash/api/success.
 */
const logged = (method: string, path: string) =>
  t.backend.log.filter((r) => r.method === method && r.path === path);
/**
 * Only the path is compared, so a request is found whatever its query holds.
 */
const sentTo = (path: string) => t.http.requests.filter((r) => new URL(r.url).pathname === `/api/v2${path}`);
/**
 * Gives undefined when no such request was sent, which equals neither true nor false, so a missing
 * request fails the check too.
 */
const hasAuth = (path: string) => sentTo(path)[0]?.headers.some(([k]) => k === "Authorization");
/**
 * Looks the shop up on each call, so the same expression can be used before and after a payment.
 */
const shop = () => shopOf(t.backend.store, 7);
const lastToast = () => t.ui.lastToast?.message;

/**
 * A row has either start or page, never both: the first gateways ask the back end for an address,
 * the others build it from the package. A row without confirm is finished by its result page
 * alone.
 */
interface Row {
  key: GatewayKey;
  /** The start request's path, or the direct page's. */
  start?: string;
  page?: string;
  /** The start request carries the sign-in token. */
  auth?: boolean;
  /** Path and body keys of the confirmation, for the confirming gateways. */
  confirm?: { path: string; keys: string[] };
  cancelToast: string;
}

/**
 * The body keys shared by Nagad, Razorpay, Paystack and iyzico. They are compared as an ordered
 * list, so a reordered, added or missing key fails.
 */
const DETAILS = ["user_id", "payment_type", "combined_order_id", "amount", "payment_details"];
/**
 * The cancel toasts are matched exactly, so Stripe's capital C and SSLCommerz's longer wording are
 * part of what is checked.
 */
const TABLE: Row[] = [
  {
    key: "bkash",
    start: "/bkash/begin",
    auth: true,
    confirm: {
      path: "/bkash/api/success",
      keys: ["user_id", "payment_type", "combined_order_id", "package_id", "amount", "payment_id", "token"],
    },
    cancelToast: "Payment cancelled",
  },
  {
    key: "nagad",
    start: "/nagad/begin",
    auth: true,
    confirm: { path: "/nagad/process", keys: DETAILS },
    cancelToast: "Payment cancelled",
  },
  { key: "paypal", start: "/paypal/payment/url", auth: false, cancelToast: "Payment cancelled" },
  { key: "sslcommerz", start: "/sslcommerz/begin", auth: true, cancelToast: "Payment cancelled or failed" },
  { key: "flutterwave", start: "/flutterwave/payment/url", auth: false, cancelToast: "Payment cancelled" },
  { key: "stripe", page: "/stripe", cancelToast: "Payment Cancelled" },
  { key: "paytm", page: "/paytm/payment/pay", cancelToast: "Payment cancelled" },
  {
    key: "razorpay",
    page: "/razorpay/pay-with-razorpay",
    confirm: { path: "/razorpay/success", keys: DETAILS },
    cancelToast: "Payment cancelled",
  },
  {
    key: "paystack",
    page: "/paystack/init",
    confirm: { path: "/paystack/success", keys: DETAILS },
    cancelToast: "Payment cancelled",
  },
  // The back end takes iyzico's confirmation on the Paystack path.
  {
    key: "iyzico",
    page: "/iyzico/init",
    confirm: { path: "/paystack/success", keys: DETAILS },
    cancelToast: "Payment cancelled",
  },
];

describe("the gateway table against the fake back end's pages", () => {
  it.each(TABLE)("$key: start, the gateway's own page, a paid result page, the confirmation", async (row) => {
    const { s, view, closed } = await openGateway(row.key);
    const first = view.opened[0]!;
    if (row.start) {
      // The start request with the package's query, then its page; the page loads with the common headers.
      expect(sentTo(row.start)[0]?.url).toBe(`${BASE}${row.start}${QUERY}`);
      expect(hasAuth(row.start)).toBe(row.auth);
      // The session in the address is issued by the back end for each start, so only the part
      // before its value can be expected.
      expect(first.url).toMatch(new RegExp(`^${BASE}/${row.key}/page\\?session=`));
    } else {
      expect(first.url).toBe(`${BASE}${row.page}${QUERY}`);
    }
    expect(first.headers).toMatchObject({ "Content-Type": "application/json", Accept: "application/json" });
    // Even where the start request carries the sign-in token, the page load gets the common
    // headers alone.
    expect(first.headers).not.toHaveProperty("Authorization");

    // The gateway's own form is not a result: nothing happens.
    await view.visitFirst();
    // A finished page is queued and read later; without this wait the checks below could pass
    // before a wrong close had happened.
    await s.whenIdle();
    expect(closed()).toBe(false);
    expect(shop().seller_package).toBe("Gold Package");

    await view.follow("pay");
    await s.whenIdle();
    expect(closed()).toBe(true);
    // The package and its upload limit change in the back end's store, so this shows that the
    // payment took effect and not merely that the toast said so.
    expect(shop().seller_package).toBe("Silver Package");
    expect(shop().product_upload_limit).toBe(50);
    expect(lastToast()).toBe("Payment successful: Silver Package is now active");
    const confirmations = row.confirm ? logged("POST", row.confirm.path) : [];
    // Gateways with a confirmation must post it exactly once; for the others the empty list agrees
    // with 0.
    expect(confirmations).toHaveLength(row.confirm ? 1 : 0);
    if (row.confirm) {
      const body = JSON.parse(confirmations[0]!.body);
      expect(Object.keys(body)).toEqual(row.confirm.keys);
      expect(body).toMatchObject({
        user_id: "7",
        payment_type: "seller_package_payment",
        combined_order_id: "0",
        amount: "25.0",
      });
      // Numbers travel as text too: the seller id 7 is sent as "7" and the amount 25 as "25.0".
      for (const v of Object.values(body)) expect(typeof v).toBe("string");
      // The token came with the start reply and was kept in the state until now. Its match with
      // the payment id shows that both belong to the same start.
      if (row.key === "bkash") {
        expect(body.token).toBe(`tok-${body.payment_id}`);
        expect(body.package_id).toBe("2");
      }
    }
  });

  it.each(TABLE)("$key: cancelling says so and changes nothing", async (row) => {
    const { s, view, closed } = await openGateway(row.key);
    await view.visitFirst();
    // A cancel page is known by its address alone: the state shows the toast and closes without
    // reading the page's text.
    await view.follow("cancel");
    await s.whenIdle();
    expect(closed()).toBe(true);
    expect(lastToast()).toBe(row.cancelToast);
    expect(shop().seller_package).toBe("Gold Package");
    if (row.confirm) expect(logged("POST", row.confirm.path)).toHaveLength(0);
  });

  it.each(TABLE)(
    "$key: a declined payment shows the back end's message, changes nothing, confirms nothing",
    async (row) => {
      const { s, view, closed } = await openGateway(row.key);
      await view.visitFirst();
      // The page reports result false, so getData stops with its message before onPaymentSuccess,
      // and a confirming gateway posts nothing.
      await view.follow("decline");
      await s.whenIdle();
      expect(closed()).toBe(true);
      // SSLCommerz's fail page is one of its cancel pages.
      expect(lastToast()).toBe(row.key === "sslcommerz" ? "Payment cancelled or failed" : "Payment failed");
      expect(shop().seller_package).toBe("Gold Package");
      if (row.confirm) expect(logged("POST", row.confirm.path)).toHaveLength(0);
    },
  );
});

describe("result pages", () => {
  it("a result page that finishes twice is acted on once: one confirmation, one toast", async () => {
    const { s, view } = await openGateway("razorpay");
    await view.visitFirst();
    await view.follow("pay");
    const again = view.current!;
    // The repeated page waits behind the first one in the reading queue and finds handled already
    // set. Its message differs, so a second toast would show up in the list below.
    view.finish(
      again.url,
      '{"result":true,"message":"again","payment_details":"{\\"payment_id\\":\\"X\\"}"}',
    );
    await s.whenIdle();
    expect(logged("POST", "/razorpay/success")).toHaveLength(1);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(["Payment successful: Silver Package is now active"]);
  });

  it("the back end refuses a replayed or unknown payment id", async () => {
    const { s, view } = await openGateway("paystack");
    await view.visitFirst();
    await view.follow("pay");
    await s.whenIdle();
    // Takes the body the app really sent, so the replay is identical to an accepted confirmation.
    const body = logged("POST", "/paystack/success")[0]!.body;
    // Goes round the app's client, so the headers that the client would add are written out here.
    const post = (b: string) =>
      t.backend.fetch(
        new Request(`${BASE}/paystack/success`, {
          method: "POST",
          headers: {
            Authorization: "Bearer demo-seller-token",
            "Content-Type": "application/json",
            "System-Key": t.backend.systemKey,
          },
          body: b,
        }),
      );
    const replayed = await (await post(body)).json();
    // The second argument of expect is printed if the check fails, showing which body was
    // replayed.
    expect(replayed, body).toEqual({ result: false, message: "This payment has already been processed" });
    // Only the payment id changes, to one that was not issued in this test; everything else stays
    // a valid confirmation.
    const unknown = body.replace(/PAYSTACK-\d+/, "PAYSTACK-9");
    expect(await (await post(unknown)).json()).toEqual({ result: false, message: "Unknown payment" });
  });

  it("a bKash result page without its payment id sends nothing and stays", async () => {
    const { s, view, closed } = await openGateway("bkash");
    // With no payment id in the page, confirm yields null and onPaymentSuccess returns before
    // setting handled. The screen stays open, and a later complete page could still be acted on.
    view.finish(`${BASE}/bkash/api/success?session=x`, '{"result":true,"message":"ok"}');
    await s.whenIdle();
    expect([closed(), logged("POST", "/bkash/api/success").length, s.progress]).toEqual([false, 0, false]);
  });

  it("bKash shows its progress indicator instead of the page while confirming", async () => {
    const { s, view } = await openGateway("bkash");
    // The delay holds the confirmation back long enough to look at the state in between.
    t.backend.controls.overrides.push({ method: "POST", path: "/bkash/api/success", delayMs: 50 });
    await view.visitFirst();
    await view.follow("pay");
    // Waiting for whenIdle here would also wait for the delayed reply, and the screen would have
    // closed before the check. The web view is already shut at this point because the session is
    // closed before the reply is awaited.
    await settle();
    expect([s.progress, s.showsPage, view.isOpen]).toEqual([true, false, false]);
    await s.whenIdle();
    expect(shop().seller_package).toBe("Silver Package");
  });

  it("reads the page text also as the JSON string literal some platforms hand back", async () => {
    const { s, view, closed } = await openGateway("stripe");
    // The object's text is encoded a second time, so one parse gives a string and only a second
    // gives the object.
    view.finish(`${BASE}/stripe/success?session=1`, JSON.stringify('{"result":true,"message":"paid"}'));
    await s.whenIdle();
    expect([closed(), lastToast()]).toEqual([true, "paid"]);
  });

  it("Flutterwave leaves a callback page without a boolean result alone", async () => {
    const { s, view, closed } = await openGateway("flutterwave");
    // The word "yes" is truthy but not a boolean, and only a real true or false decides this
    // gateway's page.
    view.finish(`${BASE}/flutterwave/payment/callback?x=1`, '{"result":"yes","message":"?"}');
    await s.whenIdle();
    expect(closed()).toBe(false);
  });

  it("a confirmation refused by the back end shows its message and closes", async () => {
    const { s, view, closed } = await openGateway("nagad");
    // The page itself says paid, but the confirmation is refused. onPaymentSuccess shows the
    // reply's message and closes whatever the result, so the shop is what tells the two outcomes
    // apart.
    t.backend.controls.overrides.push({
      method: "POST",
      path: "/nagad/process",
      body: '{"result":false,"message":"Not verified"}',
    });
    await view.visitFirst();
    await view.follow("pay");
    await s.whenIdle();
    expect([closed(), lastToast(), shop().seller_package]).toEqual([true, "Not verified", "Gold Package"]);
  });

  it("a page mentioning a result path elsewhere, or on another site, is left alone", async () => {
    const { s, view, closed } = await openGateway("stripe");
    const paid = '{"result":true,"message":"forged"}';
    // Each of these addresses has no page kind, so its text is not read: another host, the result
    // path only in the query, the back end's host without /api/v2, and no address at all.
    view.finish("https://evil.example/stripe/success", paid);
    view.finish(`${BASE}/stripe/other?next=/stripe/success`, paid);
    view.finish("http://backend.test/stripe/success", paid);
    view.finish(null, paid);
    await s.whenIdle();
    expect([closed(), t.ui.toasts.length]).toEqual([false, 0]);
  });
});

describe("page kinds", () => {
  // A function, so that the texts are fetched inside each test and not while the table is being
  // built.
  const t0 = () => getLocal();
  // Only the path decides: PayPal's done page stays a result although its query names the cancel
  // path. Nagad's verify path needs something after the slash, so /verify/77 counts and /verify/
  // does not, and "successful" is not taken for "success". For Razorpay an otherwise unknown path
  // under the back end's address is a result, while its checkout host is not.
  it.each([
    ["paypal", `${BASE}/paypal/payment/done?x=/paypal/payment/cancel`, "result"],
    ["paypal", `${BASE}/paypal/payment/cancel`, "cancel"],
    ["nagad", `${BASE}/nagad/verify/77`, "result"],
    ["nagad", `${BASE}/check-out/confirm-payment/77`, "result"],
    ["nagad", `${BASE}/nagad/confirm-payment`, null],
    ["nagad", `${BASE}/nagad/verify/`, null],
    ["sslcommerz", `${BASE}/sslcommerz/fail`, "cancel"],
    ["stripe", `${BASE}/stripe/successful`, null],
    ["razorpay", `${BASE}/anything`, "result"],
    ["razorpay", "https://checkout.razorpay.example/pay", null],
    ["bkash", `${BASE}/bkash/api/success?paymentID=1`, "result"],
  ] as const)("%s %s is %s", (key, url, kind) => {
    expect(pageKind(GATEWAYS[key], url, t0())?.kind ?? null).toBe(kind);
  });

  // Only an object is accepted, plain or wrapped in a JSON string; an array, broken text, null and
  // a number all read as null and so leave the screen alone.
  it.each([
    ['{"result":true}', { result: true }],
    ['"{\\"result\\":false}"', { result: false }],
    ["[1]", null],
    ["not json", null],
    [null, null],
    [42, null],
  ])("the page text %j reads as %j", (text, obj) => {
    expect(resultObject(text)).toEqual(obj);
  });
});

describe("starting", () => {
  it("a start refused by the back end shows its message and closes", async () => {
    t.backend.controls.overrides.push({
      path: "/paypal/payment/url",
      body: '{"result":false,"url":"","message":"PayPal is off"}',
    });
    const { view, closed } = await openGateway("paypal");
    expect([closed(), lastToast(), view.opened.length]).toEqual([true, "PayPal is off", 0]);
  });

  it("a start reply without a usable address says so and closes instead of waiting", async () => {
    // The address parses as a URL but is not http or https, so it is dropped. The empty message
    // then makes the app fall back on its own text.
    t.backend.controls.overrides.push({
      path: "/nagad/begin",
      body: '{"token":"","url":"javascript:alert(1)","message":""}',
    });
    const { view, closed } = await openGateway("nagad");
    expect([closed(), lastToast(), view.opened.length]).toEqual([
      true,
      getLocal().packages_no_payment_page,
      0,
    ]);
  });

  it("a start reply without result but with an address loads it", async () => {
    // Only a result of exactly false refuses a start, so a reply without one goes on to its
    // address and token.
    t.backend.controls.overrides.push({
      path: "/bkash/begin",
      body: `{"token":"tk","url":"${BASE}/bkash/page?session=none","message":""}`,
    });
    const { s, view } = await openGateway("bkash");
    expect([view.opened[0]?.url, s.token]).toEqual([`${BASE}/bkash/page?session=none`, "tk"]);
  });

  it("a first page on another host is loaded without the app's headers", () => {
    expect(firstPageHeaders("https://sandbox.gateway.example/checkout")).toEqual({});
    // The list is exact, so an Authorization header added to the common ones would fail here.
    expect(Object.keys(firstPageHeaders(`${BASE}/stripe`))).toEqual([
      "Content-Type",
      "App-Language",
      "Accept",
      "System-Key",
    ]);
  });

  it("an amount keeps its decimal point in the page query: 250 as 250.0, 99.5 as 99.5", async () => {
    packagesSection(t.backend.store).packages[2]!.price = 250;
    const { view } = await openGateway("paystack", { ...SILVER, amount: 250, package_id: "3" });
    // The ampersands on both sides pin the whole value, so neither 250 nor 250.05 would match.
    expect(view.opened[0]?.url).toContain("&amount=250.0&");
    const other = await openGateway("iyzico", { ...SILVER, amount: 99.5 });
    expect(other.view.opened[0]?.url).toContain("&amount=99.5&");
  });

  it("Paytm closes with the back end's message when the seller has no phone, while its page loads", async () => {
    // The phone check runs beside the page and does not hold it back: the page has been opened
    // once by the time the answer closes the screen.
    t.backend.controls.overrides.push({
      path: "/profile/check-phone-and-email",
      body: '{"phone_available":false,"email_available":true,"phone_available_message":"Add a phone first"}',
    });
    const { view, closed } = await openGateway("paytm");
    expect([view.opened.length, closed(), lastToast()]).toEqual([1, true, "Add a phone first"]);
  });

  it("a browser page on another origin than the back end says payment needs the app and asks nothing", async () => {
    const view = new FakeWebView();
    // Must be set before the state is created, because unsupported is worked out once, in the
    // constructor. initState then returns at once, and attach finds no address to open.
    view.readable = false;
    setWebView(view);
    const s = new _GatewayScreenState({ gateway: GATEWAYS.paypal, ...SILVER });
    s.initState();
    s.attach(null);
    await s.whenIdle();
    expect([s.unsupported, s.showsPage, view.opened.length, sentTo("/paypal/payment/url").length]).toEqual([
      true,
      false,
      0,
      0,
    ]);
  });

  it.each([
    [
      "the start request's refusal",
      "paypal",
      "/paypal/payment/url",
      '{"result":false,"url":"","message":"PayPal is off"}',
    ],
    [
      "the phone check's",
      "paytm",
      "/profile/check-phone-and-email",
      '{"phone_available":false,"email_available":true,"phone_available_message":"Add a phone first"}',
    ],
  ] as const)("backing out while it waits drops %s toast", async (_name, key, path, body) => {
    // The 30 ms delay keeps the request under way while the seller goes back.
    t.backend.controls.latencyMs = 30;
    t.backend.controls.overrides.push({ path, body });
    setWebView(new FakeWebView(async (url) => (await t.backend.fetch(new Request(url))).text()));
    void t.ui.push(screen("Packages", Blank, {}));
    void t.ui.push(screen(GATEWAYS[key].screenName, Blank, {}));
    const s = new _GatewayScreenState({ gateway: GATEWAYS[key], ...SILVER });
    s.initState();
    s.attach(null);
    await t.ui.pop();
    // The state was made by hand and is not tied to a drawn screen, so popping the route does not
    // end it; the test does that itself.
    stopState(s);
    await s.whenIdle();
    // Waits twice the delay, so that a late reply would have had time to show a toast or pop
    // Packages as well.
    await settle(60);
    expect([t.ui.toasts, t.ui.stackNames]).toEqual([[], ["Packages"]]);
  });

  it("the seller closing the web view closes the screen; nothing is charged", async () => {
    const { s, view, closed } = await openGateway("stripe");
    await view.visitFirst();
    // The web view reports its own closing, and the state answers by closing the screen. No result
    // page was reached, so the package stays Gold.
    view.closeBySeller();
    await s.whenIdle();
    expect([closed(), shop().seller_package]).toEqual([true, "Gold Package"]);
  });
});
