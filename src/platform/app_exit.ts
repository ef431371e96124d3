import { App } from "@capacitor/app";
import { debugLog, isAndroid, isNative, platformSlot } from "./runtime";

/** Closing the application (the exit dialog's "Yes"). */
export interface AppExit {
  exitApp(): Promise<void>;
}

/**
 * Android closes the app through the system. iOS offers apps no way to end themselves (the
 * plugin refuses the call), so there the dialog only closes.
 */
class NativeAppExit implements AppExit {
  async exitApp() {
    if (!isAndroid()) {
      debugLog("exit: not offered on this platform");
      return;
    }
    await App.exitApp();
  }
}

/**
 * A browser may close only a window that a script opened or an installed app's window; in a
 * plain tab the call is ignored and the app stays open.
 */
class WebAppExit implements AppExit {
  async exitApp() {
    window.close();
  }
}

/** Counts the calls (tests). */
export class RecordingAppExit implements AppExit {
  calls = 0;
  async exitApp() {
    this.calls++;
  }
}

const slot = platformSlot<AppExit>(() => (isNative() ? new NativeAppExit() : new WebAppExit()));
export const appExit = slot.get;
export const setAppExit = slot.set;
