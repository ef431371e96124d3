/** A check of a field's value: the text that refuses it, or null when it passes. */
export type Rule<T> = (value: T) => string | null;

/** Whatever redraws when a field changes: a screen's state. */
export interface FieldOwner {
  setState(fn?: () => void): void;
}

/**
 * One input of a form, owned by a screen's state: its value, its error and its rules. Typing sets
 * the value and clears the error; `validate` sets the error to the first rule that refuses.
 */
export class Field<T = string> {
  error: string | null = null;

  constructor(
    private readonly owner: FieldOwner,
    public value: T,
    readonly rules: readonly Rule<NoInfer<T>>[] = [],
  ) {}

  set(value: T): void {
    this.owner.setState(() => {
      this.value = value;
      this.error = null;
    });
  }

  /** The text of the field's `index`-th rule when it refuses the value, else null. */
  check(index: number): string | null {
    const rule = this.rules[index];
    return rule ? rule(this.value) : null;
  }

  /** Shows the first refusal under the field; true when every rule passes. */
  validate(): boolean {
    let error: string | null = null;
    for (let i = 0; i < this.rules.length && error === null; i++) error = this.check(i);
    this.owner.setState(() => {
      this.error = error;
    });
    return error === null;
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
