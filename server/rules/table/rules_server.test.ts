/*
 * Runs each case of the shared rules table against a real server, through the driver signed in as
 * the case's caller. The base documents, adjusted by the case's seed, replace what was stored
 * before. An operation that resolves counts as allow, and only a CloudError with permission-denied
 * counts as deny.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CloudError } from "../../../src/backend/cloud/index";
import { ruleCases } from "./cases";
import { baseDocuments } from "./fixture";
import { type ServerWorld, startServerWorld } from "./server_world";

let world: ServerWorld;
const now = Date.now();
/** Paths the last case wrote, wiped before the next. */
let touched: string[] = [];

beforeAll(async () => {
  world = await startServerWorld();
});
afterAll(async () => {
  await world?.close();
});

describe("access rules table (real server)", () => {
  it.each(ruleCases(now))("$name", async ({ caller, op, expect: expected, seed }) => {
    const docs = { ...baseDocuments(now) };
    for (const [path, data] of Object.entries(seed ?? {})) {
      if (data === null) delete docs[path];
      else docs[path] = data;
    }
    world.reset(docs, touched);
    // Noted before the operation runs, so the next reset wipes these paths however this case ends.
    touched = op.kind === "write" ? op.writes.map((w) => w.path) : [];

    const driver = world.drivers[caller];
    let outcome: "allow" | "deny";
    try {
      if (op.kind === "get") await driver.getDoc(world.real(op.path));
      else await driver.commit(world.real(op.writes));
      outcome = "allow";
    } catch (e) {
      expect(e).toBeInstanceOf(CloudError);
      expect((e as CloudError).code).toBe("permission-denied");
      outcome = "deny";
    }
    expect(outcome).toBe(expected);
  });
});
