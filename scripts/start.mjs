// npm start: the fake marketplace back end and the app's dev server, together. APP_PORT and
// BACKEND_PORT choose their ports (5173 and 8787); a signal to this process ends both.
import { spawn } from "node:child_process";

const backendPort = process.env.BACKEND_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
// The dev server passes "/api/" on to the fake back end (vite.config.ts), so the app talks to its
// own origin and no request waits for a preflight. VITE_API_BASE may name another origin instead.
const apiBase = process.env.VITE_API_BASE ?? "api/v2";
const children = new Set();
let stopping = false;

/** Each child is Node itself (no npx or tsx launcher between), so a signal reaches the server. */
function run(args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ["inherit", "inherit", "inherit", "ipc"],
    env: { ...process.env, ...env },
  });
  children.add(child);
  child.on("exit", (code) => {
    children.delete(child);
    // One ended: the other goes too, and this process once both are gone.
    stop("SIGTERM", code ?? 1);
  });
  return child;
}

let exitCode = 0;
function stop(signal, code) {
  if (!stopping) exitCode = code;
  stopping = true;
  for (const c of children) c.kill(signal);
  if (children.size === 0) process.exit(exitCode);
}

run(["--import", "tsx", "dev-backend/server.ts", "--port", backendPort]);
const app = run(["scripts/dev_server.mjs"], {
  APP_PORT: appPort,
  VITE_API_BASE: apiBase,
  BACKEND_PORT: backendPort,
  // The pickup point's map from the same fake back end, unless set otherwise.
  VITE_MAP_TILE_URL: process.env.VITE_MAP_TILE_URL ?? `${apiBase}/map/tiles/{z}/{x}/{y}.svg`,
  VITE_MAP_SATELLITE_TILE_URL:
    process.env.VITE_MAP_SATELLITE_TILE_URL ?? `${apiBase}/map/tiles/{z}/{x}/{y}.svg?style=satellite`,
  VITE_PLACE_LOOKUP_URL: process.env.VITE_PLACE_LOOKUP_URL ?? `${apiBase}/map/places`,
});
app.on("message", (m) => {
  if (m && typeof m.url === "string")
    console.log(`App: ${m.url}  (API base ${apiBase}, fake back end on port ${backendPort})`);
});
for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(sig, () => stop(sig, 0));
