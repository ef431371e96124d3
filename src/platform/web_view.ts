import type { PluginListenerHandle } from "@capacitor/core";
import { debugLog, isNative, platformSlot } from "./runtime";

/** A page that finished loading in a web view. */
export interface FinishedPage {
  /** Its full address; null when the platform cannot see it (a page of another site in an iframe). */
  url: string | null;
  /**
   * The visible text of its body ("document.body.innerText"), as the platform hands it back: a
   * text, which some platforms write as a JSON string literal, or null when there is none.
   */
  readText(): Promise<unknown>;
}

export interface WebViewListener {
  pageFinished(page: FinishedPage): void;
  /** The seller closed the web view with its own controls. */
  closed(): void;
}

export interface WebViewSession {
  close(): void;
}

/** An embedded browser for the payment gateways' pages. */
export interface WebView {
  /** Whether pages on `origin` can be read here (a browser page reads only its own origin's). */
  canRead(origin: string): boolean;
  /**
   * Loads the first page with the given extra headers (a platform that cannot send them loads it
   * without). An embedded view lays itself into `host`; a native one covers the screen.
   */
  open(
    url: string,
    headers: Record<string, string>,
    listener: WebViewListener,
    host: HTMLElement | null,
  ): WebViewSession;
}

/** Reports the page's address and text back to the app; the in-app browser gives pages `mobileApp`. */
const REPORT_PAGE =
  "(function(){var b=document.body;if(window.mobileApp)window.mobileApp.postMessage({detail:{pageUrl:location.href,pageText:b?b.innerText:null}});})();";

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The in-app browser plugin: a native web view over the app, with address events and scripts. */
class NativeWebView implements WebView {
  canRead(): boolean {
    return true;
  }

  open(url: string, headers: Record<string, string>, listener: WebViewListener): WebViewSession {
    let closed = false;
    let id: string | undefined;
    // The address as the native side reports it; a page cannot forge it.
    let address = url;
    const handles: Promise<PluginListenerHandle>[] = [];
    const ours = (eventId: string | undefined) => id === undefined || eventId === undefined || eventId === id;
    const stop = () => {
      closed = true;
      for (const h of handles) void h.then((x) => x.remove()).catch((e) => debugLog("web view", e));
    };
    const plugin = import("@capgo/inappbrowser").then((m) => m.InAppBrowser);
    void plugin
      .then(async (browser) => {
        if (closed) return;
        handles.push(
          browser.addListener("urlChangeEvent", (e) => {
            if (ours(e.id)) address = e.url;
          }),
          browser.addListener("browserPageLoaded", (e) => {
            if (!closed && ours(e.id))
              void browser.executeScript({ code: REPORT_PAGE, id }).catch((x) => debugLog("web view", x));
          }),
          browser.addListener("messageFromWebview", (e) => {
            const d = e.detail as { pageUrl?: unknown; pageText?: unknown } | undefined;
            if (closed || !ours(e.id) || typeof d?.pageUrl !== "string") return;
            // Only the page the native side is showing may report its text.
            if (originOf(d.pageUrl) !== originOf(address)) return;
            const text = d.pageText ?? null;
            listener.pageFinished({ url: address, readText: async () => text });
          }),
          browser.addListener("closeEvent", (e) => {
            if (closed || !ours(e.id)) return;
            stop();
            listener.closed();
          }),
        );
        const opened = await browser.openWebView({ url, headers, isPresentAfterPageLoad: false });
        id = opened.id;
        if (closed) await browser.close({ id });
      })
      .catch((e) => debugLog("web view", e));
    return {
      close() {
        if (closed) return;
        stop();
        void plugin
          .then((b) => b.close(id === undefined ? undefined : { id }))
          .catch((e) => debugLog("web view", e));
      },
    };
  }
}

/** What a gateway's page may do in the frame; top navigation is not among it. */
const FRAME_SANDBOX = ["allow-scripts", "allow-forms", "allow-popups", "allow-same-origin"] as const;

