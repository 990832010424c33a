/*
 * Pins down which error code a caller gets for bad values, bad queries, bad paths, refused reads
 * and a server that cannot be reached. Most cases go through `codeOf`, which turns a promise into
 * its error code so that one comparison covers both the failure and its kind. Tests that store
 * something take a new collection from `api.fresh()`, so they do not meet each other's documents.
 */
import { describe, expect, it } from "vitest";
import { contractServer, newDriver } from "../../../test_support/contract_server";
import {
  arrayUnion,
  CloudError,
  collection,
  collectionGroup,
  type DocumentData,
  doc,
  getCount,
  getDoc,
  getDocs,
  limit,
  orderBy,
  type Query,
  query,
  setDoc,
  Timestamp,
  type WhereOp,
  where,
} from "../index";

const api = contractServer();

/**
 * Returns the code of the `CloudError` that `p` fails with. Any other kind of error fails the test
 * at once, and a promise that unexpectedly succeeds gives "resolved", which matches no expected
 * code.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(CloudError);
    return (e as CloudError).code;
  }
  return "resolved";
}

describe("writes of bad values", () => {
  // Holds nothing but a plain number, so its class is the only reason to refuse it.
  class Custom {
    x = 1;
  }
  // The `__proto__` case goes through `JSON.parse` because an object literal would set the
  // prototype instead of creating a field of that name. In the size case the text alone fills 1024
  // * 1024 bytes, so the field name is enough to push the document over.
  it.each<[string, DocumentData]>([
    ["undefined", { a: undefined }],
    ["a function", { a: () => 1 }],
    ["a Map", { a: new Map() }],
    ["an instance of another class", { a: new Custom() }],
    ["a bigint", { a: 1n }],
    ["an array inside an array", { a: [[1]] }],
    ["a transform inside an array", { a: [arrayUnion(1)] }],
    ["an empty field name", { "": 1 }],
    ["an invalid date", { a: new Date(Number.NaN) }],
    ["a timestamp past the year 9999", { a: Timestamp.fromMillis(1e20) }],
    ["a field named __proto__", JSON.parse('{"m": {"__proto__": 1}}')],
    ["a reserved field name", { __name__: 1 }],
    ["a field name holding NUL", { "a\u0000b": 1 }],
    ["a field name with a lone surrogate", { "a\ud800": 1 }],
    ["a document over 1 MiB", { a: "x".repeat(1024 * 1024) }],
  ])("refuses %s with invalid-argument and stores nothing", async (_name, data) => {
    const ref = doc(`${api.fresh()}/d`);
    expect(await codeOf(setDoc(ref, data))).toBe("invalid-argument");
    // The refusal must also leave no trace, so the document is read back.
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  it("takes a document just under 1 MiB", async () => {
    const ref = doc(`${api.fresh()}/d`);
    // Leaves 100 bytes for the field name and whatever else counts towards the size, which puts it
    // close below the limit.
    await setDoc(ref, { a: "x".repeat(1024 * 1024 - 100) });
    expect((await getDoc(ref)).exists()).toBe(true);
  });
});

describe("bad queries", () => {
  const c = "anything";
  // These queries are built while the tests are being collected, so the builder functions must
  // accept the bad parts without throwing; the refusal comes when the query is run. The list of 31
  // values is one more than the 30 allowed.
  it.each<[string, Query]>([
    ["an unknown operator", query(collection(c), where("a", "~" as WhereOp, 1))],
    ["a range on null", query(collection(c), where("a", "<", null))],
    ["a range on NaN", query(collection(c), where("a", ">", Number.NaN))],
    ["an empty in-list", query(collection(c), where("a", "in", []))],
    ["an in-list of more than 30", query(collection(c), where("a", "in", [...Array(31).keys()]))],
    ["an in-value that is not a list", query(collection(c), where("a", "in", 1))],
    ["an empty field path segment", query(collection(c), where("a..b", "==", 1))],
    ["a reserved field name", query(collection(c), orderBy("__name__"))],
    ["a field path with a lone surrogate", query(collection(c), where("a.\udc00", "==", 1))],
    ["a limit of 0", query(collection(c), limit(0))],
    ["a fractional limit", query(collection(c), limit(1.5))],
    ["a collection group named by a path", query(collectionGroup("a/b"))],
  ])("refuses %s with invalid-argument", async (_name, q) => {
    expect(await codeOf(getDocs(q))).toBe("invalid-argument");
    // Counting has to refuse the same queries as reading, not just return 0.
    expect(await codeOf(getCount(q))).toBe("invalid-argument");
  });
});

describe("paths", () => {
  // A document path needs an even number of segments, which rules out "a" and "a/b/c". The others
  // have empty or dot segments.
  it.each(["a", "a/b/c", "a//b", "a/./b", "a/../b", "/a/b", ""])(
    "refuses %j as a document path before sending anything",
    (path) => {
      // `doc` throws synchronously, so the call is wrapped in a function and not awaited.
      expect(() => doc(path)).toThrow(expect.objectContaining({ code: "invalid-argument" }));
    },
  );

  it("refuses a path with a lone surrogate, which could be stored only as another path", async () => {
    // Unlike the paths above, this one gets through `doc`; the error appears only once it is used.
    // A lone surrogate has no UTF-8 form, so encoding would replace it with another character.
    const ref = doc(`${api.fresh()}/\ud800`);
    expect(await codeOf(setDoc(ref, { a: 1 }))).toBe("invalid-argument");
    expect(await codeOf(getDoc(ref))).toBe("invalid-argument");
  });

  it("reports a document the caller may not read as permission-denied", async () => {
    const ref = doc(`${api.fresh()}/d`);
    // The test rules let this write through and refuse only the read, so the document does exist
    // when it is denied.
    await setDoc(ref, { hidden: true });
    expect(await codeOf(getDoc(ref))).toBe("permission-denied");
  });
});

describe("an unreachable server", () => {
  it("fails reads and writes with unavailable", async () => {
    // A separate driver pointed at a local port where no server is expected, so the shared one
    // keeps its connection.
    const gone = newDriver("http://127.0.0.1:9");
    await expect(gone.getDoc("a/b")).rejects.toMatchObject({ code: "unavailable" });
    await expect(gone.commit([{ kind: "delete", path: "a/b" }])).rejects.toMatchObject({
      code: "unavailable",
    });
    gone.close();
  });
});
