import type { JsonValue } from "../helpers/json_codec";
import { valueText } from "../helpers/text_helper";

/** An id as one path segment: its text form, percent-encoded, so it never adds a step to the path. */
export function idSegment(id: JsonValue | undefined): string {
  return encodeURIComponent(valueText(id));
}

/**
 * A whole-number id as a path segment (or body value); anything else, such as NaN, a fraction or
 * (unless `negative` is allowed) a negative number, is refused before a request is made.
 */
export function wholeIdSegment(id: number, { negative = false }: { negative?: boolean } = {}): string {
  if (!Number.isSafeInteger(id) || (!negative && id < 0)) throw new RangeError(`not an id: ${id}`);
  return idSegment(id);
}
