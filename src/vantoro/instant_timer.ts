// A periodic timer owned by a model, which cancels it when disposed.

export class InstantTimer {
  private handle: ReturnType<typeof setInterval> | null;

  private constructor(callback: (timer: InstantTimer) => void, periodMs: number) {
    this.handle = setInterval(() => callback(this), periodMs);
  }

  /** Calls `callback` after every period; the first call comes one period after the start. */
  static periodic(callback: (timer: InstantTimer) => void, periodMs: number): InstantTimer {
    return new InstantTimer(callback, periodMs);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
