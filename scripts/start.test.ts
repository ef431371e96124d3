/*
 * Starts scripts/start.mjs as a real process on ports picked beforehand, waits for the address it
 * prints, fetches the page there, then sends SIGTERM and checks that both ports are closed. The
 * child and the server that occupies a port are held in module variables, so afterEach can end
 * them when a test fails midway.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { connect, createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      // Resolves only once the probe server has closed, so the port is released before it is
      // handed on.
      s.close(() => ok(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      ok(true);
    });
    socket.once("error", () => ok(false));
  });
}

/** The address `npm start` prints for the app, once it does. */
function printedApp(child: ChildProcess): Promise<URL> {
  return new Promise((ok, fail) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the output is gathered and searched as a
      // whole.
      out += chunk.toString();
      const m = /^App: (\S+)/m.exec(out);
      if (m) ok(new URL(m[1]!));
    });
    // This also runs when the test ends the child later; by then the promise is settled and the
    // rejection has no effect.
    child.once("exit", (code) => fail(new Error(`npm start ended (${code}) before the address:\n${out}`)));
  });
}

let started: ChildProcess | null = null;
let blocker: Server | null = null;
afterEach(() => {
  // exitCode is null while the child runs; with nothing started the expression is undefined and no
  // kill is sent.
  if (started?.exitCode === null) started.kill("SIGKILL");
  started = null;
  blocker?.close();
  blocker = null;
});

describe("npm start", () => {
  it.each([
    ["a free app port", false],
    ["an app port already taken", true],
  ])(
    "on %s prints the address the dev server took; a signal ends both servers",
    async (_case, taken) => {
      const [appPort, backendPort] = [await freePort(), await freePort()];
      if (taken) {
        const b = createServer();
        blocker = b;
        await new Promise<void>((ok) => b.listen(appPort, "127.0.0.1", ok));
      }
      const child = spawn(process.execPath, ["scripts/start.mjs"], {
        env: { ...process.env, APP_PORT: String(appPort), BACKEND_PORT: String(backendPort) },
        stdio: ["ignore", "pipe", "inherit"],
      });
      started = child;
      const app = await printedApp(child);
      expect(app.hostname).toBe("127.0.0.1");
      if (taken) expect(Number(app.port)).not.toBe(appPort);
      else expect(Number(app.port)).toBe(appPort);
      const page = await fetch(app);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<div id="root"');
      expect(await listening(backendPort)).toBe(true);

      // Listens before the signal is sent, so the exit cannot be missed.
      const ended = new Promise<number | null>((ok) => child.once("exit", ok));
      child.kill("SIGTERM");
      // The signal handler in start.mjs records 0 first, and the children's own exit codes do not
      // replace it.
      expect(await ended).toBe(0);
      // It ends only after both of its servers have ended.
      expect(await listening(Number(app.port))).toBe(false);
      expect(await listening(backendPort)).toBe(false);
    },
    60_000,
  );
});
