/*
 * Gives callers a single position reading, from the Capacitor plugin in the native app and from
 * the browser's own API elsewhere; the factory given to the slot makes that choice. Both answer
 * null on a refusal or a timeout, so callers test the result instead of catching.
 */
import { Geolocation as NativeGeolocation } from "@capacitor/geolocation";
import { isNative, platformSlot } from "./runtime";

/** The device's position. */
export interface DevicePosition {
  lat: number;
  lng: number;
}

/** Reads the device's position once; null when it is refused or not known. */
export interface Geolocation {
  currentPosition(options: { highAccuracy: boolean }): Promise<DevicePosition | null>;
}

/**
 * 15 seconds, for both platforms; in a browser, time spent on the permission prompt does not
 * count.
 */
const TIMEOUT_MS = 15_000;

class CapacitorGeolocation implements Geolocation {
  async currentPosition({ highAccuracy }: { highAccuracy: boolean }): Promise<DevicePosition | null> {
    try {
      const p = await NativeGeolocation.getCurrentPosition({
        enableHighAccuracy: highAccuracy,
        timeout: TIMEOUT_MS,
      });
      return { lat: p.coords.latitude, lng: p.coords.longitude };
    } catch {
      // Refused permission, location off, or no fix in time.
      return null;
    }
  }
}

class WebGeolocation implements Geolocation {
  currentPosition({ highAccuracy }: { highAccuracy: boolean }): Promise<DevicePosition | null> {
    // The typeof test avoids a ReferenceError where navigator does not exist; the answer is then
    // null.
    const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geo) return Promise.resolve(null);
    // The error callback resolves as well, so a refusal never becomes a rejection.
    return new Promise((done) => {
      geo.getCurrentPosition(
        (p) => done({ lat: p.coords.latitude, lng: p.coords.longitude }),
        () => done(null),
        { enableHighAccuracy: highAccuracy, timeout: TIMEOUT_MS },
      );
    });
  }
}

/** Answers with the position a test set (null: refused). */
export class FakeGeolocation implements Geolocation {
  calls = 0;
  constructor(public position: DevicePosition | null = null) {}
  async currentPosition(): Promise<DevicePosition | null> {
    this.calls++;
    return this.position;
  }
}

const slot = platformSlot<Geolocation>(() =>
  isNative() ? new CapacitorGeolocation() : new WebGeolocation(),
);
export const geolocation = slot.get;
export const setGeolocation = slot.set;
