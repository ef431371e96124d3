import type { ReactNode } from "react";
import { FailureView } from "./loadable";
import { Loading } from "./loading";
import type { ScreenState } from "./screen_state";
import { toast } from "./toast";

/** A reply that says whether the back end found the record. */
export interface RecordReply {
  result?: boolean | null;
}

export interface ReadOptions<R> {
  /** Whether the reading opens the wait dialog (a screen with a spinner of its own does not). */
  wait?: boolean;
  /** Whether the screen draws once before the reading starts (else it starts at once). */
  drawFirst?: boolean;
  /** Whether a reply holds the record. */
  accept?: (reply: R) => boolean;
}

/**
 * Read a record, then edit it: the reading runs under the wait dialog; a first reading that
 * fails leaves the screen showing why with "Try again" (an ended sign-in offers the login screen
 * instead); a later reading that fails keeps what the form shows and says so. Nothing may be
 * saved before a reading has filled the form.
 */
export class RecordReading {
  /** A reading has filled the form. */
  isLoaded = false;
  /** Why the first reading failed; null otherwise. */
  failure: string | null = null;
  /** What that failure raised (an ended sign-in is told apart by it). */
  error: unknown = null;

  constructor(
    private readonly owner: ScreenState<any>,
    private readonly texts: {
      /** A first reading refused without a message. */
      failed: () => string;
      /** A later reading that failed, from what it failed with. */
      laterFailed: (failure: string) => string;
    },
  ) {}

  /** Clears the failure (before a new attempt). */
  clear(): void {
    this.owner.setState(() => {
      this.failure = null;
      this.error = null;
    });
  }

  /** Marks the first attempt failed for a step before the reading (a list the reading needs). */
  fail(failure: string, error: unknown): void {
    this.failure = failure;
    this.error = error;
  }

  /**
   * One reading, under the wait dialog unless `wait` is false. `fill` runs only for a reply that
   * `accept` takes (by default one whose `result` is true); resolves with whether it did.
   */
  read<R>(key: string, request: () => Promise<R>, fill: (reply: R) => void, options: ReadOptions<R> = {}) {
    // Counted from the start, so that waiting for the screen's loads includes the first tick.
    return this.owner.track(this.reading(key, request, fill, options));
  }

  private async reading<R>(
    key: string,
    request: () => Promise<R>,
    fill: (reply: R) => void,
    { wait = true, drawFirst = true, accept = (r: R) => (r as RecordReply).result === true }: ReadOptions<R>,
  ): Promise<boolean> {
    // The screen is drawn before the dialog covers it.
    if (drawFirst) await new Promise((r) => setTimeout(r, 0));
    if (!this.owner.mounted) return false;
    const first = !this.isLoaded;
    let filled = false;
    const refused = (message: string, error: unknown = null) => {
      if (first) this.fail(message || this.texts.failed(), error);
      else toast(this.texts.laterFailed(message));
    };
    const dialog = wait ? Loading.show() : null;
    try {
      await this.owner.load(
        key,
        request,
        (r) => {
          if (!accept(r)) return refused("");
          this.isLoaded = true;
          this.failure = null;
          this.error = null;
          fill(r);
          filled = true;
        },
        (failure, error) => refused(failure, error),
      );
    } finally {
      dialog?.hide();
    }
    return filled;
  }

  /** Whether the form may be saved: read, and `ready` (the look-ups it needs) true. */
  canSave(ready = true): boolean {
    return this.isLoaded && ready;
  }
}

/** The form, or why its record could not be read with the way on. */
export function RecordReadingView({
  reading,
  onRetry,
  children,
}: {
  reading: RecordReading;
  onRetry: () => void;
  children?: ReactNode;
}) {
  return reading.failure !== null ? (
    <FailureView failure={reading.failure} error={reading.error} onRetry={onRetry} />
  ) : (
    (children ?? null)
  );
}
