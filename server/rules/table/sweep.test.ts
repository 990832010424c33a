// Builds what a pupil must not see, calls every read path as that pupil, and checks nothing of it comes
// back; an administrator, the control, does see it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RawDoc } from "../../../src/backend/cloud/driver";
import { CloudError, type QuerySpec, Timestamp } from "../../../src/backend/cloud/index";
import type { LocalDriver } from "../../../src/backend/cloud/local_driver";
import { at, baseDocuments, ref } from "./fixture";
import { type ServerWorld, startServerWorld } from "./server_world";

let world: ServerWorld;
const now = Date.now();

/** What the pupil must never receive. */
const HIDDEN = [
  "users/otherPupil",
  "users/admin",
  "tapsyrma/video/oryndau/otherPupil",
  "tapsyrma/video2/oryndau/otherPupil",
  "tapsyrma/quiz/quiz_score/otherPupil",
  "quizResult/theirs",
  "suraqUsynu/p1",
  "deleteList/d1",
];

const spec = (collection: string, group = false, where: QuerySpec["where"] = []): QuerySpec => ({
  collection,
  group,
  where,
  orderBy: [],
});

/**
 * Each query is a function because the table is built while the module loads, before beforeAll has
 * set `world`; `world.real` can only run once a test calls it.
 */
const QUERIES: [string, () => QuerySpec][] = [
  ["users", () => spec("users")],
  ["a task's submissions", () => spec("tapsyrma/video/oryndau")],
  ["all submissions", () => spec("oryndau", true)],
  ["all score records", () => spec("quiz_score", true)],
  [
    "submissions naming the other pupil",
    () =>
      spec("oryndau", true, [
        { field: "orynadushyRef", op: "==", value: world.real(ref("users/otherPupil")) },
      ]),
  ],
  ["attempts", () => spec("quizResult")],
  ["proposed questions", () => spec("suraqUsynu")],
  ["deletion requests", () => spec("deleteList")],
];

/**
 * Resolves with the first list a live query hands over and then ends the listener; an error before
 * that rejects. The callback reads `stop`, so the first list has to arrive after listenQuery has
 * returned, or reading the unassigned const would throw.
 */
function firstDelivery(d: LocalDriver, q: QuerySpec): Promise<RawDoc[]> {
  return new Promise((resolve, reject) => {
    const stop = d.listenQuery(
      q,
      (docs) => {
        stop();
        resolve(docs);
      },
      reject,
    );
  });
}

/** The error code of an operation, or "ok". */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => "ok",
    (e: CloudError) => e.code,
  );

beforeAll(async () => {
  world = await startServerWorld();
  // Seeded once for the whole module, so what one case writes stays for the later ones. The case
  // that closes the pupil's window leaves it closed until the live sweep moves `end_dostup` again.
  world.reset(baseDocuments(now));
});
afterAll(async () => {
  await world?.close();
});

