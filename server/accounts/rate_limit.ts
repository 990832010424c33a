// Counts events per key in fixed windows, in memory (one server process).
export interface LimitRule {
  /** Events allowed per window. */
  readonly limit: number;
  readonly windowMs: number;
}

export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly rule: LimitRule,
    private readonly now: () => number = Date.now,
  ) {}

  private current(key: string): { start: number; count: number } | undefined {
    const w = this.windows.get(key);
    if (w && this.now() - w.start >= this.rule.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  /** True while the key has used up its window. */
  blocked(key: string): boolean {
    return (this.current(key)?.count ?? 0) >= this.rule.limit;
  }

  /** Counts one event for the key. */
  hit(key: string): void {
    if (this.windows.size > 50_000) this.sweep();
    const w = this.current(key);
    if (w) w.count++;
    else this.windows.set(key, { start: this.now(), count: 1 });
  }

  /** Forgets the key's events, as when what it guarded against no longer applies. */
  clear(key: string): void {
    this.windows.delete(key);
  }

  private sweep(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }
}
