// The moments live views are to be judged again at: each view falls due once, at its latest moment.
import { describe, expect, it } from "vitest";
import { Deadlines } from "./deadlines";

describe("Deadlines", () => {
  it("hands out items earliest first, each once, and only those due", () => {
    const d = new Deadlines<string>();
    for (const [item, at] of [
      ["c", 30],
      ["a", 10],
      ["b", 20],
      ["d", 40],
    ] as const)
      d.set(item, at);
    expect(d.takeDue(25)).toEqual(["a", "b"]);
    // Taken items are removed, so asking again for the same moment gives nothing.
    expect(d.takeDue(25)).toEqual([]);
    expect(d.next()).toBe(30);
    expect(d.takeDue(100)).toEqual(["c", "d"]);
    expect(d.next()).toBeUndefined();
  });

  it("keeps only an item's latest moment, and nothing for an item deleted", () => {
    const d = new Deadlines<string>();
    d.set("moved", 10);
    d.set("moved", 50);
    d.set("gone", 20);
    d.delete("gone");
    // The entry for "moved" at 10 is still in the heap, but its item is now set for 50, so it must
    // be skipped.
    expect(d.takeDue(30)).toEqual([]);
    expect(d.takeDue(50)).toEqual(["moved"]);
  });

  it("lets go of moved and deleted entries as items come and go", () => {
    const d = new Deadlines<number>();
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 100; i++) d.set(i, 1000 + round * 100 + i);
      for (let i = 50; i < 100; i++) d.delete(i);
    }
    expect(d.size).toBe(50);
    // The 50 rounds push 5,000 entries. The heap is rebuilt once it exceeds twice the live items
    // plus 64, so with at most 100 live it stays at 264 or fewer.
    expect((d as unknown as { heap: unknown[] }).heap.length).toBeLessThan(300);
    expect(d.takeDue(Number.POSITIVE_INFINITY)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});
