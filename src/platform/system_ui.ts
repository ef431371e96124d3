import { debugLog, isNative, platformSlot } from "./runtime";

/** Orientation and system bars. A browser has neither, so there these calls do nothing. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  /** Transparent status bar (and navigation-bar divider where the platform has one). */
  makeBarsTransparent(): Promise<void>;
  /** "bottom": only the navigation bar (sign-in screens); "both": status and navigation bars. */
  showSystemBars(which: "bottom" | "both"): Promise<void>;
}

// The plugins are loaded on first use: a browser's first bundle carries none of them.
const statusBar = () => import("@capacitor/status-bar").then((m) => m.StatusBar);

class NativeSystemUi implements SystemUi {
  async lockPortrait() {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    // "portrait" allows upright and upside down on the platforms that have both.
    await ScreenOrientation.lock({ orientation: "portrait" });
  }
  async makeBarsTransparent() {
    await (await statusBar()).setOverlaysWebView({ overlay: true });
  }
  async showSystemBars(which: "bottom" | "both") {
    const bar = await statusBar();
    if (which === "both") await bar.show();
    else await bar.hide();
  }
}

class WebSystemUi implements SystemUi {
  async lockPortrait() {}
  async makeBarsTransparent() {}
  async showSystemBars() {}
}

/** Records the calls (tests). */
export class RecordingSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async lockPortrait() {
    this.calls.push("lockPortrait");
  }
  async makeBarsTransparent() {
    this.calls.push("makeBarsTransparent");
  }
  async showSystemBars(which: "bottom" | "both") {
    this.calls.push(`showSystemBars:${which}`);
  }
}

const slot = platformSlot<SystemUi>(() => (isNative() ? new NativeSystemUi() : new WebSystemUi()));
export const systemUi = slot.get;
export const setSystemUi = slot.set;

/** Runs a system-bar call without letting a platform refusal break the screen. */
export function quietly(p: Promise<void>): void {
  p.catch((e) => debugLog("system ui", e));
}
