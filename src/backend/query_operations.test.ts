/*
 * Checks what the query operations do when the database read fails, and how a query is named in
 * messages. Before each test the driver is primed with one failure per kind of read, and
 * `console.error` is replaced by a collector, so a test can compare what was logged with what
 * reached the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testWorld } from "../test_support/test_world";
import { CloudError, collection, collectionGroup } from "./cloud";
import {
  describeQuery,
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
} from "./query_operations";

const world = testWorld();

// Every read fails: one-shot queries as offline, counts and live queries as refused.
let errors: string[];
beforeEach(async () => {
  await world.pupil();
  world.driver.failNext("getDocs", new CloudError("unavailable", "offline"));
  world.driver.failNext("count", new CloudError("permission-denied", "no"));
  world.driver.failNext("listenQuery", new CloudError("permission-denied", "no"));
  errors = [];
  // Silences the console as well as recording it; `restoreAllMocks` puts the real one back.
  vi.spyOn(console, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
});
afterEach(() => vi.restoreAllMocks());

describe("query operations on failure", () => {
  it("a live query writes the error to the console and gives it to the listener, with no list", async () => {
    const lists: unknown[] = [];
    const streamErrors: unknown[] = [];
    queryCollection(collection("news"), () => 1).listen(
      (l) => lists.push(l),
      (e) => streamErrors.push(e),
    );
    // The failure arrives asynchronously, so the test waits for the console line before looking at
    // the lists and stream errors.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // A plain collection is named by its path alone, hence `news` without a `Query(...)` around
    // it.
    expect(errors[0]).toMatch(/^Error querying news: CloudError: no/);
    expect(lists).toEqual([]);
    expect(streamErrors).toEqual([expect.objectContaining({ code: "permission-denied" })]);
  });

  // `queryCollectionOnce` has no catch, so reporting the failure is left to its caller.
  it("a one-shot query rejects without a console message", async () => {
    await expect(queryCollectionOnce(collection("users"), () => 1)).rejects.toThrow("offline");
    expect(errors).toEqual([]);
  });

  it("a count writes the error and rejects", async () => {
    await expect(queryCollectionCount(collection("store"))).rejects.toThrow("no");
    expect(errors[0]).toMatch(/^Error querying store: /);
  });

  // Without filters, orderings or a limit there is a single part, so nothing follows the group's
  // name.
  it("names a collection group in its messages", () => {
    expect(describeQuery(collectionGroup("oryndau"))).toBe("Query(collectionGroup(oryndau))");
  });
});
