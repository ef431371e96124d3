/**
 * Long replies read without a long task: parsed and decoded a slice at a time, the page handed back
 * between slices. Loaded with the first long body, so that the first bundle does not carry it.
 */
import {
  type Decoder,
  decodeElement,
  type JsonValue,
  type LongListMet,
  parseSteps,
  type SlicedRun,
  setSlicedRun,
} from "./json_codec";
import { inNextTask } from "./next_task";

/** The work done between two hand-backs to the page. */
const SLICE_MS = 8;

/**
 * Parses a long body text in slices of about `sliceMs` of work each, handing the page back between
 * them (a 20 000-row reply takes longer than a frame), with the same result or error as `parseJson`.
 */
export async function parseJsonInSlices(text: string, sliceMs = SLICE_MS): Promise<JsonValue> {
  let end = performance.now() + sliceMs;
  const steps = parseSteps(text, () => performance.now() >= end);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await nextSlice();
    end = performance.now() + sliceMs;
  }
}

/** Settles in a task of its own, after what the page has queued (input, drawing). */
export function nextSlice(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}

/**
 * `decode` over a parsed reply, the elements of its long lists (those `decodeEach` reads) decoded a
 * slice at a time with the page handed back between slices, so that 20 000 rows are no long task.
 * After each long list the decoder runs again from the top and finds the list decoded: record
 * decoders only read their JSON, so running one again is safe, and the rest of a reply is short.
 */
export async function decodeInSlices<T>(json: JsonValue, decode: Decoder<T>, sliceMs = SLICE_MS): Promise<T> {
  const run: SlicedRun = { decoded: new Map(), met: null };
  for (;;) {
    const step = runDecoder(run, json, decode);
    // A decoder that caught the stop went on without the list: decoded again, all at once.
    if ("value" in step) return run.met === null ? step.value : decode(json);
    const { list, record, fromJson } = step;
    const rows: unknown[] = [];
    let end = performance.now() + sliceMs;
    for (let idx = 0; idx < list.length; idx++) {
      rows.push(decodeElement(list[idx]!, idx, record, fromJson));
      if (idx % ROWS_PER_LOOK === ROWS_PER_LOOK - 1 && performance.now() >= end) {
        await nextSlice();
        end = performance.now() + sliceMs;
      }
    }
    run.decoded.set(list, { record, rows });
  }
}

/**
 * Runs `decode` under `run`: its value, or the long list it stopped at (also when the decoder made
 * the stop into an error of its own: once the list is decoded it gets past it).
 */
function runDecoder<T>(run: SlicedRun, json: JsonValue, decode: Decoder<T>): { value: T } | LongListMet {
  run.met = null;
  setSlicedRun(run);
  try {
    return { value: decode(json) };
  } catch (e) {
    if (run.met === null) throw e;
    return run.met;
  } finally {
    setSlicedRun(null);
  }
}

/** Rows decoded between two looks at the clock. */
const ROWS_PER_LOOK = 32;
