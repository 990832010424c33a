/*
 * Kills a server process while batches are being written, then starts it again and reads back what
 * survived. Eight writers share one counter and record which batches they attempted and which were
 * acknowledged. An acknowledged batch must be stored; one that was only attempted may be stored or
 * not, but never half.
 */
import { describe, expect, it } from "vitest";
import { killableServer } from "../test_support/killable_server";

const { start } = killableServer("durability", { openAccess: true });

async function commitPair(url: string, i: number): Promise<boolean> {
  // Two documents in one batch: after a crash both must be there, or neither.
  const writes = [
    { kind: "set", path: `pairs/${i}a`, data: { i, blob: "x".repeat(2000) }, merge: false },
    { kind: "set", path: `pairs/${i}b`, data: { i }, merge: false },
  ];
  try {
    const res = await fetch(`${url}/api/docs/commit`, { method: "POST", body: JSON.stringify({ writes }) });
    return res.ok;
  } catch {
    // A broken connection only means that no acknowledgement came; the batch may still have been
    // stored.
    return false;
  }
}

describe("a server killed in the middle of writing", () => {
  it("keeps every acknowledged batch whole after a restart", async () => {
    const first = await start();
    const acknowledged: number[] = [];
    const attempted: number[] = [];
    let next = 0;
    let killSent = false;
    let dead = false;
    const exited = new Promise<void>((resolve) =>
      first.proc.once("exit", () => {
        dead = true;
        resolve();
      }),
    );
    // Eight writers keep batches in flight until the killed server stops answering.
    const writer = async () => {
      while (!dead) {
        const i = next++;
        attempted.push(i);
        // Before the kill, a failed batch is passed over and the writer goes on with the next
        // number; afterwards the first failure ends it.
        if (await commitPair(first.url, i)) acknowledged.push(i);
        else if (killSent) return;
        if (acknowledged.length >= 300 && !killSent) {
          killSent = true;
          first.proc.kill("SIGKILL");
        }
      }
    };
    await Promise.all(Array.from({ length: 8 }, writer));
    await exited;
    // Shows that the kill caught at least one batch unanswered; otherwise the test would prove
    // nothing about interrupted writes.
    expect(attempted.length).toBeGreaterThan(acknowledged.length);

    const second = await start();
    const res = await fetch(`${second.url}/api/docs/query`, {
      method: "POST",
      body: JSON.stringify({ query: { collection: "pairs", group: false, where: [], orderBy: [] } }),
    });
    const { docs } = (await res.json()) as { docs: { path: string }[] };
    const stored = new Set(docs.map((d) => d.path));
    for (const i of acknowledged) {
      expect(stored.has(`pairs/${i}a`) && stored.has(`pairs/${i}b`), `batch ${i}`).toBe(true);
    }
    for (const i of attempted)
      expect(stored.has(`pairs/${i}a`), `batch ${i}`).toBe(stored.has(`pairs/${i}b`));
    second.proc.kill("SIGKILL");
  });
});
