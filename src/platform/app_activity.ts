import { App } from "@capacitor/app";
import { debugLog, isNative, platformSlot } from "./runtime";

/** Tells when the app goes to the background (false) and comes back (true). */
export interface AppActivity {
  onChange(listener: (active: boolean) => void): () => void;
}

class NativeAppActivity implements AppActivity {
  onChange(listener: (active: boolean) => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    App.addListener("appStateChange", ({ isActive }) => listener(isActive))
      .then((h) => {
        if (removed) void h.remove();
        else remove = () => h.remove();
      })
      .catch((e) => debugLog("app state listener", e));
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

/** A hidden page (another tab, a minimised window, a phone's home screen) counts as the background. */
class WebAppActivity implements AppActivity {
  onChange(listener: (active: boolean) => void): () => void {
    const handler = () => listener(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  }
}

/** Switched by the test; counts its listeners. */
export class FakeAppActivity implements AppActivity {
  private listeners = new Set<(active: boolean) => void>();
  get listenerCount(): number {
    return this.listeners.size;
  }
  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(active: boolean): void {
    for (const l of [...this.listeners]) l(active);
  }
}

/** In Node tests there is no document: nothing ever changes. */
class StillAppActivity implements AppActivity {
  onChange(): () => void {
    return () => {};
  }
}

const slot = platformSlot<AppActivity>(() => {
  if (isNative()) return new NativeAppActivity();
  return typeof document === "undefined" ? new StillAppActivity() : new WebAppActivity();
});
export const appActivity = slot.get;
export const setAppActivity = slot.set;
