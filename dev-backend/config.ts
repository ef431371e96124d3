import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The system key the back end accepts: the one the app is built with (.env or the environment). */
export function configuredSystemKey(): string {
  if (process.env.VITE_SYSTEM_KEY) return process.env.VITE_SYSTEM_KEY;
  const envFile = fileURLToPath(new URL("../.env", import.meta.url));
  if (existsSync(envFile)) {
    const m = /^VITE_SYSTEM_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"));
    if (m) return m[1]!.trim();
  }
  return "";
}
