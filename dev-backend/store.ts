/**
 * The fake back end's in-memory state. Each route module keeps its own section, created from its
 * seed the first time a store is asked for it, so stores stay isolated per test.
 */
export class Store {
  private sections = new Map<string, unknown>();

  section<T>(name: string, init: () => T): T {
    if (!this.sections.has(name)) this.sections.set(name, init());
    return this.sections.get(name) as T;
  }

  /** Every section created so far (the control endpoint shows them). */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.sections);
  }
}

/** Declares a section: call the result with a store to get that store's copy. */
export function defineSection<T>(name: string, init: () => T): (store: Store) => T {
  return (store) => store.section(name, init);
}
