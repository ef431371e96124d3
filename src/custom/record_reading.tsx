import type { ReactNode } from "react";
import { FailureView } from "./loadable";
import { Loading } from "./loading";
import type { ScreenState } from "./screen_state";
import { toast } from "./toast";

/** A reply that says whether the back end found the record. */
export interface RecordReply {
  result?: boolean | null;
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
      /** A later reading that failed. */
      laterFailed: () => string;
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
   * One reading under the wait dialog. `fill` runs only for a reply whose `result` is true;
   * resolves with whether it did.
   */
  async read<R extends RecordReply>(
    key: string,
    request: () => Promise<R>,
    fill: (reply: R) => void,
  ): Promise<boolean> {
    // The screen is drawn before the dialog covers it.
    await new Promise((r) => setTimeout(r, 0));
    if (!this.owner.mounted) return false;
    const first = !this.isLoaded;
    let filled = false;
    const refused = (message: string, error: unknown = null) => {
      if (first) this.fail(message || this.texts.failed(), error);
      else toast(this.texts.laterFailed());
    };
    const dialog = Loading.show();
    try {
      await this.owner.load(
        key,
        request,
        (r) => {
          if (r.result !== true) return refused("");
          this.isLoaded = true;
          this.failure = null;
          this.error = null;
          fill(r);
          filled = true;
        },
        (failure, error) => refused(failure, error),
      );
    } finally {
      dialog.hide();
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
