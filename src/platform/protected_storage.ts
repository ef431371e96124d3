import { type KeyValueStore, LocalStorageKeyValueStore, MemoryKeyValueStore } from "./key_value_store";
import { isNative, platformSlot } from "./runtime";

/**
 * Storage for secrets (the access token). On a phone it is the OS keystore/keychain. A browser has
 * no such store: there the token sits in localStorage under its own prefix, a stand-in for
 * development and the browser build (see the README).
 */
// Loaded on first use: a browser's first bundle carries no plugin.
const secureStorage = () => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);

class NativeProtectedStorage implements KeyValueStore {
  async get(key: string) {
    const v = await (await secureStorage()).get(key, false, false);
    return typeof v === "string" ? v : null;
  }
  async set(key: string, text: string) {
    await (await secureStorage()).set(key, text, false, false);
  }
  async remove(key: string) {
    await (await secureStorage()).remove(key, false);
  }
}

const slot = platformSlot<KeyValueStore>(() => {
  if (isNative()) return new NativeProtectedStorage();
  if (typeof localStorage !== "undefined") return new LocalStorageKeyValueStore("protected.");
  return new MemoryKeyValueStore();
});

export const protectedStorage = slot.get;
export const setProtectedStorage = slot.set;
