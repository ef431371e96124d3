// npm run e2e: the seller journeys in Chromium against a build of the app and the fake back end.
// The build takes its API base relative to the page ("api/v2"), so each test's page under
// /t/<id>/ talks to a back-end store of its own.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./ensure_chromium.mjs";

const chromium = ensureChromium();
const env = { ...process.env, CHROME_PATH: chromium };
if (process.env.E2E_SKIP_BUILD !== "1") {
  const b = spawnSync(
    "npx",
    ["vite", "build", "--outDir", "dist-e2e", "--emptyOutDir", "--logLevel", "warn"],
    {
      stdio: "inherit",
      // VITE_E2E_HOOKS lets a journey deliver push messages to this build (opened with "?push=fake").
      env: {
        ...env,
        VITE_API_BASE: "api/v2",
        VITE_E2E_HOOKS: "1",
        // The map's tiles and place look-up of each test's own fake back end, beside the page.
        VITE_MAP_TILE_URL: "api/v2/map/tiles/{z}/{x}/{y}.svg",
        VITE_MAP_SATELLITE_TILE_URL: "api/v2/map/tiles/{z}/{x}/{y}.svg?style=satellite",
        VITE_PLACE_LOOKUP_URL: "api/v2/map/places",
      },
    },
  );
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit", env });
process.exit(r.status ?? 1);
