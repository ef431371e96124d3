// Makes sure a Chromium is there for the tests: found on PATH or CHROME_PATH, or installed from
// Debian's packages when we are root on Debian. Otherwise says what to install and fails.
import { execSync } from "node:child_process";
import { findChromium, isDebian } from "./chromium.mjs";

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROME_PATH) {
    console.error(`CHROME_PATH is set to "${process.env.CHROME_PATH}", which is not an executable browser.`);
    process.exit(1);
  }
  const root = process.getuid?.() === 0;
  if (root && isDebian()) {
    console.log("No Chromium found: installing Debian's chromium package ...");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
      stdio: "inherit",
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      "The tests need Chromium or Google Chrome.\n" +
        "Install one (Debian/Ubuntu: `sudo apt-get install chromium`; macOS: install Google Chrome),\n" +
        "or point CHROME_PATH at the browser's executable, then run the tests again.",
    );
    process.exit(1);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
