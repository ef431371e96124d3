/**
 * JSON with the decoding rules every reply record follows. The parser keeps whether a number was
 * written as an integer or with a fraction/exponent (1 versus 1.0), which JSON.parse forgets and the
 * feature switches depend on.
 */

/** A number written with a fraction or exponent whose value is whole (1.0, 2e3). */
export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return doubleText(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonSyntaxError";
  }
}

/** A reply that breaks a decoding rule; names the record and the key. */
export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    detail: string,
  ) {
    super(key === null ? `${record}: ${detail}` : `${record}.${key}: ${detail}`);
    this.name = "DecodeError";
  }
}

/**
 * Objects whose member order differs from what JS enumeration gives: JS lists integer-like keys
 * ("1", "12") first whatever their place in the text, and some replies' order carries meaning.
 */
const memberOrder = new WeakMap<JsonObject, string[]>();

/** A key that JS enumerates before all others (an array index). */
function isIndexKey(k: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(k) && Number(k) < 4294967295;
}

/**
 * The names of an object's members in the order the text had them (first place of a repeated name);
 * members set after parsing follow, members deleted since are left out.
 */
export function memberNames(obj: JsonObject): string[] {
  const written = memberOrder.get(obj);
  if (!written) return Object.keys(obj);
  return [...new Set([...written, ...Object.keys(obj)])].filter((k) => Object.hasOwn(obj, k));
}

export function parseJson(text: string): JsonValue {
  // Never due: the steps run to their end in the first call.
  const step = parseSteps(text, () => false).next();
  if (!step.done) throw new Error("the parser paused");
  return step.value;
}

/** Values parsed between two looks at the clock. */
const VALUES_PER_LOOK = 256;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** A container being read: its members so far, and for an object the key being read and the names. */
interface OpenContainer {
  value: JsonObject | JsonValue[];
  key: string;
  names: string[] | null;
  indexKeys: boolean;
}

/**
 * The parser, without recursion so that it can stop anywhere: between two values it pauses (yields)
 * when `due` says so, and goes on from there when resumed.
 */
export function* parseSteps(text: string, due: () => boolean): Generator<void, JsonValue, void> {
  let i = 0;
  const n = text.length;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };
  const str = (): string => {
    i++; // opening quote
    let out = "";
    let start = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case "\\":
            out += "\\";
            break;
          case "/":
            out += "/";
            break;
          case "b":
            out += "\b";
            break;
          case "f":
            out += "\f";
            break;
          case "n":
            out += "\n";
            break;
          case "r":
            out += "\r";
            break;
          case "t":
            out += "\t";
            break;
          case "u": {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("bad unicode escape");
            out += String.fromCharCode(Number.parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail("bad escape");
        }
        start = i;
        continue;
      }
      if (c < 0x20) fail("control character in string");
      i++;
    }
    return fail("unterminated string");
  };
  const num = (): number | JsonDouble => {
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail("bad number");
    i += m[0].length;
    const v = Number(m[0]);
    if (m[1] === undefined && m[2] === undefined) return v;
    return Number.isInteger(v) ? new JsonDouble(v) : v;
  };
  /** A value that holds no other. */
  const scalar = (): JsonValue => {
    const c = text[i];
    if (c === '"') return str();
    if (c === "-" || (c !== undefined && c >= "0" && c <= "9")) return num();
    if (text.startsWith("true", i)) {
      i += 4;
      return true;
    }
    if (text.startsWith("false", i)) {
      i += 5;
      return false;
    }
    if (text.startsWith("null", i)) {
      i += 4;
      return null;
    }
    return fail(i >= n ? "unexpected end" : "unexpected character");
  };
  /** An object member's key and its colon, noted in the object's names. */
  const key = (open: OpenContainer) => {
    ws();
    if (text[i] !== '"') fail("expected key");
    const k = str();
    ws();
    if (text[i] !== ":") fail("expected ':'");
    i++;
    if (!Object.hasOwn(open.value, k)) {
      open.names!.push(k);
      if (!open.indexKeys && isIndexKey(k)) open.indexKeys = true;
    }
    open.key = k;
  };
  const stack: OpenContainer[] = [];
  let values = 0;
  for (;;) {
    if (stack.length > 512) fail("nesting too deep");
    ws();
    const c = text[i];
    let v: JsonValue;
    if (c === "{" || c === "[") {
      i++;
      ws();
      const isObject = c === "{";
      if (text[i] === (isObject ? "}" : "]")) {
        i++;
        v = isObject ? Object.create(null) : [];
      } else {
        const open: OpenContainer = isObject
          ? { value: Object.create(null), key: "", names: [], indexKeys: false }
          : { value: [], key: "", names: null, indexKeys: false };
        stack.push(open);
        if (isObject) key(open);
        continue;
      }
    } else {
      v = scalar();
    }
    // The value joins the container it is in; each container it ends is a value in turn.
    for (;;) {
      const open = stack.at(-1);
      if (!open) {
        ws();
        if (i < n) fail("trailing characters");
        return v;
      }
      const { value } = open;
      const isObject = open.names !== null;
      if (isObject) (value as JsonObject)[open.key] = v;
      else (value as JsonValue[]).push(v);
      ws();
      if (text[i] === ",") {
        i++;
        if (isObject) key(open);
        break;
      }
      if (text[i] !== (isObject ? "}" : "]")) fail(isObject ? "expected ',' or '}'" : "expected ',' or ']'");
      i++;
      stack.pop();
      if (open.indexKeys) memberOrder.set(value as JsonObject, open.names!);
      v = value;
    }
    if (++values % VALUES_PER_LOOK === 0 && due()) yield;
  }
}

