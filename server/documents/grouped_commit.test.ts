// Batches that arrive together share one transaction, yet each is judged and stored whole on its own.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CloudError } from "../../src/backend/cloud/values";
import type { AccessPolicy } from "./policy";
import { type CommittedChange, DocumentService } from "./service";
import { openStore } from "./store";

/** Refuses any batch that writes under `locked/`. */
const policy: AccessPolicy = {
  canRead: () => true,
  checkWrite: (_caller, changes) => {
    if (changes.some((c) => c.path.startsWith("locked/")))
      throw new CloudError("permission-denied", "locked");
  },
};

const set = (path: string, v: number) => ({ kind: "set", path, data: { v }, merge: false });

describe("grouped commits", () => {
  let dir: string;
  let docs: DocumentService;
  let committed: CommittedChange[][];
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "zelvan-grouped-"));
    docs = new DocumentService(openStore(dir), policy);
    committed = [];
    docs.onCommit((changes) => committed.push(changes));
  });
  afterEach(() => {
    docs.db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("stores the allowed batches whole and none of a refused or malformed one", async () => {
    const results = await Promise.allSettled([
      docs.commitSoon(null, [set("a/1", 1), set("a/2", 1)]),
      docs.commitSoon(null, [set("a/3", 1), set("locked/x", 1)]),
      docs.commitSoon(null, "not a list"),
      docs.commitSoon(null, [set("a/1", 2)]),
    ]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "rejected", "fulfilled"]);
    expect(((results[1] as PromiseRejectedResult).reason as CloudError).code).toBe("permission-denied");
    expect(((results[2] as PromiseRejectedResult).reason as CloudError).code).toBe("invalid-argument");
    expect(docs.load("a/1")).toEqual({ v: 2 });
    expect(docs.load("a/2")).toEqual({ v: 1 });
    expect(docs.load("a/3")).toBeUndefined();
    expect(docs.load("locked/x")).toBeUndefined();
    // The listeners hear each stored batch once, in order, and nothing of the refused ones.
    expect(committed.map((b) => b.map((c) => c.path))).toEqual([["a/1", "a/2"], ["a/1"]]);
  });

  it("lets a later batch of the same group see an earlier one, as one after another would", async () => {
    await Promise.all([
      docs.commitSoon(null, [set("a/1", 1)]),
      docs.commitSoon(null, [{ kind: "update", path: "a/1", data: { w: 2 } }]),
    ]);
    expect(docs.load("a/1")).toEqual({ v: 1, w: 2 });
  });
});
