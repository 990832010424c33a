// When the page was first painted (the splash), so the start's waits (the splash's minimum showing, the
// signed-out debounce) count from what the user saw rather than from the end of the start-up steps.

let paintedAt: number | null = null;

/** Notes a paint of the splash; the earliest noted moment counts. */
export function markSplashPainted(at: number = performance.now()): void {
  paintedAt = paintedAt === null ? at : Math.min(paintedAt, at);
}

/** What is left of `minMs` since the first paint: all of it when no paint was noted, never below 0. */
export function remainingAfterFirstPaint(minMs: number, now: number = performance.now()): number {
  return paintedAt === null ? minMs : Math.max(0, paintedAt + minMs - now);
}

/** Forgets the noted paint, as a restart would (tests only). */
export function resetStartClockForTests(): void {
  paintedAt = null;
}
