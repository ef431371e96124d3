// The networks the bench measures the app over: the fake back end as it is (only its API answers
// late, through its own latency control), or behind a proxy that holds every request, the page's
// files too, before passing it on, over HTTP/1.1 or over HTTP/2 (TLS, with a certificate made for
// the run).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer as createHttpServer, request as httpRequest } from "node:http";
import { createSecureServer } from "node:http2";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Headers that belong to one connection, never passed through a proxy (and refused by HTTP/2). */
const HOP = new Set([
  "connection",
  "keep-alive",
  "proxy-connection",
  "transfer-encoding",
  "upgrade",
  "host",
  "http2-settings",
]);

/** A self-signed certificate for 127.0.0.1, made with openssl; null when there is no openssl. */
export function localCertificate() {
  const dir = mkdtempSync(join(tmpdir(), "bench-tls-"));
  try {
    const r = spawnSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-days",
        "1",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
        "-keyout",
        join(dir, "key.pem"),
        "-out",
        join(dir, "cert.pem"),
      ],
      { stdio: "ignore" },
    );
    if (r.error || r.status !== 0) return null;
    return { key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A proxy to `target` (http://host:port) that answers every request `delayMs` late: over HTTP/2
 * when `tls` ({ key, cert }) is given, else over HTTP/1.1. Resolves with its base address and a stop.
 */
export function delayingProxy({ target, delayMs, tls = null }) {
  const upstream = new URL(target);
  const handle = (req, res) => {
    const headers = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (!k.startsWith(":") && !HOP.has(k)) headers[k] = v;
    }
    headers.host = upstream.host;
    const body = [];
    req.on("data", (c) => body.push(c));
    req.on("end", () => {
      setTimeout(() => {
        const out = httpRequest(
          {
            host: upstream.hostname,
            port: upstream.port,
            method: req.method,
            path: req.url,
            headers,
          },
          (reply) => {
            const back = {};
            for (const [k, v] of Object.entries(reply.headers)) if (!HOP.has(k)) back[k] = v;
            res.writeHead(reply.statusCode ?? 502, back);
            reply.pipe(res);
          },
        );
        out.on("error", (e) => {
          if (!res.headersSent) res.writeHead(502);
          res.end(String(e));
        });
        out.end(Buffer.concat(body));
      }, delayMs);
    });
  };
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: false }, handle) : createHttpServer(handle);
  return new Promise((ok, fail) => {
    server.on("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      ok({
        base: `${tls ? "https" : "http"}://127.0.0.1:${port}`,
        stop: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}

/**
 * The round trips a journey waited: the longest chain of requests that each started after the one
 * before it had ended, among those sent at or after `from`, ended by `until` and held at least
 * `delayMs` (the delayed ones: a file served at once from this machine is no round trip a phone
 * would wait). Entries: { startTime, responseEnd, name? }; the chain in order.
 */
export function longestChain(entries, from, until, delayMs = 0) {
  const inside = entries
    .filter(
      (e) =>
        e.startTime >= from - 0.5 && e.responseEnd <= until + 0.5 && e.responseEnd - e.startTime >= delayMs,
    )
    .sort((a, b) => a.responseEnd - b.responseEnd);
  const depth = [];
  const before = [];
  let last = -1;
  for (let i = 0; i < inside.length; i++) {
    depth.push(1);
    before.push(-1);
    for (let j = 0; j < i; j++) {
      if (inside[j].responseEnd <= inside[i].startTime && depth[j] + 1 > depth[i]) {
        depth[i] = depth[j] + 1;
        before[i] = j;
      }
    }
    if (last < 0 || depth[i] > depth[last]) last = i;
  }
  const chain = [];
  for (let i = last; i >= 0; i = before[i]) chain.unshift(inside[i]);
  return chain;
}

/** The number of round trips in the longest chain (`longestChain`). */
export const roundTripsWaited = (entries, from, until, delayMs = 0) =>
  longestChain(entries, from, until, delayMs).length;
