import { IonPage } from "@ionic/react";
import { type ReactNode, useCallback } from "react";
import { apiUrl, commonHeader, queryText } from "../../api_request";
import { apiOrigin } from "../../app_config";
import { IonContent } from "../../custom/ion/content";
import { IonSpinner } from "../../custom/ion/spinner";
import { MyAppBar } from "../../custom/my_app_bar";
import { ScreenState, useScreenState } from "../../custom/screen_state";
import { toast } from "../../custom/toast";
import { failureText } from "../../helpers/failure_text";
import { services } from "../../helpers/global_services";
import type { JsonObject } from "../../helpers/json_codec";
import { app_language_rtl } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/packages";
import { debugLog } from "../../platform/runtime";
import { type FinishedPage, type WebViewSession, webView } from "../../platform/web_view";
import { gatewayQuery, PaymentRepository } from "../../repositories/payment_repository";
import { ProfileRepository } from "../../repositories/profile_repository";
import {
  GATEWAYS,
  type Gateway,
  type GatewayInputs,
  type GatewayKey,
  pageKind,
  resultObject,
} from "./gateways";

export interface GatewayScreenProps extends GatewayInputs {
  gateway: Gateway;
}

/** A usable first-page address: absolute http(s). */
function usableAddress(url: string | null): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:" ? u.toString() : null;
  } catch {
    return null;
  }
}

/** The headers of the first page load: the common ones, but only for the back end's own host. */
export function firstPageHeaders(url: string): Record<string, string> {
  let origin: string | null = null;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = null;
  }
  return origin === apiOrigin() ? Object.fromEntries(commonHeader()) : {};
}

/**
 * One payment gateway's page in a web view: found through a start request or built from the
 * package, then watched page by page until a result or cancel page of the back end ends it.
 */
export class _GatewayScreenState extends ScreenState<GatewayScreenProps> {
  readonly combinedOrderId = 0;
  /** The first page's address, "" until known. */
  url = "";
  /** The start request's reply has given the address (start-request gateways). */
  received = false;
  /** bKash's start token, sent back with its confirmation. */
  token = "";
  /** The confirmation is out (bKash shows a progress indicator instead of the page). */
  progress = false;
  /** This build cannot read the back end's result pages (a browser page on another origin). */
  readonly unsupported = !webView().canRead(apiOrigin());
  /** A result or cancel page has been acted on: later pages change nothing. */
  handled = false;
  /** A page is being read: a second finished page waits its turn. */
  private reading: Promise<void> = Promise.resolve();
  private session: WebViewSession | null = null;
  private hostReady = false;
  private host: HTMLElement | null = null;

  get gateway(): Gateway {
    return this.props.gateway;
  }

  private get inputs(): GatewayInputs {
    return this.props;
  }

  initState(): void {
    if (this.unsupported) return;
    const g = this.gateway;
    if (g.pagePath) {
      this.url =
        apiUrl(g.pagePath) +
        queryText(gatewayQuery(this.inputs.package_id, this.inputs.amount, this.inputs.payment_type));
      this.openPage();
    } else {
      void this.getSetInitialUrl();
    }
    if (g.phoneCheck) void this.checkPhoneAvailability();
  }

  dispose(): void {
    this.session?.close();
    this.session = null;
  }

  /** The body's element where an embedded web view lays itself (the view calls it once drawn). */
  attach(host: HTMLElement | null): void {
    this.host = host;
    this.hostReady = true;
    this.openPage();
  }

  /** Whether the page is shown (the body holds the web view). */
  get showsPage(): boolean {
    return !this.unsupported && !this.progress && (this.gateway.pagePath !== undefined || this.received);
  }

  private openPage(): void {
    if (!this.mounted || this.session || !this.hostReady || this.url === "" || this.handled) return;
    this.session = webView().open(
      this.url,
      firstPageHeaders(this.url),
      {
        pageFinished: (page) => this.onPageFinished(page),
        closed: () => {
          this.session = null;
          this.close();
        },
      },
      this.host,
    );
  }

  /** Closes the screen, unless it is already gone. */
  close(): void {
    if (!this.mounted) return;
    this.handled = true;
    this.session?.close();
    this.session = null;
    void services().pop();
  }

  /** The start request's reply is dropped with the screen: a seller who backed out hears nothing of it. */
  async getSetInitialUrl(): Promise<void> {
    const start = this.gateway.start;
    if (!start) return;
    await this.load(
      "start",
      () => start(new PaymentRepository(), this.inputs),
      (reply) => {
        if (reply.result === false) {
          toast(reply.message);
          this.close();
          return;
        }
        const url = usableAddress(reply.url);
        if (url === null) {
          // Nothing to show: say so rather than wait on a page that never comes.
          toast(reply.message || getLocal().packages_no_payment_page);
          this.close();
          return;
        }
        this.url = url;
        if (reply.token) this.token = reply.token;
        this.received = true;
        this.openPage();
      },
      (failure) => {
        toast(failure);
        this.close();
      },
    );
  }

