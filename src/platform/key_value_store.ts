/*
 * Keeps texts by key behind one asynchronous interface, so callers need not know which backing
 * they got. Native builds go through the Capacitor Preferences plugin, browsers use localStorage
 * under a key prefix, and a runtime with neither keeps a map in memory. The factory handed to the
 * slot makes that choice.
 */
import { isNative, platformSlot } from "./runtime";

/** A persistent store of texts by key. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In memory: the store of Node tests, and of a browser without localStorage. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, text: string) {
    this.data.set(key, text);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * The prefix keeps stores that share one localStorage apart: key "a" is "kv.a" by default but
 * "protected.a" for the protected storage. Changing a prefix leaves entries already saved unread.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly prefix = "kv.") {}
  async get(key: string) {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, text: string) {
    localStorage.setItem(this.prefix + key, text);
  }
  async remove(key: string) {
    localStorage.removeItem(this.prefix + key);
  }
}

// Loaded on first use: a browser's first bundle carries no plugin.
const preferences = () => import("@capacitor/preferences").then((m) => m.Preferences);

class PreferencesKeyValueStore implements KeyValueStore {
  async get(key: string) {
    return (await (await preferences()).get({ key })).value;
  }
  async set(key: string, value: string) {
    await (await preferences()).set({ key, value });
  }
  async remove(key: string) {
    await (await preferences()).remove({ key });
  }
}

const slot = platformSlot<KeyValueStore>(() => {
  // Native comes first because a web view has localStorage too; in the other order the plugin
  // would not be reached.
  if (isNative()) return new PreferencesKeyValueStore();
  if (typeof localStorage !== "undefined") return new LocalStorageKeyValueStore();
  return new MemoryKeyValueStore();
});

export const keyValueStore = slot.get;
export const setKeyValueStore = slot.set;
