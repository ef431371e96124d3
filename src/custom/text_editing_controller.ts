/** Holds the text of a field for a screen's state; the field reads and writes it and listeners hear every change. */
export class TextEditingController {
  private value: string;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = "";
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
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  getVersion = (): number => this.version;
}
