import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { Readable } from "node:stream";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { type Backend, createBackend } from "./app";
import { handleControl } from "./controls";
import { DEMO_SELLER, UNVERIFIED_SELLER } from "./routes/auth";

/**
 * The fake back end over HTTP. "/api/v2/..." is the default store (npm start). "/t/<id>/api/v2/..."
 * is a store of its own per id, made on first use, so tests in parallel never share state;
 * "/t/<id>/__control/<action>" drives that store. With a static folder, "/t/<id>/..." and "/..."
 * also serve the built app, so a page under /t/<id>/ talks to its own store through "api/v2".
 */
export interface ServerOptions {
  port?: number;
  host?: string;
  staticDir?: string;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

export function startServer(
  options: ServerOptions = {},
): Promise<{ server: Server; url: string; backends: Map<string, Backend> }> {
  const backends = new Map<string, Backend>();
  const backendFor = (id: string) => {
    let b = backends.get(id);
    if (!b) {
      b = createBackend();
      backends.set(id, b);
    }
    return b;
  };
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      let id = "default";
      let rest = url.pathname;
      const m = /^\/t\/([A-Za-z0-9_-]+)(\/.*)?$/.exec(url.pathname);
      if (m) {
        id = m[1]!;
        rest = m[2] ?? "/";
      }
      if (rest.startsWith("/__control/")) {
        // Browser tests drive the controls from the test page's own origin.
        const cors = {
          "Access-Control-Allow-Origin": "*",
          "Access-Control-Allow-Headers": "Content-Type",
          "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
        };
        if (req.method === "OPTIONS") return res.writeHead(204, cors).end();
        const request = await toRequest(req, url);
        const reply = await handleControl(backendFor(id), rest.slice("/__control/".length), request);
        for (const [k, v] of Object.entries(cors)) reply.headers.set(k, v);
        return send(res, reply);
      }
      if (rest.startsWith("/api/")) {
        // The address as the caller wrote it (host and store prefix), so replies can link back.
        const target = new URL(url.pathname + url.search, `http://${req.headers.host ?? "127.0.0.1"}`);
        const request = await toRequest(req, target);
        return send(res, await backendFor(id).fetch(request));
      }
      if (staticDir) return serveStatic(staticDir, rest, res, String(req.headers["accept-encoding"] ?? ""));
      res.writeHead(404).end("not found");
    } catch (e) {
      res.writeHead(500).end(String(e));
    }
  });
  return new Promise((ok) => {
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
      const addr = server.address();
      const port = typeof addr === "object" && addr ? addr.port : options.port;
      ok({ server, url: `http://${options.host ?? "127.0.0.1"}:${port}`, backends });
    });
  });
}

async function toRequest(req: IncomingMessage, url: URL): Promise<Request> {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === "string") headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(", "));
  }
  const hasBody = req.method !== "GET" && req.method !== "HEAD" && req.method !== "OPTIONS";
  const chunks: Buffer[] = [];
  if (hasBody) for await (const c of req) chunks.push(c as Buffer);
  return new Request(url, { method: req.method, headers, body: hasBody ? Buffer.concat(chunks) : undefined });
}

async function send(res: ServerResponse, response: Response) {
  const headers: Record<string, string> = {};
  response.headers.forEach((v, k) => {
    headers[k] = v;
  });
  res.writeHead(response.status, headers);
  if (response.body) Readable.fromWeb(response.body as never).pipe(res);
  else res.end();
}

/** Text files go compressed when the browser accepts it, as a web host serves a production build. */
const COMPRESSED = new Set([".html", ".js", ".css", ".svg", ".json", ".webmanifest"]);
/** Compressed once per file and version, as a host serves precompressed files. */
const compressedCache = new Map<string, Buffer>();

/** The build's files whose names carry a digest of their content. */
const HASHED = /^\/?(?:assets|vendor\/editor)\/[^/]+-[\w-]{8,}\.[a-z0-9]+$/i;

function serveStatic(root: string, path: string, res: ServerResponse, acceptEncoding = "") {
  let file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root)) return res.writeHead(403).end();
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
  const headers: Record<string, string> = {
    "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
    // As a web host serves a build: files named by their content are kept for good, the rest asked again.
    "Cache-Control": HASHED.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
  };
  const encoding = !COMPRESSED.has(extname(file))
    ? null
    : /\bbr\b/.test(acceptEncoding)
      ? "br"
      : /\bgzip\b/.test(acceptEncoding)
        ? "gzip"
        : null;
  if (!encoding) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return;
  }
  const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
  let body = compressedCache.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body = encoding === "br" ? brotliCompressSync(raw) : gzipSync(raw);
    compressedCache.set(key, body);
  }
  res.writeHead(200, { ...headers, "Content-Encoding": encoding, Vary: "Accept-Encoding" });
  res.end(body);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const arg = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const port = Number(arg("--port") ?? process.env.BACKEND_PORT ?? 8787);
  if (!arg("--static")) process.env.FAKE_BACKEND_SHOW_CODES = "1";
  const { url } = await startServer({ port, staticDir: arg("--static") });
  console.log(`Fake marketplace back end: ${url}/api/v2`);
  console.log(`Demo seller: ${DEMO_SELLER.email} / ${DEMO_SELLER.password} (phone ${DEMO_SELLER.phone})`);
  console.log(
    `A seller whose e-mail is not verified yet: ${UNVERIFIED_SELLER.email} / ${UNVERIFIED_SELLER.password}`,
  );
}
