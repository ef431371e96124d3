// npm test: unit tests in Node and screen tests in Chromium.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./ensure_chromium.mjs";

const chromium = ensureChromium();
console.log(`Using browser: ${chromium}`);
const r = spawnSync("npx", ["vitest", "run", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(r.status ?? 1);
