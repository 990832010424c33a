// Views waiting for an evaluation, queued per account and taken in turns: one account's many listeners
// hold up another account's update by at most one turn of theirs.
import type { Caller } from "./policy";

export class DueViews<V extends { readonly caller: Caller }> {
  /** Each account's due views, oldest first; the accounts in the order of their next turn. */
  private readonly byAccount = new Map<string, Set<V>>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  private static accountOf(v: { readonly caller: Caller }): string {
    // Signed-out callers share one turn.
    return v.caller?.uid ?? "";
  }

  add(view: V): void {
    const account = DueViews.accountOf(view);
    let set = this.byAccount.get(account);
    if (!set) {
      set = new Set();
      this.byAccount.set(account, set);
    }
    if (set.has(view)) return;
    set.add(view);
    this.count++;
  }

  delete(view: V): void {
    const account = DueViews.accountOf(view);
    const set = this.byAccount.get(account);
    if (!set?.delete(view)) return;
    this.count--;
    if (set.size === 0) this.byAccount.delete(account);
  }

  clear(): void {
    this.byAccount.clear();
    this.count = 0;
  }

  /**
   * Takes due views out and hands each to `work`, account after account: each account's turn ends once
   * it has run past `turnMs` (after one view at least), and the whole slice once past `sliceMs`.
   */
  run(work: (view: V) => void, sliceMs: number, turnMs: number): void {
    const started = performance.now();
    while (this.byAccount.size > 0) {
      const [account, set] = this.byAccount.entries().next().value as [string, Set<V>];
      const turn = performance.now();
      for (const view of set) {
        set.delete(view);
        this.count--;
        work(view);
        if (performance.now() - turn > turnMs) break;
      }
      // To the back of the line, with any views added during the turn (into a new set, when the turn
      // had emptied this one).
      const rest = this.byAccount.get(account) ?? set;
      this.byAccount.delete(account);
      if (rest.size > 0) this.byAccount.set(account, rest);
      if (performance.now() - started > sliceMs) return;
    }
  }
}
