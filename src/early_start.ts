/**
 * The start-up's first requests, sent by the page's own first script (scripts/early_start_page.mjs,
 * inlined into index.html by the build) before the first bundle has loaded: with a token stored in
 * the browser, the token check and the shop record leave with the page's scripts instead of a round
 * trip and the bundle's start later, and the shell's files are preloaded. The app's own identical
 * request takes the exchange (`takeEarlyExchange`); what it does not take is dropped once the check
 * has ended.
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
  /** The reply's headers are in. */
  answered: boolean;
  abort(): void;
}

declare global {
  interface Window {
    __earlyExchanges?: EarlyExchange[];
  }
}

/** What the app took, until the check has ended. */
let taken: EarlyExchange[] = [];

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
  const exchange = list.splice(i, 1)[0]!;
  taken.push(exchange);
  return exchange;
}

/** Whether the page's early request to `path` has its reply in by now, taken by the app or not. */
export function earlyReplyIn(path: string): boolean {
  const all = [...(typeof window === "undefined" ? [] : (window.__earlyExchanges ?? [])), ...taken];
  return all.some((e) => e.answered && new URL(e.url).pathname.endsWith(path));
}

/** Stops and forgets what was started early and not taken (the check has ended). */
export function dropEarlyExchanges(): void {
  taken = [];
  if (typeof window === "undefined" || !window.__earlyExchanges) return;
  for (const e of window.__earlyExchanges) e.abort();
  delete window.__earlyExchanges;
}