function doubleText(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const s = String(v);
  return Number.isInteger(v) && !/[eE]/.test(s) ? `${s}.0` : s;
}

/** JSON text of a value; a JsonDouble keeps its decimal point (1.0). */
export function stringifyJson(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return "null";
  if (v instanceof JsonDouble) return doubleText(v.value);
  if (typeof v === "number") {
    if (!Number.isFinite(v)) return "null";
    return String(v);
  }
  if (typeof v === "string" || typeof v === "boolean") return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map((e) => stringifyJson(e)).join(",")}]`;
  const parts: string[] = [];
  for (const k of memberNames(v)) {
    const e = v[k];
    if (e === undefined) continue;
    parts.push(`${JSON.stringify(k)}:${stringifyJson(e)}`);
  }
  return `{${parts.join(",")}}`;
}

/**
 * The text form of a JSON value: a text is itself, an integer its digits ("1"), a number written
 * with a fraction keeps it ("1.0"), booleans "true"/"false", null "null".
 */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (v instanceof JsonDouble) return doubleText(v.value);
  if (typeof v === "number") return Number.isInteger(v) ? String(v) : doubleText(v);
  if (typeof v === "boolean") return v ? "true" : "false";
  return stringifyJson(v);
}

/** A double written back as a JSON number that keeps its decimal point (4.0). */
export function doubleJson(v: number): JsonValue {
  return Number.isInteger(v) ? new JsonDouble(v) : v;
}

/** A number as a decimal text form: 4 gives "4.0", 4.25 "4.25". */
export function doubleToText(v: number): string {
  return doubleText(v);
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof JsonDouble);
}

function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return "absent";
  if (v === null) return "null";
  if (v instanceof JsonDouble) return "a decimal number";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "object") return "an object";
  if (typeof v === "number") return Number.isInteger(v) ? "an integer" : "a decimal number";
  return `a ${typeof v}`;
}

const DATE_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Days of a month, so that a day past its end (2025-02-30) is refused instead of rolled into the next. */
function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Parses an ISO 8601 date or date-time (also "2024-01-02 10:20:30"); null when it does not parse. */
export function parseIsoDate(text: string): Date | null {
  const m = DATE_RE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = Math.round(Number(`0.${frac || "0"}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > monthLength(Number(y), Number(mo)))
    return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  let date: Date;
  if (zone) {
    let t = Date.UTC(...parts);
    if (zone.toUpperCase() !== "Z") {
      const sign = zone[0] === "-" ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0");
      t -= sign * offset * 60_000;
    }
    date = new Date(t);
  } else {
    date = new Date(...parts);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Decodes a body text that must be a JSON object. */
export function decodeObjectText(text: string, record: string): JsonObject {
  const v = parseBody(text, record);
  if (!isJsonObject(v)) throw new DecodeError(record, null, `expected an object, got ${kindOf(v)}`);
  return v;
}

/** Decodes a body text that must be a JSON list. */
export function decodeListText(text: string, record: string): JsonValue[] {
  const v = parseBody(text, record);
  if (!Array.isArray(v)) throw new DecodeError(record, null, `expected a list, got ${kindOf(v)}`);
  return v;
}

function parseBody(text: string, record: string): JsonValue {
  try {
    return parseJson(text);
  } catch (e) {
    throw new DecodeError(record, null, `reply is not JSON (${(e as Error).message})`);
  }
}

/** Reads a parsed reply into a record. */
export type Decoder<T> = (json: JsonValue) => T;

/** A decoder of a reply record, knowing the record's name for its failures. */
export type ReplyDecoder<T> = Decoder<T> & { readonly record: string };

/** A record's decoder over a parsed reply that must be an object. */
export function objectReply<T>(record: string, fromJson: (o: JsonObject) => T): ReplyDecoder<T> {
  return Object.assign((json: JsonValue) => decodeObject(json, record, fromJson), { record });
}

/** A record's decoder over a parsed reply that must be a list of objects. */
export function listReply<T>(record: string, fromJson: (o: JsonObject) => T): ReplyDecoder<T[]> {
  return Object.assign((json: JsonValue) => decodeList(json, record, fromJson), { record });
}

/** A record's top-level decoder over the body text, from its decoder over the parsed reply. */
export function textReply<T>(decode: ReplyDecoder<T>): (text: string) => T {
  return (text) => decode(parseBody(text, decode.record));
}

/** A parsed reply that must be an object, read by a record's `fromJson`. */
export function decodeObject<T>(json: JsonValue, record: string, fromJson: (o: JsonObject) => T): T {
  if (!isJsonObject(json)) throw new DecodeError(record, null, `expected an object, got ${kindOf(json)}`);
  return fromJson(json);
}

/** A parsed reply that must be a list of objects, each read by a record's `fromJson`. */
export function decodeList<T>(json: JsonValue, record: string, fromJson: (o: JsonObject) => T): T[] {
  if (!Array.isArray(json)) throw new DecodeError(record, null, `expected a list, got ${kindOf(json)}`);
  return decodeEach(json, record, fromJson);
}

/** Decodes each element of a list, which must be an object. */
export function decodeEach<T>(list: JsonValue[], record: string, fromJson: (o: JsonObject) => T): T[] {
  const run = slicedRun;
  if (run && list.length > SLICED_LIST) {
    const done = run.decoded.get(list);
    if (done?.record === record) return done.rows as T[];
    run.met = { list, record, fromJson };
    throw run.met;
  }
  return list.map((e, idx) => decodeElement(e, idx, record, fromJson));
}

export function decodeElement<T>(
  e: JsonValue,
  idx: number,
  record: string,
  fromJson: (o: JsonObject) => T,
): T {
  if (!isJsonObject(e)) throw new DecodeError(record, `[${idx}]`, `expected an object, got ${kindOf(e)}`);
  return fromJson(e);
}

/** Lists longer than this are decoded a slice at a time by `decodeInSlices`. */
const SLICED_LIST = 256;

/** A long list that `decodeEach` met while decoding in slices: decoded on its own, then the decoder runs again. */
export interface LongListMet {
  list: JsonValue[];
  record: string;
  fromJson: (o: JsonObject) => unknown;
}

export interface SlicedRun {
  /** The long lists decoded so far, found again by the next run of the decoder. */
  decoded: Map<JsonValue[], { record: string; rows: unknown[] }>;
  met: LongListMet | null;
}

/** Set while a decoder runs under `decodeInSlices` (it runs at once, so one at a time). */
let slicedRun: SlicedRun | null = null;

/** For `decodeInSlices` (json_slices.ts): the run the decoders' long lists report to. */
export function setSlicedRun(run: SlicedRun | null): void {
  slicedRun = run;
}

/** Reads the keys of one JSON object by the decoding rules, naming the record in every failure. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  private bad(key: string, expected: string): never {
    throw new DecodeError(this.record, key, `expected ${expected}, got ${kindOf(this.json[key])}`);
  }

  /** A text or nothing. */
  text(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== "string") this.bad(key, "a text or null");
    return v;
  }

  /** A text that must be there. */
  requiredText(key: string): string {
    const v = this.json[key];
    if (typeof v !== "string") this.bad(key, "a text");
    return v;
  }

  /** An integer or nothing. */
  int(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== "number" || !Number.isInteger(v)) this.bad(key, "an integer or null");
    return v;
  }

  requiredInt(key: string): number {
    const v = this.json[key];
    if (typeof v !== "number" || !Number.isInteger(v)) this.bad(key, "an integer");
    return v;
  }

  /** Any number (integer or decimal) or nothing. */
  num(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (v instanceof JsonDouble) return v.value;
    if (typeof v !== "number") this.bad(key, "a number or null");
    return v;
  }

  /** A number that must be there (integer or decimal), held as a double. */
  requiredNum(key: string): number {
    const v = this.num(key);
    if (v === null) this.bad(key, "a number");
    return v;
  }

  /** A boolean or nothing. */
  bool(key: string): boolean | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== "boolean") this.bad(key, "a boolean or null");
    return v;
  }

  /** Any value, taken as it arrives (undefined when absent). */
  any(key: string): JsonValue | undefined {
    return this.json[key];
  }

  /** A value of any kind where missing or null reads as "". */
  anyOrEmpty(key: string): JsonValue {
    const v = this.json[key];
    return v === undefined || v === null ? "" : v;
  }

  /** The names of the object's members in the order they were written. */
  memberNames(): string[] {
    return memberNames(this.json);
  }

  /** An ISO 8601 text or nothing, parsed. */
  date(key: string): Date | null {
    const t = this.text(key);
    if (t === null) return null;
    const d = parseIsoDate(t);
    if (!d) throw new DecodeError(this.record, key, `"${t}" is not an ISO 8601 date`);
    return d;
  }

  requiredDate(key: string): Date {
    const d = this.date(key);
    if (d === null) this.bad(key, "an ISO 8601 date text");
    return d;
  }

  /** A nested record that must be there. */
  obj<T>(key: string, fromJson: (o: JsonObject) => T): T {
    const v = this.json[key];
    if (!isJsonObject(v)) this.bad(key, "an object");
    return fromJson(v);
  }

  /** A nested record or nothing. */
  optObj<T>(key: string, fromJson: (o: JsonObject) => T): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.bad(key, "an object or null");
    return fromJson(v);
  }

  /** A list of records that must be there. */
  list<T>(key: string, fromJson: (o: JsonObject) => T): T[] {
    const v = this.json[key];
    if (!Array.isArray(v)) this.bad(key, "a list");
    return decodeEach(v, `${this.record}.${key}`, fromJson);
  }

  /** A list of records where absent or null means empty. */
  optList<T>(key: string, fromJson: (o: JsonObject) => T): T[] {
    const v = this.json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) this.bad(key, "a list or null");
    return decodeEach(v, `${this.record}.${key}`, fromJson);
  }

  /** A list of texts that must be there. */
  textList(key: string): string[] {
    const v = this.json[key];
    if (!Array.isArray(v) || v.some((e) => typeof e !== "string")) this.bad(key, "a list of texts");
    return v as string[];
  }
}

/** Writes a date back as an ISO 8601 text. */
export function dateToJson(d: Date | null): string | null {
  return d === null ? null : d.toISOString();
}

/** Message of a write reply: a text, or a list of texts joined. */
export function messageText(message: JsonValue | undefined, separator = "\n"): string {
  if (message === undefined || message === null) return "";
  if (typeof message === "string") return message;
  if (Array.isArray(message))
    return message.map((m) => (typeof m === "string" ? m : textForm(m))).join(separator);
  return textForm(message);
}
