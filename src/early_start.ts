/**
 * The start-up's first requests, sent by the page's own first script (inlined into index.html by
 * the build) before the first bundle has loaded: with a token stored in the browser, the token check
 * and the shop record leave with the page's scripts instead of a round trip and the bundle's start
 * later, and the shell's files are preloaded. The app's own identical request takes the exchange
 * (`takeEarlyExchange`); what it does not take is dropped once the check has ended.
 *
 * On a phone the token is in the OS keystore, which the page cannot read before the app: nothing is
 * sent early there.
 */

/** A request started before the app, as the HTTP layer would send it. */
export interface EarlyExchange {
  method: "GET" | "POST";
  url: string;
  headers: [string, string][];
  body?: string;
  reply: Promise<Response>;
  abort(): void;
}

export interface EarlyStartConfig {
  /** The API base as built (relative to the page, or absolute). */
  apiBase: string;
  systemKey: string;
  /** The shell's scripts and style sheets, preloaded when a sign-in is stored. */
  scripts: string[];
  styles: string[];
}

declare global {
  interface Window {
    __earlyExchanges?: EarlyExchange[];
  }
}

/**
 * Runs as the page's first script, its source inlined by the build: it must use nothing outside
 * itself. The headers and bodies are those the app's own requests carry (src/api_request.ts); one
 * that differs is simply not taken, and the app sends its own.
 */
export function earlyStart(config: EarlyStartConfig): void {
  try {
    const stored = (key: string) => {
      const text = localStorage.getItem(key);
      if (text === null) return null;
      const v: unknown = JSON.parse(text);
      return typeof v === "string" ? v : null;
    };
    const token = stored("protected.access_token");
    // Only a token that can travel in a header, as the app would send it.
    if (!token || !/^[\x21-\x7e]+$/.test(token)) return;
    const language = stored("kv.app_language") ?? "en";
    const base = new URL(config.apiBase, document.baseURI).toString().replace(/\/+$/, "");
    const exchanges: EarlyExchange[] = [];
    const send = (method: "GET" | "POST", path: string, extra: [string, string][], body?: string) => {
      const headers: [string, string][] = [
        ["Content-Type", "application/json"],
        ["App-Language", language],
        ["Accept", "application/json"],
        ["System-Key", config.systemKey],
        ...extra,
      ];
      const url = base + path;
      const control = new AbortController();
      const reply = fetch(url, { method, headers, body, signal: control.signal });
      // Whoever takes it handles its failure; one nobody takes fails unseen.
      reply.catch(() => {});
      exchanges.push({ method, url, headers, body, reply, abort: () => control.abort() });
    };
    // The token goes in the check's body, never in an address.
    send("POST", "/auth/info", [], JSON.stringify({ access_token: token }));
    send("GET", "/seller/shop/info", [["Authorization", `Bearer ${token}`]]);
    window.__earlyExchanges = exchanges;
    const link = (rel: string, href: string, as?: string) => {
      const l = document.createElement("link");
      l.rel = rel;
      if (as) l.as = as;
      // As the bundler's own loader asks for them, so that its later request finds these.
      l.crossOrigin = "";
      l.href = href;
      document.head.appendChild(l);
    };
    for (const href of config.scripts) link("modulepreload", href);
    for (const href of config.styles) link("preload", href, "style");
  } catch {
    // Nothing started early: the app sends its own requests.
  }
}

const sameHeaders = (a: [string, string][], b: [string, string][]) =>
  a.length === b.length && a.every(([k, v], i) => b[i]![0] === k && b[i]![1] === v);

/** The exchange started early for exactly this request, once; null when there is none. */
export function takeEarlyExchange(request: {
  method: string;
  url: string;
  headers: [string, string][];
  body?: unknown;
}): EarlyExchange | null {
  const list = typeof window === "undefined" ? undefined : window.__earlyExchanges;
  if (!list) return null;
  const i = list.findIndex(
    (e) =>
      e.method === request.method &&
      e.url === request.url &&
      e.body === request.body &&
      sameHeaders(e.headers, request.headers),
  );
  if (i < 0) return null;
  return list.splice(i, 1)[0]!;
}

/** Stops and forgets what was started early and not taken (the check has ended). */
export function dropEarlyExchanges(): void {
  if (typeof window === "undefined" || !window.__earlyExchanges) return;
  for (const e of window.__earlyExchanges) e.abort();
  delete window.__earlyExchanges;
}