describe("read sweep", () => {
  // Functions again, since the real uids exist only after beforeAll.
  const hidden = () => HIDDEN.map((p) => world.real(p));
  const otherUid = () => world.real("users/otherPupil").split("/")[1];

  it.each(HIDDEN)("refuses the pupil a plain read of %s", async (path) => {
    // The catch turns a rejection into a value, so a read that wrongly succeeds yields a document
    // and fails the CloudError check.
    const err = await world.drivers.pupil.getDoc(world.real(path)).catch((e) => e);
    expect(err).toBeInstanceOf(CloudError);
    expect(err.code).toBe("permission-denied");
  });

  it.each(QUERIES)(
    "leaves the hidden documents out of the pupil's query, count and live query of %s",
    async (_name, q) => {
      const pupil = world.drivers.pupil;
      const once = await pupil.getDocs(q());
      const live = await firstDelivery(pupil, q());
      const count = await pupil.count(q());
      for (const docs of [once, live]) {
        expect(docs.map((d) => d.path).filter((p) => hidden().includes(p))).toEqual([]);
        // The path check alone would pass a visible document that mentions the other pupil, so the
        // uid is searched for in the whole serialized answer.
        expect(JSON.stringify(docs)).not.toContain(otherUid());
      }
      // The count must match the documents actually returned; a higher number would tell the pupil
      // that hidden ones exist.
      expect(count).toBe(once.length);
    },
  );

  const firstDocDelivery = (d: LocalDriver, path: string) =>
    outcome(
      new Promise((resolve, reject) => {
        const stop = d.listenDoc(
          path,
          (doc) => {
            stop();
            resolve(doc);
          },
          (e) => {
            stop();
            reject(e);
          },
        );
      }),
    );
  /** The answers of a get, a document listener and the writes, with the path left out. */
  const probes = async (d: LocalDriver, path: string) => {
    // The path is replaced by a fixed marker, so messages about two different paths can be
    // compared for equality.
    const message = (p: Promise<unknown>) =>
      p.then(
        () => "ok",
        (e: CloudError) => e.message.replaceAll(path, "<path>"),
      );
    // Functions rather than promises, because update and create are each sent twice: once for the
    // code and once for the message.
    const update = () => d.commit([{ kind: "update", path, data: { probe: 1 } }]);
    const create = () => d.commit([{ kind: "create", path, data: { probe: 1 } }]);
    const set = () => d.commit([{ kind: "set", path, data: { probe: 1 }, merge: false }]);
    return {
      codes: [
        await outcome(d.getDoc(path)),
        await firstDocDelivery(d, path),
        await outcome(update()),
        await outcome(create()),
      ],
      messages: [
        await message(d.getDoc(path)),
        await message(update()),
        await message(create()),
        await message(set()),
      ],
    };
  };

  it.each(HIDDEN)("answers the pupil alike whether %s exists or not", async (path) => {
    // A sibling in the same collection: "users/otherPupil" gives "users/nobodyHere". Both paths
    // then fall under the same rule and differ only in whether a document is there.
    const missing = world.real(`${path.slice(0, path.lastIndexOf("/"))}/nobodyHere`);
    const present = await probes(world.drivers.pupil, world.real(path));
    // Pins the refusal itself, since the comparison below would also hold if both paths were
    // answered with the same success.
    expect(present.codes).toEqual(Array(4).fill("permission-denied"));
    expect(await probes(world.drivers.pupil, missing)).toEqual(present);
  });

  it("tells a caller who may read a path whether its document exists", async () => {
    const admin = world.drivers.admin;
    const missing = world.real("tapsyrma/video/oryndau/nobodyHere");
    // For a caller allowed to read the path, absence is an answer without data and not an error.
    expect((await admin.getDoc(missing)).data).toBeUndefined();
    expect(await outcome(admin.commit([{ kind: "update", path: missing, data: { probe: 1 } }]))).toBe(
      "not-found",
    );
    const own = world.real("users/pupil");
    expect(await outcome(world.drivers.pupil.commit([{ kind: "create", path: own, data: {} }]))).toBe(
      "already-exists",
    );
  });

  it("shows an administrator what the pupil could not see", async () => {
    const admin = world.drivers.admin;
    const seen = new Set<string>();
    for (const [, q] of QUERIES) for (const d of await admin.getDocs(q())) seen.add(d.path);
    // Proves that the pupil's empty results mean something: each hidden document is stored and is
    // found by at least one of the same queries.
    expect(hidden().filter((p) => !seen.has(p))).toEqual([]);
  });

  it("stops delivering tasks to a pupil's live query once the access window closes", async () => {
    const pupil = world.drivers.pupil;
    const deliveries: string[][] = [];
    let wake: () => void = () => {};
    const stop = pupil.listenQuery(
      spec("tapsyrma"),
      (docs) => {
        deliveries.push(docs.map((d) => d.path));
        wake();
      },
      () => {},
    );
    // Waits for the nth delivery. The length check and the setting of `wake` happen without an
    // await between them, so no delivery can slip in unnoticed.
    const until = async (n: number) => {
      while (deliveries.length < n) await new Promise<void>((r) => (wake = r));
    };
    await until(1);
    // The list has to start non-empty, or the empty one expected later would show no change.
    expect(deliveries[0].length).toBeGreaterThan(0);
    await world.drivers.admin.commit([
      { kind: "update", path: world.real("users/pupil"), data: { end_dostup: at(now, -1) } },
    ]);
    // No task is written here; the update to the pupil's own user document is what must bring the
    // second, empty list.
    await until(2);
    stop();
    expect(deliveries[1]).toEqual([]);
  });
});

