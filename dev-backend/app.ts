import { Hono } from "hono";
import { configuredSystemKey } from "./config";
import { registerRoutes } from "./routes";
import { isGatewayPage } from "./routes/packages";
import { Store } from "./store";

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** As received: lower-case names (HTTP does not keep case or order once it is parsed). */
  headers: Record<string, string>;
  body: string;
}

export interface Override {
  method?: string;
  /** Path under /api/v2, e.g. "/addon-list". */
  path: string;
  status?: number;
  /** Raw body text sent as it is ("null", "text", an HTML page ...). */
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** Its reply waits until the test calls `release` with this name (a set order of replies). */
  hold?: string;
}

export interface Controls {
  maintenance: { on: boolean; message: unknown };
  overrides: Override[];
  latencyMs: number;
  /** Lets the replies held under `name` go (those waiting now and any that come later). */
  release(name: string): void;
}

export type Env = {
  Variables: { store: Store; backend: Backend; body: string };
  /** The API base the request was addressed to, as the caller sees it (links are built on it). */
  Bindings: { apiBase: string };
};

export interface Backend {
  fetch(request: Request): Promise<Response>;
  store: Store;
  log: LoggedRequest[];
  controls: Controls;
  systemKey: string;
  /** The last logged request to a path (tests). */
  lastRequest(path: string): LoggedRequest | undefined;
}

export const API_PREFIX = "/api/v2";

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers":
    "Content-Type, App-Language, Accept, System-Key, Authorization, X-Requested-With",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Max-Age": "600",
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Paths outside the JSON request layer: they never answer with the maintenance reply. */
const NOT_MAINTAINED = [
  /^\/seller\/file\/upload/,
  /^\/seller\/shop-verify-info-store/,
  /^\/files\//,
  /^\/map\//,
];

export function createBackend(options: { systemKey?: string } = {}): Backend {
  const store = new Store();
  const log: LoggedRequest[] = [];
  const holds = new Map<string, { released: Promise<void>; release: () => void }>();
  const hold = (name: string) => {
    let h = holds.get(name);
    if (!h) {
      let release = () => {};
      const released = new Promise<void>((r) => {
        release = r;
      });
      h = { released, release };
      holds.set(name, h);
    }
    return h;
  };
  const controls: Controls = {
    maintenance: { on: false, message: "We are under maintenance" },
    overrides: [],
    latencyMs: 0,
    release: (name) => hold(name).release(),
  };
  const api = new Hono<Env>();
  api.use("*", async (c, next) => {
    c.set("store", store);
    c.set("backend", backend);
    // Pictures are loaded by <img> tags, which cannot send the key.
    // The map's tiles and place look-up stand for an outside service with a key of its own.
    const picture =
      c.req.method === "GET" && (c.req.path.startsWith("/files/") || c.req.path.startsWith("/map/"));
    // A payment page's later loads (links, redirects) come from the web view, without the app's headers.
    if (
      !picture &&
      !isGatewayPage(c.req.method, c.req.path) &&
      backend.systemKey &&
      c.req.header("system-key") !== backend.systemKey
    ) {
      return c.json({ result: false, message: "Invalid system key" }, 403);
    }
    await next();
  });
  registerRoutes(api);

  const backend: Backend = {
    store,
    log,
    controls,
    systemKey: options.systemKey ?? configuredSystemKey(),
    lastRequest: (path) => [...log].reverse().find((r) => r.path === path),
    async fetch(request: Request): Promise<Response> {
      const url = new URL(request.url);
      if (request.method === "OPTIONS") return new Response(null, { status: 204, headers: CORS_HEADERS });
      const withCors = (res: Response) => {
        const h = new Headers(res.headers);
        for (const [k, v] of Object.entries(CORS_HEADERS)) h.set(k, v);
        return new Response(res.body, { status: res.status, headers: h });
      };
      // "/api/v2/...", or a test store's "/t/<id>/api/v2/..." as the HTTP server passes it on.
      const at = url.pathname.indexOf(API_PREFIX);
      if (at < 0 || !/^(?:\/t\/[A-Za-z0-9_-]+)?$/.test(url.pathname.slice(0, at))) {
        return withCors(new Response("Not found", { status: 404 }));
      }
      const apiBase = `${url.origin}${url.pathname.slice(0, at + API_PREFIX.length)}`;
      const path = url.pathname.slice(at + API_PREFIX.length) || "/";
      const hasBody = request.method !== "GET" && request.method !== "HEAD";
      // The bytes go on as they came: a multipart upload's files are not text.
      const raw = hasBody ? new Uint8Array(await request.arrayBuffer()) : new Uint8Array();
      const body = new TextDecoder().decode(raw);
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => {
        headers[k] = v;
      });
      log.push({ method: request.method, path, query: Object.fromEntries(url.searchParams), headers, body });

      if (controls.latencyMs > 0) await sleep(controls.latencyMs);
      const ov = controls.overrides.find(
        (o) => o.path === path && (!o.method || o.method.toUpperCase() === request.method) && o.times !== 0,
      );
      if (ov) {
        if (ov.times !== undefined) ov.times--;
        if (ov.delayMs) await sleep(ov.delayMs);
        if (ov.hold) await hold(ov.hold).released;
        if (ov.body !== undefined) {
          return withCors(
            new Response(ov.body, {
              status: ov.status ?? 200,
              headers: { "Content-Type": ov.contentType ?? "application/json" },
            }),
          );
        }
      }
      if (controls.maintenance.on && !NOT_MAINTAINED.some((re) => re.test(path))) {
        return withCors(
          Response.json(
            { result: false, status: "maintenance", message: controls.maintenance.message },
            { status: 503 },
          ),
        );
      }
      const inner = new Request(new URL(path + url.search, "http://backend.local"), {
        method: request.method,
        headers: request.headers,
        body: raw.length === 0 ? undefined : raw,
      });
      const res = await api.fetch(inner, { apiBase }, undefined as never);
      const forced = ov?.status;
      const out = forced ? new Response(res.body, { status: forced, headers: res.headers }) : res;
      return withCors(out);
    },
  };

  return backend;
}
