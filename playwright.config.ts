/*
 * Runs the browser tests in Chromium with a phone's profile, against a fake back end that
 * Playwright starts itself and that serves the app from dist-e2e.
 */
import { defineConfig, devices } from "@playwright/test";
import { chromiumLaunchArgs, findChromium } from "./scripts/chromium.mjs";

/**
 * Feeds the base address, the server's command and the address waited for, so the three cannot
 * differ.
 */
const port = Number(process.env.E2E_PORT ?? 8799);

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  timeout: 45_000,
  expect: { timeout: 8_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: {
      executablePath: process.env.CHROME_PATH || findChromium() || undefined,
      args: chromiumLaunchArgs(),
    },
    trace: "off",
  },
  webServer: {
    command: `npx tsx dev-backend/server.ts --port ${port} --static dist-e2e`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: "ignore",
  },
});
