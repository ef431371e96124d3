import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** A setting the app is built with: from the environment, else the .env file; "" when neither has it. */
export function buildSetting(name: string): string {
  if (process.env[name]) return process.env[name]!;
  const envFile = fileURLToPath(new URL("../.env", import.meta.url));
  if (existsSync(envFile)) {
    const m = new RegExp(`^${name}=(.*)$`, "m").exec(readFileSync(envFile, "utf8"));
    if (m) return m[1]!.trim();
  }
  return "";
}

/** The system key the back end accepts: the one the app is built with (.env or the environment). */
export function configuredSystemKey(): string {
  return buildSetting("VITE_SYSTEM_KEY");
}

/** The key the fake place look-up accepts: the one the app is built with. */
export function configuredPlaceKey(): string {
  return buildSetting("VITE_PLACE_LOOKUP_KEY");
}
