// npm start: the fake marketplace back end and the app's dev server, together.
import { spawn } from "node:child_process";

const backendPort = process.env.BACKEND_PORT ?? "8787";
// The dev server passes "/api/" on to the fake back end (vite.config.ts), so the app talks to its
// own origin and no request waits for a preflight. VITE_API_BASE may name another origin instead.
const apiBase = process.env.VITE_API_BASE ?? "api/v2";
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run("npx", ["tsx", "dev-backend/server.ts", "--port", backendPort]);
run("npx", ["vite", "--host", "127.0.0.1"], {
  VITE_API_BASE: apiBase,
  BACKEND_PORT: backendPort,
  // The pickup point's map from the same fake back end, unless set otherwise.
  VITE_MAP_TILE_URL: process.env.VITE_MAP_TILE_URL ?? `${apiBase}/map/tiles/{z}/{x}/{y}.svg`,
  VITE_MAP_SATELLITE_TILE_URL:
    process.env.VITE_MAP_SATELLITE_TILE_URL ?? `${apiBase}/map/tiles/{z}/{x}/{y}.svg?style=satellite`,
  VITE_PLACE_LOOKUP_URL: process.env.VITE_PLACE_LOOKUP_URL ?? `${apiBase}/map/places`,
});
console.log(`App: http://127.0.0.1:5173/  (API base ${apiBase}, fake back end on port ${backendPort})`);
for (const sig of ["SIGINT", "SIGTERM"])
  process.on(sig, () => {
    for (const c of children) c.kill(sig);
  });
