/*
 * Checks the bench's network helpers in two parts. The first feeds hand-made request times to the
 * chain count and needs no network. The second starts a small origin server once, puts a fresh
 * delaying proxy in front of it for each test, and reads from the origin's echoed reply what came
 * through, over HTTP/1.1 and then HTTP/2.
 */
import { createServer, type Server } from "node:http";
import { connect } from "node:http2";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { delayingProxy, localCertificate, roundTripsWaited } from "./bench_network.mjs";

describe("round trips waited", () => {
  // [start, end] pairs; the journey runs from 0 to 1000, delayed requests take at least 100.
  it.each([
    ["nothing", [], 0],
    ["one request", [[0, 120]], 1],
    [
      "two side by side",
      [
        [0, 120],
        [5, 130],
      ],
      1,
    ],
    [
      "a chain of three beside a lone one",
      [
        [0, 110],
        [110, 220],
        [230, 340],
        [20, 400],
      ],
      3,
    ],
    [
      "the next sent before the first ended",
      [
        [0, 120],
        [119, 240],
      ],
      1,
    ],
    [
      "a request before the tap is not counted",
      [
        [-50, 60],
        [60, 170],
      ],
      1,
    ],
    [
      "a request still running when drawn is not counted",
      [
        [0, 110],
        [120, 1200],
      ],
      1,
    ],
    [
      "a file served at once is no round trip",
      [
        [0, 110],
        [110, 112],
        [112, 230],
      ],
      2,
    ],
  ])("%s", (_, pairs, expected) => {
    const entries = (pairs as number[][]).map(([startTime, responseEnd]) => ({
      startTime: startTime!,
      responseEnd: responseEnd!,
    }));
    // The 100 ms floor drops quick files: in the last case [110, 112] lasts 2 ms and is left out,
    // so [0, 110] then [112, 230] give 2, not 3.
    expect(roundTripsWaited(entries, 0, 1000, 100)).toBe(expected);
  });
});

describe("the delaying proxy", () => {
  let origin: Server;
  let target = "";
  beforeAll(async () => {
    origin = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c) => chunks.push(c));
      req.on("end", () => {
        // A status other than the default 200 shows that the proxy copies it, and the echoed host
        // shows which Host header reached the origin.
        res.writeHead(201, { "Content-Type": "text/plain", "X-Seen-Host": req.headers.host ?? "" });
        res.end(`${req.method} ${req.url} ${Buffer.concat(chunks).toString()}`);
      });
    });
    await new Promise<void>((ok) => origin.listen(0, "127.0.0.1", ok));
    const addr = origin.address();
    // Port 0 let the system choose, so the address is known only after listening; the type check
    // is needed because address() may also return a string or null.
    target = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}`;
  });
  afterAll(() => new Promise<void>((ok) => origin.close(() => ok())));

  it("passes a request through over HTTP/1.1, no sooner than its delay", async () => {
    const proxy = await delayingProxy({ target, delayMs: 150 });
    try {
      const sent = performance.now();
      const reply = await fetch(`${proxy.base}/api/v2/x?a=1`, { method: "POST", body: "hello" });
      // One millisecond of slack, as a timer may fire slightly early when measured by this clock.
      expect(performance.now() - sent).toBeGreaterThanOrEqual(149);
      expect(reply.status).toBe(201);
      expect(reply.headers.get("x-seen-host")).toBe(new URL(target).host);
      expect(await reply.text()).toBe("POST /api/v2/x?a=1 hello");
    } finally {
      await proxy.stop();
    }
  });

  // The condition is evaluated while tests are collected, so a machine where openssl cannot make a
  // certificate skips this test instead of failing it.
  it.runIf(localCertificate() !== null)("speaks HTTP/2 over TLS", async () => {
    const tls = localCertificate()!;
    const proxy = await delayingProxy({ target, delayMs: 10, tls });
    // The certificate is self-signed, so the client would refuse the connection if it verified it.
    const session = connect(proxy.base, { rejectUnauthorized: false });
    try {
      const text = await new Promise<string>((ok, fail) => {
        const stream = session.request({ ":path": "/page", ":method": "GET" });
        let body = "";
        let status = 0;
        stream.on("response", (h) => {
          status = Number(h[":status"]);
        });
        stream.on("data", (c) => {
          body += c;
        });
        stream.on("end", () => ok(`${status} ${body}`));
        stream.on("error", fail);
        stream.end();
      });
      // The trailing space stays because the origin puts one before the body, which is empty for a
      // GET.
      expect(text).toBe("201 GET /page ");
    } finally {
      // The session closes first, since the proxy's stop waits for its server to finish closing.
      session.close();
      await proxy.stop();
    }
  });
});
