// Moments at which items fall due, earliest first: each item has at most one, set again to move it.

interface Entry<T> {
  at: number;
  item: T;
}

export class Deadlines<T> {
  /** A binary heap by `at`; entries whose item has since moved or left stay until they surface. */
  private heap: Entry<T>[] = [];
  private readonly armed = new Map<T, number>();

  get size(): number {
    return this.armed.size;
  }

  /** Sets (or moves) the item's moment. */
  set(item: T, at: number): void {
    if (this.armed.get(item) === at) return;
    this.armed.set(item, at);
    this.push({ at, item });
    this.compact();
  }

  delete(item: T): void {
    if (this.armed.delete(item)) this.compact();
  }

  /** The earliest moment still set, if any. */
  next(): number | undefined {
    this.dropStale();
    return this.heap[0]?.at;
  }

  /** Takes out the items whose moment is at or before `now`, earliest first. */
  takeDue(now: number): T[] {
    const out: T[] = [];
    for (this.dropStale(); this.heap.length > 0 && this.heap[0].at <= now; this.dropStale()) {
      const { item } = this.pop();
      this.armed.delete(item);
      out.push(item);
    }
    return out;
  }

  private isLive(e: Entry<T>): boolean {
    return this.armed.get(e.item) === e.at;
  }

  private dropStale(): void {
    while (this.heap.length > 0 && !this.isLive(this.heap[0])) this.pop();
  }

  /** Rebuilds the heap when most of it is entries of items that moved or left. */
  private compact(): void {
    if (this.heap.length <= 2 * this.armed.size + 64) return;
    const live = this.heap.filter((e) => this.isLive(e));
    this.heap = [];
    for (const e of live) this.push(e);
  }

  private push(e: Entry<T>): void {
    const h = this.heap;
    h.push(e);
    for (let i = h.length - 1; i > 0; ) {
      const parent = (i - 1) >> 1;
      if (h[parent].at <= h[i].at) break;
      [h[parent], h[i]] = [h[i], h[parent]];
      i = parent;
    }
  }

  private pop(): Entry<T> {
    const h = this.heap;
    const top = h[0];
    const last = h.pop() as Entry<T>;
    if (h.length > 0) {
      h[0] = last;
      for (let i = 0; ; ) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && h[l].at < h[m].at) m = l;
        if (r < h.length && h[r].at < h[m].at) m = r;
        if (m === i) break;
        [h[m], h[i]] = [h[i], h[m]];
        i = m;
      }
    }
    return top;
  }
}
