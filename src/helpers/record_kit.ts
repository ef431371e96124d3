/**
 * A reply record declared once, as a table of its JSON keys and their rules. The table gives the
 * record's fields (each key in lowerCamelCase unless `named` gives another name), `fromJson` and
 * `toJson` in the table's key order, so a key is named in one place only.
 *
 *   export class Tax extends record("Tax", { id: any, tax_type: text, created_at: date }) {}
 *   Tax.fromJson(o).taxType; new Tax({ taxType: "amount" }).toJson();
 */
import {
  DecodeError,
  dateToJson,
  doubleJson,
  JsonDouble,
  type JsonObject,
  JsonReader,
  type JsonValue,
  listReply,
  objectReply,
  type ReplyDecoder,
} from "./json_codec";

/** How one key is read from a reply and written back. */
export interface KeyRule<T> {
  read(r: JsonReader, key: string): T;
  write(value: T): JsonValue;
  /** The value of a record made without this key. */
  empty(): T;
  /** The field's name, where it is not the key in lowerCamelCase (see `named`). */
  readonly field?: string;
}

export function keyRule<T>(
  read: (r: JsonReader, key: string) => T,
  write: (value: T) => JsonValue,
  empty: () => T,
): KeyRule<T> {
  return { read, write, empty };
}

const none = () => null;
const same = <T extends JsonValue>(v: T): JsonValue => v;

/** A text, or null (absent reads as null). */
export const text: KeyRule<string | null> = keyRule((r, k) => r.text(k), same, none);
/** A text that must be there. */
export const requiredText: KeyRule<string> = keyRule(
  (r, k) => r.requiredText(k),
  same,
  () => "",
);
/** An integer, or null. */
export const int: KeyRule<number | null> = keyRule((r, k) => r.int(k), same, none);
export const requiredInt: KeyRule<number> = keyRule(
  (r, k) => r.requiredInt(k),
  same,
  () => 0,
);
/** Any number (integer or decimal) or null, held as a plain number. */
export const num: KeyRule<number | null> = keyRule((r, k) => r.num(k), same, none);
export const bool: KeyRule<boolean | null> = keyRule((r, k) => r.bool(k), same, none);
/** Any value, kept as it arrived (absent stays undefined and is written as null). */
export const any: KeyRule<JsonValue | undefined> = keyRule(
  (r, k) => r.any(k),
  (v) => v ?? null,
  () => undefined,
);

/** Any value, where absent or null reads as "". */
export const anyOrEmpty: KeyRule<JsonValue> = keyRule(
  (r, k) => r.anyOrEmpty(k),
  same,
  () => "",
);

/** A number that must be there, held as a plain number and written back with its decimal point (4.0). */
export const requiredDouble: KeyRule<number> = keyRule(
  (r, k) => r.requiredNum(k),
  doubleJson,
  () => 0,
);

/** A number that keeps its written form (4 versus 4.0), or null; anything else is refused. */
export const exactNumber: KeyRule<number | JsonDouble | null> = keyRule(
  (r, k) => {
    const v = r.any(k);
    if (v === undefined || v === null) return null;
    if (typeof v === "number" || v instanceof JsonDouble) return v;
    throw new DecodeError(r.record, k, "expected a number or null");
  },
  (v) => v,
  none,
);

/** An ISO 8601 date or date-time, or null; written back as ISO 8601. */
export const date: KeyRule<Date | null> = keyRule((r, k) => r.date(k), dateToJson, none);
export const requiredDate: KeyRule<Date> = keyRule(
  (r, k) => r.requiredDate(k),
  (d) => dateToJson(d),
  () => new Date(0),
);

/** A date read by `date` but written back in another form (a day without its time, say). */
export function dateWrittenAs(write: (d: Date | null) => JsonValue): KeyRule<Date | null> {
  return keyRule((r, k) => r.date(k), write, none);
}

/** A list of texts that must be there. */
export const textList: KeyRule<string[]> = keyRule(
  (r, k) => r.textList(k),
  (v) => [...v],
  () => [],
);

/** A nested record's class: a record of this kit, or any class with `fromJson` and `toJson`. */
export type RecordType = (new (...args: any[]) => Writable) & { fromJson(json: JsonObject): unknown };
interface Writable {
  toJson(): JsonObject;
}
type Instance<C extends RecordType> = InstanceType<C>;

/** A nested record that must be there. */
export function obj<C extends RecordType>(type: C): KeyRule<Instance<C>> {
  return keyRule(
    (r, k) => r.obj(k, (o) => type.fromJson(o) as Instance<C>),
    (v) => v.toJson(),
    () => {
      // A record made by hand must be given its required nested records.
      throw new Error("a required nested record was not given");
    },
  );
}

/** A nested record or null (absent reads as null). */
export function optObj<C extends RecordType>(type: C): KeyRule<Instance<C> | null> {
  return keyRule(
    (r, k) => r.optObj(k, (o) => type.fromJson(o) as Instance<C>),
    (v) => v?.toJson() ?? null,
    none,
  );
}

/** A list of records that must be there. */
export function list<C extends RecordType>(type: C): KeyRule<Instance<C>[]> {
  return keyRule(
    (r, k) => r.list(k, (o) => type.fromJson(o) as Instance<C>),
    (v) => v.map((e) => e.toJson()),
    () => [],
  );
}

/** A list of records where absent or null reads as empty. */
export function optList<C extends RecordType>(type: C): KeyRule<Instance<C>[]> {
  return keyRule(
    (r, k) => r.optList(k, (o) => type.fromJson(o) as Instance<C>),
    (v) => v.map((e) => e.toJson()),
    () => [],
  );
}

/** Any other rule: a rule whose absent or null value reads as `fallback`. */
export function orElse<T>(rule: KeyRule<T | null>, fallback: () => T): KeyRule<T> {
  return keyRule(
    (r, k) => rule.read(r, k) ?? fallback(),
    (v) => rule.write(v),
    fallback,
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
      return (json: JsonObject) => {
        const r = new JsonReader(json, name);
        const init: { [k: string]: unknown } = {};
        for (const [key, field, rule] of entries) init[field] = rule.read(r, key);
        return new cls(init);
      };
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
