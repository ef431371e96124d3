/**
 * The record kit's core: `record()` and the plainest rules. The sign-in records of the first bundle
 * import it directly, so that the rest of the kit (record_kit.ts, which re-exports this) stays out
 * of the first bundle; every other record imports record_kit.ts.
 */
import {
  dateToJson,
  type JsonObject,
  JsonReader,
  type JsonValue,
  listReply,
  objectReply,
  type ReplyDecoder,
} from "./json_codec";

/** How one key is read from a reply and written back. */
export interface KeyRule<T> {
  /** `own` reads an object as the record being read (for a tree's children, see `ownList`). */
  read(r: JsonReader, key: string, own: (json: JsonObject) => unknown): T;
  write(value: T): JsonValue;
  /** The value of a record made without this key. */
  empty(): T;
  /** The field's name, where it is not the key in lowerCamelCase (see `named`). */
  readonly field?: string;
}

export function keyRule<T>(
  read: (r: JsonReader, key: string, own: (json: JsonObject) => unknown) => T,
  write: (value: T) => JsonValue,
  empty: () => T,
): KeyRule<T> {
  return { read, write, empty };
}

const none = () => null;
const same = <T extends JsonValue>(v: T): JsonValue => v;

/** A text, or null (absent reads as null). */
export const text: KeyRule<string | null> = keyRule((r, k) => r.text(k), same, none);
/** An integer, or null. */
export const int: KeyRule<number | null> = keyRule((r, k) => r.int(k), same, none);
export const bool: KeyRule<boolean | null> = keyRule((r, k) => r.bool(k), same, none);
/** Any value, kept as it arrived (absent stays undefined and is written as null). */
export const any: KeyRule<JsonValue | undefined> = keyRule(
  (r, k) => r.any(k),
  (v) => v ?? null,
  () => undefined,
);

/** An ISO 8601 date or date-time, or null; written back as ISO 8601. */
export const date: KeyRule<Date | null> = keyRule((r, k) => r.date(k), dateToJson, none);
export const requiredDate: KeyRule<Date> = keyRule(
  (r, k) => r.requiredDate(k),
  (d) => dateToJson(d),
  () => new Date(0),
);

/** A nested record's class: a record of this kit, or any class with `fromJson` and `toJson`. */
export type RecordType = (new (...args: any[]) => Writable) & { fromJson(json: JsonObject): unknown };
export interface Writable {
  toJson(): JsonObject;
}
export type Instance<C extends RecordType> = InstanceType<C>;

/** A nested record or null (absent reads as null). */
export function optObj<C extends RecordType>(type: C): KeyRule<Instance<C> | null> {
  return keyRule(
    (r, k) => r.optObj(k, (o) => type.fromJson(o) as Instance<C>),
    (v) => v?.toJson() ?? null,
    none,
  );
}

/**
 * A key read into a field of another name than its lowerCamelCase, where callers already use that
 * name: `reason: named("refundReson", text)`.
 */
export function named<F extends string, T>(field: F, rule: KeyRule<T>): KeyRule<T> & { readonly field: F } {
  return { ...rule, field };
}

export type Schema = Record<string, KeyRule<any>>;

/** "created_at" as "createdAt". */
export type CamelKey<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<CamelKey<T>>}`
  : S;

type RuleValue<R> = R extends KeyRule<infer T> ? T : never;
type FieldName<K extends string, R> = R extends { readonly field: infer F extends string } ? F : CamelKey<K>;
export type RecordFields<S extends Schema> = {
  -readonly [K in keyof S & string as FieldName<K, S[K]>]: RuleValue<S[K]>;
};

export function camelKey(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

export interface RecordBase {
  toJson(): JsonObject;
}

export interface RecordClass<S extends Schema> {
  new (init?: Partial<RecordFields<S>>): RecordFields<S> & RecordBase;
  /** The record's JSON keys, in the order they are written. */
  readonly keys: readonly string[];
  fromJson<T>(this: new (init?: any) => T, json: JsonObject): T;
  /** The decoder of a parsed reply that must be this record (for the request helpers). */
  reply<T>(this: new (init?: any) => T): ReplyDecoder<T>;
  /** The decoder of a parsed list of this record. */
  replyList<T>(this: new (init?: any) => T): ReplyDecoder<T[]>;
}

/** A record class from its key table; extend it to give the record its name and any getters. */
export function record<S extends Schema>(name: string, schema: S): RecordClass<S> {
  const entries = Object.entries(schema).map(
    ([key, rule]) => [key, rule?.field ?? camelKey(key), rule] as const,
  );
  class Rec {
    static readonly keys = entries.map(([key]) => key);

    constructor(init: { [k: string]: unknown } = {}) {
      const self = this as unknown as { [k: string]: unknown };
      for (const [key, field, rule] of entries) {
        if (Object.hasOwn(init, field)) self[field] = init[field];
        else if (rule === undefined) throw new Error(`${name}.${key} has no rule`);
        else self[field] = rule.empty();
      }
    }

    /** Read through a getter so that `X.fromJson` can be handed on unbound and still make an X. */
    static get fromJson(): (json: JsonObject) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the record's own subclass
      const cls = this as unknown as new (init: { [k: string]: unknown }) => unknown;
      const read = (json: JsonObject): unknown => {
        const r = new JsonReader(json, name);
        const init: { [k: string]: unknown } = {};
        for (const [key, field, rule] of entries) init[field] = rule.read(r, key, read);
        return new cls(init);
      };
      return read;
    }

    static reply(this: RecordClass<S>): ReplyDecoder<unknown> {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the record's own subclass
      return objectReply(name, (o) => this.fromJson(o));
    }

    static replyList(this: RecordClass<S>): ReplyDecoder<unknown[]> {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the record's own subclass
      return listReply(name, (o) => this.fromJson(o));
    }

    toJson(): JsonObject {
      const self = this as unknown as { [k: string]: unknown };
      const out: JsonObject = {};
      for (const [key, field, rule] of entries) out[key] = rule.write(self[field]);
      return out;
    }
  }
  return Rec as unknown as RecordClass<S>;
}
