/*
 * Runs the HTTP place look-up against a real server on the loopback address, so the request, its
 * deadline and the parsing are exercised together. Each test starts its own server through a
 * shared variable, which the clean-up closes and resets.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "../app_config";
import { HttpPlaceLookup } from "./place_lookup";

let server: Server | null = null;
const deadline = AppConfig.requestTimeoutMs;
afterEach(() => {
  // A request left unanswered holds its connection open, and close() alone would wait for it.
  server?.closeAllConnections();
  server?.close();
  server = null;
  (AppConfig as { requestTimeoutMs: number }).requestTimeoutMs = deadline;
});

/** A look-up service that answers `reply`, or never when it is null. */
async function service(reply: { status: number; body: string } | null): Promise<string> {
  server = createServer((_req, res) => {
    if (reply) res.writeHead(reply.status, { "Content-Type": "application/json" }).end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((ok) => server!.listen(0, "127.0.0.1", ok));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe("the place look-up over HTTP", () => {
  it("reads the places of a reply and skips entries without an address or a position", async () => {
    const lookup = new HttpPlaceLookup(
      await service({
        status: 200,
        body: '{"results":[{"formatted_address":"1 Main St","lat":"1.5","lng":2},{"lat":1,"lng":2},{"formatted_address":"x","lat":"n","lng":0}]}',
      }),
    );
    expect(await lookup.search("main", "k")).toEqual([{ formattedAddress: "1 Main St", lat: 1.5, lng: 2 }]);
  });

  it("gives up on a service that never answers at the request deadline", async () => {
    // The look-up reads the deadline at each request, so it must be shortened before reverse() is
    // called.
    (AppConfig as { requestTimeoutMs: number }).requestTimeoutMs = 200;
    const lookup = new HttpPlaceLookup(await service(null));
    await expect(lookup.reverse(1, 2, "k")).rejects.toThrow();
  });
});
