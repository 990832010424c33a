/*
 * Runs the rules table against the policy object alone, with no server. Fixture and seed documents
 * sit in a Map that serves as the policy's view of storage. A read asks canRead, while a write is
 * first turned into changes by applyWrites and then judged by checkWrite, which refuses by
 * throwing.
 */
import { describe, expect, it } from "vitest";
import { rulesPolicyWith } from "../policy";
import type { Caller, DocumentData, PolicyContext } from "../types";
import { applyWrites } from "./apply_writes";
import { ruleCases } from "./cases";
import { baseDocuments, emailOf, STORED_FILES, UID } from "./fixture";

const now = Date.UTC(2025, 2, 10, 9, 0, 0);
const rulesPolicy = rulesPolicyWith({ holds: (address) => STORED_FILES.includes(address) });

function context(seed: Record<string, DocumentData | null> | undefined): PolicyContext {
  const docs = new Map(Object.entries(baseDocuments(now)));
  for (const [path, data] of Object.entries(seed ?? {})) {
    // A null seed removes a fixture document, so a case can test its absence.
    if (data === null) docs.delete(path);
    else docs.set(path, data);
  }
  return { now, get: (path) => docs.get(path) };
}

describe("access rules table (rules alone)", () => {
  it.each(ruleCases(now))("$name", ({ caller, op, expect: expected, seed }) => {
    const ctx = context(seed);
    const who: Caller = caller === "signedOut" ? null : { uid: UID[caller], email: emailOf(caller) };
    let allowed: boolean;
    if (op.kind === "get") {
      const data = ctx.get(op.path);
      // Stops a case whose path has no document, so a fixture slip is not taken for a verdict.
      expect(data, `fixture lacks ${op.path}`).toBeDefined();
      allowed = rulesPolicy.canRead(who, op.path, data!, ctx);
    } else {
      const changes = applyWrites(ctx.get, op.writes, now);
      try {
        rulesPolicy.checkWrite(who, changes, ctx);
        allowed = true;
      } catch (e) {
        expect((e as { code?: string }).code).toBe("permission-denied");
        allowed = false;
      }
    }
    expect(allowed ? "allow" : "deny").toBe(expected);
  });
});
