// Due views are taken account by account, so one account's many views wait behind another's few.
import { describe, expect, it } from "vitest";
import { DueViews } from "./live_turns";

type V = { name: string; caller: { uid: string } | null };
const view = (name: string, uid: string | null): V => ({ name, caller: uid === null ? null : { uid } });

describe("DueViews", () => {
  it("takes one turn of each account in order, oldest view first within an account", () => {
    const due = new DueViews<V>();
    const views = [view("a1", "a"), view("a2", "a"), view("a3", "a"), view("b1", "b"), view("s1", null)];
    for (const v of views) due.add(v);
    // Already queued, so it neither counts twice nor loses its place.
    due.add(views[0]);
    expect(due.size).toBe(5);
    const order: string[] = [];
    // A turn shorter than any work: one view per turn.
    due.run((v) => order.push(v.name), 1000, -1);
    // After `a1` account `a` goes to the back, behind `b` and the signed-out caller; once those
    // are empty it takes the remaining turns alone.
    expect(order).toEqual(["a1", "b1", "s1", "a2", "a3"]);
    expect(due.size).toBe(0);
  });

  it("keeps the views added during a turn that emptied its account, and drops those deleted", () => {
    const due = new DueViews<V>();
    const [a1, a2, a3, b1] = [view("a1", "a"), view("a2", "a"), view("a3", "a"), view("b1", "b")];
    for (const v of [a1, a2, b1]) due.add(v);
    const order: string[] = [];
    due.run(
      (v) => {
        order.push(v.name);
        if (v === a1) {
          // `a1` was taken out before this call, so deleting `a2` empties the account and drops
          // its set. `a3` then starts a new set that the running turn does not iterate, and so
          // comes after `b1`.
          due.delete(a2);
          due.add(a3);
        }
      },
      1000,
      1000,
    );
    expect(order).toEqual(["a1", "b1", "a3"]);
    expect(due.size).toBe(0);
  });
});