/**
 * A browser page's iframe. It cannot send headers, and it can see the address and text only of
 * pages on the app's own origin; other pages report no address.
 */
class FrameWebView implements WebView {
  canRead(origin: string): boolean {
    return origin === window.location.origin;
  }

  open(
    url: string,
    _headers: Record<string, string>,
    listener: WebViewListener,
    host: HTMLElement | null,
  ): WebViewSession {
    const frame = document.createElement("iframe");
    frame.title = "Payment page";
    frame.dataset.testid = "payment-frame";
    frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:#fff";
    // A gateway's page runs its scripts, sends its forms and opens its windows (sandboxed as the
    // frame), but never navigates the app away. Its own origin is kept: another site's page still
    // cannot reach the app, and our own result pages stay readable here.
    frame.sandbox.add(...FRAME_SANDBOX);
    frame.addEventListener("load", () => {
      let href: string | null = null;
      let text: string | null = null;
      try {
        href = frame.contentWindow?.location.href ?? null;
        // Read at once: by the time the text is asked for, the frame may show another page.
        // biome-ignore lint/performance/useDomNodeTextContent: the visible text, as a native web view reads it
        text = frame.contentDocument?.body?.innerText ?? null;
      } catch {
        href = null;
      }
      if (href === "about:blank") return;
      listener.pageFinished({ url: href, readText: async () => text });
    });
    frame.src = url;
    (host ?? document.body).appendChild(frame);
    return { close: () => frame.remove() };
  }
}

/** The visible text of an HTML page's body, roughly as a browser gives it (tests). */
export function bodyText(html: string): string {
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? html;
  return body
    .replace(/<script[\s\S]*?<\/script>/gi, "")
    .replace(/<[^>]+>/g, "")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&")
    .trim();
}

/**
 * Tests: records what was opened and lets the test walk the pages. With a loader it fetches real
 * pages (from the fake back end) and follows their links by id.
 */
export class FakeWebView implements WebView {
  readonly opened: { url: string; headers: Record<string, string> }[] = [];
  readable = true;
  isOpen = false;
  /** The page shown now. */
  current: { url: string; html: string } | null = null;
  private listener: WebViewListener | null = null;

  constructor(private readonly loader?: (url: string) => Promise<string>) {}

  canRead(): boolean {
    return this.readable;
  }

  open(url: string, headers: Record<string, string>, listener: WebViewListener): WebViewSession {
    this.opened.push({ url, headers });
    this.listener = listener;
    this.isOpen = true;
    return {
      close: () => {
        this.isOpen = false;
        this.listener = null;
      },
    };
  }

  /** A page finishes loading with this address and this text from the platform. */
  finish(url: string | null, text: unknown): void {
    this.listener?.pageFinished({ url, readText: async () => text });
  }

  /** Loads a page through the loader and reports it finished with its body's text. */
  async visit(url: string): Promise<void> {
    if (!this.loader) throw new Error("no page loader");
    const html = await this.loader(url);
    this.current = { url, html };
    this.finish(url, bodyText(html));
  }

  /** Loads the first page the screen opened. */
  visitFirst(): Promise<void> {
    const first = this.opened[this.opened.length - 1];
    if (!first) throw new Error("nothing opened");
    return this.visit(first.url);
  }

  /** Follows the link with this id on the current page. */
  follow(id: string): Promise<void> {
    const m = new RegExp(`id="${id}" href="([^"]+)"`).exec(this.current?.html ?? "");
    if (!m) throw new Error(`no link ${id} on ${this.current?.url}`);
    return this.visit(m[1]!.replace(/&amp;/g, "&"));
  }

  /** The seller closes the web view with its own controls. */
  closeBySeller(): void {
    const l = this.listener;
    this.isOpen = false;
    this.listener = null;
    l?.closed();
  }
}

const slot = platformSlot<WebView>(() => (isNative() ? new NativeWebView() : new FrameWebView()));
export const webView = slot.get;
export const setWebView = slot.set;
