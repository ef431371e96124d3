import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { chromiumLaunchArgs, findChromium } from "./scripts/chromium.mjs";
import { editorAssets } from "./scripts/editor_assets.mjs";
import { reactOnPreact } from "./scripts/react_on_preact.mjs";

const chromium = findChromium();

export default defineConfig({
  plugins: [editorAssets()],
  resolve: { alias: reactOnPreact },
  test: {
    // Polls wait for screens, replies and module loads, which take seconds on a busy machine.
    expect: { poll: { timeout: 5000 } },
    setupFiles: ["./src/testing/text_tables.ts"],
    // The theme's constants read the token sheet's text (src/my_theme.ts).
    css: { include: [/app_tokens\.css/] },
    // Only a net for a test that hangs: every test waits for what it checks, and a shared machine
    // (three copies of the suite, other work) runs a long interactive test for tens of seconds.
    testTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "dev-backend/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["**/*.browser.test.*", "**/node_modules/**"],
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.tsx", "src/**/*.browser.test.ts"],
          globalSetup: ["./tests/browser_global_setup.ts"],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromium ?? undefined, args: chromiumLaunchArgs() },
            }),
            instances: [{ browser: "chromium", viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
