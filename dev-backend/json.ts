import type { Context } from "hono";

/**
 * JSON text for replies where JSON.stringify loses what a test must control: a number's written form
 * (4 versus 4.0) and the order of integer-like member names ("9", "10", "1").
 */

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A number written exactly as this text. */
export class ExactNumber {
  constructor(readonly text: string) {
    if (!NUMBER.test(text)) throw new Error(`not a JSON number: ${text}`);
  }
}

export function exactNumber(text: string): ExactNumber {
  return new ExactNumber(text);
}

/** An object whose members are written in this order. */
export class OrderedObject {
  constructor(readonly members: [string, unknown][]) {}
}

export function ordered(members: [string, unknown][]): OrderedObject {
  return new OrderedObject(members);
}

/**
 * A value given as JSON text (a test's fixture such as "1.0", '"1"' or "null"): numbers stay as
 * written, anything else is parsed.
 */
export function exactJson(text: string): unknown {
  const t = text.trim();
  return NUMBER.test(t) ? new ExactNumber(t) : JSON.parse(t);
}

export function jsonText(v: unknown): string {
  if (v instanceof ExactNumber) return v.text;
  if (v instanceof OrderedObject) {
    const members = v.members.filter(([, m]) => m !== undefined);
    return `{${members.map(([k, m]) => `${JSON.stringify(k)}:${jsonText(m)}`).join(",")}}`;
  }
  if (Array.isArray(v)) return `[${v.map((e) => (e === undefined ? "null" : jsonText(e))).join(",")}]`;
  if (v !== null && typeof v === "object" && !(v instanceof Date)) {
    return jsonText(ordered(Object.entries(v)));
  }
  return JSON.stringify(v ?? null);
}

/** A JSON reply written by `jsonText`. */
export function jsonReply(
  c: Context,
  v: unknown,
  status: 200 | 201 | 400 | 401 | 403 | 404 | 422 | 500 = 200,
) {
  return c.body(jsonText(v), status, { "Content-Type": "application/json" });
}