  async checkPhoneAvailability(): Promise<void> {
    await this.load(
      "phone",
      () => new ProfileRepository().getPhoneEmailAvailabilityResponse(),
      (reply) => {
        if (reply.phoneAvailable === false) {
          toast(reply.phoneAvailableMessage);
          this.close();
        }
      },
      (failure) => debugLog("phone check", failure),
    );
  }

  /** Pages are taken one at a time, in the order they finished. */
  onPageFinished(page: FinishedPage): void {
    this.reading = this.reading.then(() => this.takePage(page));
    void this.track(this.reading);
  }

  private async takePage(page: FinishedPage): Promise<void> {
    if (this.handled) return;
    const t = getLocal();
    const kind = pageKind(this.gateway, page.url, t);
    if (kind === null) return;
    if (kind.kind === "cancel") {
      this.handled = true;
      toast(kind.text);
      this.close();
      return;
    }
    let text: unknown;
    try {
      text = await page.readText();
    } catch (e) {
      debugLog("payment page", e);
      return;
    }
    const result = resultObject(text);
    if (result === null || this.handled) return;
    await this.getData(result);
  }

  /** Acts on a result page's object as the gateway's table row says. */
  async getData(page: JsonObject): Promise<void> {
    const g = this.gateway;
    const message = typeof page.message === "string" ? page.message : null;
    const result = page.result;
    if (g.after === "message" || (g.after === "decided" && typeof result === "boolean")) {
      this.handled = true;
      toast(message);
      this.close();
      return;
    }
    if (g.after !== "confirm") return;
    if (result === false) {
      this.handled = true;
      toast(message);
      this.close();
      return;
    }
    if (result !== true) return;
    await this.onPaymentSuccess(page);
  }

  async onPaymentSuccess(page: JsonObject): Promise<void> {
    const g = this.gateway;
    const sending = g.confirm?.(new PaymentRepository(), this.inputs, page, this.token) ?? null;
    // A page without the payment's id cannot be confirmed: it is left alone, nothing is sent.
    if (sending === null) return;
    this.handled = true;
    if (g.progressWhileConfirming) {
      this.setState(() => {
        this.progress = true;
      });
      this.session?.close();
      this.session = null;
    }
    try {
      const reply = await sending;
      toast(reply.message);
    } catch (e) {
      toast(failureText(e));
    }
    this.close();
  }
}

/** The one gateway screen; the ten named screens are thin names over it. */
export function GatewayScreen(props: GatewayScreenProps) {
  const s = useScreenState(() => new _GatewayScreenState(props), props);
  const t = getLocal();
  const g = props.gateway;
  const hostRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) s.attach(el);
    },
    [s],
  );
  let body: ReactNode;
  if (s.unsupported) {
    body = (
      <div data-testid="gateway-needs-app" className="gateway-centre">
        {t.packages_needs_app}
      </div>
    );
  } else if (s.progress) {
    body = (
      <div className="gateway-centre" data-testid="gateway-progress">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (!s.showsPage) {
    body = (
      <div className="gateway-centre" data-testid="gateway-waiting">
        {g.waiting?.(t) ?? ""}
      </div>
    );
  } else {
    body = <div ref={hostRef} data-testid="gateway-page" className="gateway-page" />;
  }
  return (
    <IonPage data-testid={`gateway-${g.key}`} dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar(g.title(t), s, { centerTitle: true }).show()}
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}

type ScreenInputs = GatewayInputs;

export const BkashScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="bkash" {...p} />;
export const NagadScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="nagad" {...p} />;
export const PaypalScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="paypal" {...p} />;
export const SslCommerzScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="sslcommerz" {...p} />;
export const FlutterwaveScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="flutterwave" {...p} />;
export const StripeScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="stripe" {...p} />;
export const PaytmScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="paytm" {...p} />;
export const RazorpayScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="razorpay" {...p} />;
export const PaystackScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="paystack" {...p} />;
export const IyzicoScreen = (p: ScreenInputs) => <GatewayScreenFor gatewayKey="iyzico" {...p} />;

function GatewayScreenFor({ gatewayKey, ...inputs }: ScreenInputs & { gatewayKey: GatewayKey }) {
  return <GatewayScreen gateway={GATEWAYS[gatewayKey]} {...inputs} />;
}
