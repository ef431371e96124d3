// npm run e2e: the seller journeys in Chromium against the built app and the fake back end.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { ensureChromium } from "./ensure_chromium.mjs";

const chromium = ensureChromium();
const env = { ...process.env, CHROME_PATH: chromium };
if (!existsSync("dist/index.html") || process.env.E2E_REBUILD !== "0") {
  const b = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit", env });
process.exit(r.status ?? 1);
