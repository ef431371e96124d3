/*
 * Starts the server once on a free port over a temporary folder of small files, then checks the
 * status and Cache-Control of each address.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "./server";

describe("the app's files, served as a web host serves a build", () => {
  let root = "";
  let base = "";
  // Does nothing until the server is up, so afterAll can call it even if the start failed.
  let close: () => void = () => {};

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "static-"));
    for (const [path, body] of [
      ["index.html", "<html></html>"],
      ["assets/index-DVuoiIO0.js", "1"],
      ["vendor/editor/jquery.min-0123456789ab.js", "2"],
      ["assets/icon/back_arrow.png", "3"],
    ]) {
      mkdirSync(join(root, path, ".."), { recursive: true });
      writeFileSync(join(root, path), body as string);
    }
    const { server, url } = await startServer({ port: 0, staticDir: root });
    base = url;
    close = () => {
      // Connections that fetch keeps alive would otherwise delay the server's closing.
      server.closeAllConnections();
      server.close();
    };
  });
  afterAll(() => {
    close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ["/assets/index-DVuoiIO0.js", "public, max-age=31536000, immutable"],
    ["/vendor/editor/jquery.min-0123456789ab.js", "public, max-age=31536000, immutable"],
    ["/assets/icon/back_arrow.png", "no-cache"],
    ["/", "no-cache"],
    ["/some/route", "no-cache"],
  ])("%s is sent with %s", async (path, cache) => {
    const reply = await fetch(base + path);
    await reply.arrayBuffer();
    // Holds for /some/route too: no such file exists, so the server answers with index.html.
    expect(reply.status).toBe(200);
    expect(reply.headers.get("cache-control")).toBe(cache);
  });
});
