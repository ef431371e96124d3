/**
 * A reply record declared once, as a table of its JSON keys and their rules. The table gives the
 * record's fields (each key in lowerCamelCase unless `named` gives another name), `fromJson` and
 * `toJson` in the table's key order, so a key is named in one place only.
 *
 *   export class Tax extends record("Tax", { id: any, tax_type: text, created_at: date }) {}
 *   Tax.fromJson(o).taxType; new Tax({ taxType: "amount" }).toJson();
 */
import { DecodeError, doubleJson, JsonDouble, type JsonValue } from "./json_codec";
import { type Instance, type KeyRule, keyRule, type RecordType, type Writable } from "./record_core";

// `record()` and the plainest rules, in a module of their own so the first bundle takes only them.
export * from "./record_core";

const none = () => null;
const same = <T extends JsonValue>(v: T): JsonValue => v;

/** A text that must be there. */
export const requiredText: KeyRule<string> = keyRule(
  (r, k) => r.requiredText(k),
  same,
  () => "",
);
export const requiredInt: KeyRule<number> = keyRule(
  (r, k) => r.requiredInt(k),
  same,
  () => 0,
);
/** Any number (integer or decimal) or null, held as a plain number. */
export const num: KeyRule<number | null> = keyRule((r, k) => r.num(k), same, none);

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

/** A date read by `date` but written back in another form (a day without its time, say). */
export function dateWrittenAs(write: (d: Date | null) => JsonValue): KeyRule<Date | null> {
  return keyRule((r, k) => r.date(k), write, none);
}

/** A list of values of any kind that must be there, each kept as it arrived. */
export const valueList: KeyRule<JsonValue[]> = keyRule(
  (r, k) => {
    const v = r.any(k);
    if (!Array.isArray(v)) throw new DecodeError(r.record, k, "expected a list");
    return [...v];
  },
  (v) => [...v],
  () => [],
);

/** A list of texts that must be there. */
export const textList: KeyRule<string[]> = keyRule(
  (r, k) => r.textList(k),
  (v) => [...v],
  () => [],
);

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

/**
 * A list of records of the record's own kind (a tree's children); the class narrows the field
 * with `declare child: Category[]`, since a class cannot name itself in its own key table.
 */
export const ownList: KeyRule<unknown[]> = keyRule(
  (r, k, own) => r.list(k, own),
  (v) => (v as Writable[]).map((e) => e.toJson()),
  () => [],
);

/** Any other rule: a rule whose absent or null value reads as `fallback`. */
export function orElse<T>(rule: KeyRule<T | null>, fallback: () => T): KeyRule<T> {
  return keyRule(
    (r, k, own) => rule.read(r, k, own) ?? fallback(),
    (v) => rule.write(v),
    fallback,
  );
}
