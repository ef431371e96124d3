/**
 * The validation of a form: each field registers a check that shows its own error and says
 * whether the field is valid; `validate` runs them all.
 */
export class FormState {
  private checks = new Set<() => boolean>();

  register(check: () => boolean): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  validate(): boolean {
    let ok = true;
    for (const check of [...this.checks]) ok = check() && ok;
    return ok;
  }
}
