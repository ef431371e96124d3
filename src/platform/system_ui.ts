import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { debugLog, isNative, platformSlot } from "./runtime";

/** Orientation and system bars. A browser has neither, so there these calls do nothing. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  /** Transparent status bar (and navigation-bar divider where the platform has one). */
  makeBarsTransparent(): Promise<void>;
  /** "bottom": only the navigation bar (sign-in screens); "both": status and navigation bars. */
  showSystemBars(which: "bottom" | "both"): Promise<void>;
}

class NativeSystemUi implements SystemUi {
  async lockPortrait() {
    // "portrait" allows upright and upside down on the platforms that have both.
    await ScreenOrientation.lock({ orientation: "portrait" });
  }
  async makeBarsTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
  }
  async showSystemBars(which: "bottom" | "both") {
    if (which === "both") await StatusBar.show();
    else await StatusBar.hide();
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