describe("live sweep as the pupil's access window closes by time", () => {
  type Heard = { kind: "data"; text: string } | { kind: "error"; code: string };

  /** A pupil's listener and what it delivered; `settled` resolves once `done` holds for what it heard. */
  function listen(kind: "document" | "query", path: string) {
    const heard: Heard[] = [];
    let wake = () => {};
    const push = (h: Heard) => {
      heard.push(h);
      wake();
    };
    const pupil = world.drivers.pupil;
    const error = (e: Error) => push({ kind: "error", code: (e as CloudError).code });
    // The query branch keeps only the task under test before serializing, so "[]" means that this
    // task is gone even when other tasks of class 3 are still listed.
    const stop =
      kind === "document"
        ? pupil.listenDoc(path, (d) => push({ kind: "data", text: JSON.stringify(d) }), error)
        : pupil.listenQuery(
            spec("tapsyrma", false, [{ field: "synyp", op: "==", value: 3 }]),
            (docs) => push({ kind: "data", text: JSON.stringify(docs.filter((d) => d.path === path)) }),
            error,
          );
    const until = async (done: (h: Heard[]) => boolean) => {
      // Tests everything heard so far before sleeping, so an event that came before the call also
      // counts.
      while (!done(heard)) await new Promise<void>((r) => (wake = r));
    };
    return { heard, stop, until };
  }

  /** Refused: the document listener's error, or the query's list without the task. */
  const refused = (kind: "document" | "query") => (h: Heard) =>
    kind === "document"
      ? h.kind === "error" && h.code === "permission-denied"
      : h.kind === "data" && h.text === "[]";

  it.each([
    { kind: "document", change: true },
    { kind: "query", change: true },
    { kind: "document", change: false },
    { kind: "query", change: false },
  ] as const)(
    "refuses the pupil's $kind listener once the window's end passes (task changed: $change)",
    async ({ kind, change }) => {
      const admin = world.drivers.admin;
      // Each combination gets its own task, such as "tapsyrma/Tdocumenttrue", so no case meets a
      // task changed by another.
      const task = world.real(`tapsyrma/T${kind}${change}`);
      // Leaves 1.5 seconds in which the listener must start and receive the task while the window
      // is still open.
      const end = Date.now() + 1500;
      await admin.commit([
        { kind: "set", path: task, data: { title: "First", synyp: 3, week: 1, index: 9 }, merge: false },
        { kind: "update", path: world.real("users/pupil"), data: { end_dostup: Timestamp.fromMillis(end) } },
      ]);
      const l = listen(kind, task);
      // The task must be heard once before the window ends; this is what makes the index check
      // below meaningful.
      await l.until((h) => h.some((x) => x.kind === "data" && x.text.includes("First")));
      if (change) {
        // Sleeps until 20 ms past the end, so the change below is made when the window has
        // certainly closed.
        await new Promise((r) => setTimeout(r, end - Date.now() + 20));
        expect(await outcome(world.drivers.pupil.getDoc(task))).toBe("permission-denied");
        const before = l.heard.length;
        await admin.commit([{ kind: "update", path: task, data: { title: "Second" } }]);
        // The pupil's next listener answers after the change's work on this socket is done.
        await firstDelivery(world.drivers.pupil, spec("settings"));
        // Starts one entry before the change, because the refusal may already have come from time
        // alone. With heard = [First, refusal], `before` is 2 and slice(1) still holds the
        // refusal; with only [First], it is 1 and the wait goes on.
        await l.until((h) => h.slice(before - 1).some(refused(kind)));
      } else {
        // Nothing is written after the listener starts, so the refusal has to come from the
        // passing of time, and not before `end`.
        await l.until((h) => h.some(refused(kind)));
        expect(Date.now()).toBeGreaterThanOrEqual(end);
        expect(await outcome(world.drivers.pupil.getDoc(task))).toBe("permission-denied");
      }
      l.stop();
      // Refused from the first refusal on, and never handed the changed task.
      const first = l.heard.findIndex(refused(kind));
      // Fails both for -1, when no refusal was heard, and for 0, when the listener was refused
      // before it ever delivered the task.
      expect(first).toBeGreaterThan(0);
      expect(l.heard.slice(first).every(refused(kind))).toBe(true);
      expect(JSON.stringify(l.heard)).not.toContain("Second");
    },
  );
});
