import { version as packageVersion } from "../../package.json";
import { isNative, platformSlot } from "./runtime";

/** What the platform tells about the installed application. */
export interface PackageInfo {
  version: string;
}

export interface AppInfoSource {
  /** May answer late; the caller shows its own text until then. */
  getInfo(): Promise<PackageInfo>;
}

/** The installed app's version as the store knows it. */
class NativeAppInfo implements AppInfoSource {
  async getInfo(): Promise<PackageInfo> {
    // Loaded on first use: a browser's first bundle carries no plugin.
    const { App } = await import("@capacitor/app");
    const info = await App.getInfo();
    return { version: info.version };
  }
}

/** In the browser the app is its package: the version it was built from. */
class WebAppInfo implements AppInfoSource {
  async getInfo(): Promise<PackageInfo> {
    return { version: packageVersion };
  }
}

/** Answers when the test says so (or fails). */
export class ControlledAppInfo implements AppInfoSource {
  private waiting: { ok: (i: PackageInfo) => void; fail: (e: unknown) => void }[] = [];
  getInfo(): Promise<PackageInfo> {
    return new Promise((ok, fail) => this.waiting.push({ ok, fail }));
  }
  /** How many asks wait for an answer (a screen asks once it is mounted, after its first drawing). */
  get waitingCount(): number {
    return this.waiting.length;
  }
  answer(version: string): void {
    for (const w of this.waiting.splice(0)) w.ok({ version });
  }
  fail(error: unknown): void {
    for (const w of this.waiting.splice(0)) w.fail(error);
  }
}

const slot = platformSlot<AppInfoSource>(() => (isNative() ? new NativeAppInfo() : new WebAppInfo()));
export const appInfo = slot.get;
export const setAppInfo = slot.set;
