// An observable holder of one form value, owned by a screen's model and shared with its control.

export type Listener = () => void;

/**
 * Holds one value of T or null. Writing a value that differs (by `Object.is`) from the current one
 * notifies every listener; writing the same value again notifies nobody. Lists are compared by identity,
 * so writing a fresh copy of a list always notifies.
 */
export class FormFieldController<T> {
  private current: T | null;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialValue: T | null = null) {
    this.current = initialValue;
  }

  get value(): T | null {
    return this.current;
  }

  set value(next: T | null) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Puts the initial value back (notifying when it differs). */
  reset(): void {
    this.value = this.initialValue;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
