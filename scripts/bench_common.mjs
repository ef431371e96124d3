// What both benchmarks need: the app built into a folder of its own and served by the fake back end
// on a free port, and the median of the runs.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";

export function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.on("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

export async function waitForServer(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the fake back end did not start at ${url}`);
}

/**
 * The phone the bench plays: its screen and its touch screen. A touch screen matters beyond the
 * taps: the description editor's library, for one, leaves its toolbar's hover tips out on one. The
 * browser's switch gives every frame the touch screen; the context's emulation reaches only the
 * page's own frame, not the editor's, which runs in a process of its own.
 */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true };
export const PHONE_ARGS = ["--touch-events=enabled"];

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Builds the app (API base "api/v2") into `outDir` and serves it, compressed as a web host would, from
 * the fake back end on a free port; resolves once it answers. Exits the process when the build fails.
 */
export async function buildAndServe(outDir) {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_API_BASE: "api/v2" },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn("npx", ["tsx", "dev-backend/server.ts", "--port", String(port), "--static", outDir], {
    stdio: "ignore",
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  try {
    await waitForServer(`${base}/`);
  } catch (e) {
    stop();
    throw e;
  }
  return { base, stop };
}
