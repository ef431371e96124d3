/** A check of a field's value: the text that refuses it, or null when it passes. */
export type Rule<T> = (value: T) => string | null;

/** Whatever redraws when a field changes: a screen's state. */
export interface FieldOwner {
  setState(fn?: () => void): void;
}

/**
 * One input of a form, owned by a screen's state: its value, its error and its rules. Typing sets
 * the value and clears the error; `validate` sets the error to the first rule that refuses. A field
 * without an owner (a product editor's text) is heard through its listeners alone; every change of
 * the value reaches the listeners, which is what `useSyncExternalStore` reads.
 */
export class Field<T = string> {
  error: string | null = null;
  private current: T;
  private listeners = new Set<() => void>();
  private checks = new Set<() => boolean>();
  private version = 0;
  private changing = false;
  private changed = false;

  constructor(
    private readonly owner: FieldOwner | null,
    value: T,
    readonly rules: readonly Rule<NoInfer<T>>[] = [],
  ) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    if (this.changing) this.changed = true;
    else this.tell();
  }

  /** What typing does: the new value, the error cleared, the owner redrawn. */
  set(value: T): void {
    this.redraw(() => {
      this.value = value;
      this.error = null;
    });
  }

  /** The value of a text field under the name the text editors use. */
  get text(): T {
    return this.value;
  }

  set text(next: T) {
    this.set(next);
  }

  clear(this: Field<string>): void {
    this.set("");
  }

  /** The text of the field's `index`-th rule when it refuses the value, else null. */
  check(index: number): string | null {
    const rule = this.rules[index];
    return rule ? rule(this.value) : null;
  }

  /**
   * Shows the first refusal under the field, and runs the checks of a view that checks the value
   * itself (the phone number against its country); true when every rule and check passes.
   */
  validate(): boolean {
    let error: string | null = null;
    for (let i = 0; i < this.rules.length && error === null; i++) error = this.check(i);
    this.redraw(() => {
      this.error = error;
    });
    let ok = error === null;
    for (const c of [...this.checks]) ok = c() && ok;
    return ok;
  }

  /** A view's own check, run by `validate`; the returned function takes it back. */
  addCheck(check: () => boolean): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.checks.clear();
  }

  /** For `useSyncExternalStore`: the error counts as a change too. */
  subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  getVersion = (): number => this.version;

  private redraw(change: () => void): void {
    const before = this.error;
    this.changing = true;
    this.changed = false;
    try {
      if (this.owner) this.owner.setState(change);
      else change();
    } finally {
      this.changing = false;
    }
    // One word to the listeners for a new value and a new error together.
    if (this.changed || this.error !== before) this.tell();
  }

  private tell(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The text a form's toast shows: the first refusal, or null when the form may be sent. Rules are
 * taken in rounds (every field's first rule, then every field's second, ...), so a form names a
 * missing field before it names one that is malformed.
 */
export function firstError(fields: readonly Field<any>[]): string | null {
  const rounds = Math.max(0, ...fields.map((f) => f.rules.length));
  for (let i = 0; i < rounds; i++) {
    for (const f of fields) {
      const error = f.check(i);
      if (error !== null) return error;
    }
  }
  return null;
}

/** A refusal's text, or a function that reads it when needed (in the language of the moment). */
export type RuleText = string | (() => string);
const read = (t: RuleText) => (typeof t === "function" ? t() : t);

/** Refuses an empty text. */
export const required =
  (text: RuleText): Rule<string> =>
  (v) =>
    v === "" ? read(text) : null;

/** Refuses a text shorter than `n` characters (counted as the user sees them, not in UTF-16 units). */
export const minLength =
  (n: number, text: RuleText): Rule<string> =>
  (v) =>
    [...v].length < n ? read(text) : null;

/** Applies `rule` only while `when()` holds (a password that is changed only when typed). */
export const onlyIf =
  <T>(when: () => boolean, rule: Rule<T>): Rule<T> =>
  (v) =>
    when() ? rule(v) : null;
