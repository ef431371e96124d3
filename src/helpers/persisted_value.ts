import { keyValueStore } from "../platform/key_value_store";
import { protectedStorage } from "../platform/protected_storage";
import { debugLog } from "../platform/runtime";
import { parseJson, stringifyJson } from "./json_codec";

export type PersistedKind = "text" | "int" | "bool";

type ValueOf<K extends PersistedKind> = K extends "text" ? string : K extends "int" ? number : boolean;

const listeners = new Set<(v: PersistedValue<any>) => void>();

/** Tells subscribers that a value was set (the container around the root). */
export function onPersistedValueSet(fn: (v: PersistedValue<any>) => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/**
 * A process-wide value with a storage key and a default. Set changes memory only; save writes its
 * JSON text; load reads it back. The access token lives in the protected storage, the rest in the
 * key-value store.
 */
export class PersistedValue<K extends PersistedKind = PersistedKind> {
  private current: ValueOf<K>;
  /** Counts sets, so that a load that started before a set does not undo it. */
  private generation = 0;

  constructor(
    readonly key: string,
    readonly kind: K,
    readonly defaultValue: ValueOf<K>,
    readonly secure = false,
  ) {
    this.current = defaultValue;
  }

  get $(): ValueOf<K> {
    return this.current;
  }

  get value(): ValueOf<K> {
    return this.current;
  }

  set value(v: ValueOf<K>) {
    this.generation++;
    this.current = v;
    for (const l of listeners) l(this);
  }

  private store() {
    return this.secure ? protectedStorage() : keyValueStore();
  }

  /** The JSON text stored for the current value ("en" is stored with its quotes). */
  get storedText(): string {
    return stringifyJson(this.current);
  }

  async save(): Promise<void> {
    try {
      await this.store().set(this.key, this.storedText);
    } catch (e) {
      debugLog(`saving ${this.key} failed`, e);
    }
  }

  /**
   * Reads the stored text back. Nothing stored, a text that is not JSON, a value of another type,
   * or a stored null all leave the value as it is; so does a set made while the load was reading.
   * Loads asked for while one is reading (the root's and the sign-in check's) share its read.
   */
  load(): Promise<void> {
    this.loading ??= this.read().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private loading: Promise<void> | null = null;

  private async read(): Promise<void> {
    const startedAt = this.generation;
    let text: string | null;
    try {
      text = await this.store().get(this.key);
    } catch (e) {
      debugLog(`loading ${this.key} failed`, e);
      return;
    }
    if (text === null) return;
    let v: unknown;
    try {
      v = parseJson(text);
    } catch {
      return;
    }
    if (this.generation !== startedAt) return;
    if (this.accepts(v)) this.value = v as ValueOf<K>;
  }

  private accepts(v: unknown): boolean {
    switch (this.kind) {
      case "text":
        return typeof v === "string";
      case "int":
        return typeof v === "number" && Number.isInteger(v);
      case "bool":
        return typeof v === "boolean";
    }
    return false;
  }

  /** Back to the default, in memory only (tests and a fresh run). */
  reset(): void {
    this.generation++;
    this.current = this.defaultValue;
  }
}
