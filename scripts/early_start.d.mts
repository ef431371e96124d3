import type { Plugin } from "vite";

export interface EarlyStartConfig {
  /** The API base as built (relative to the page, or absolute). */
  apiBase: string;
  systemKey: string;
  /** The shell's scripts and style sheets, preloaded when a sign-in is stored. */
  scripts: string[];
  styles: string[];
}

export function earlyStartScript(env: Record<string, string>): Plugin;
