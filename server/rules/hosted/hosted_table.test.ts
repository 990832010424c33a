// The rules table run against the hosted rules file: every row gets the verdict it gets from the local
// rules. Then what only the hosted file sees: stored doubles and the storage addresses of videos.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Write } from "../../../common/values";
import { applyWrites } from "../table/apply_writes";
import { type RuleCase, ruleCases } from "../table/cases";
import { baseDocuments, emailOf, increment, UID } from "../table/fixture";
import type { Caller, DocumentData } from "../types";
import { Float } from "./evaluate";
import { type MatchDef, parseRules, type RulesFile } from "./syntax";
import { BUCKET, hostedBatch, hostedGet } from "./world";

/**
 * One fixed clock for the base documents, the rows and the requests, so that conditions on time
 * give the same verdict whenever the tests run.
 */
const now = Date.UTC(2025, 2, 10, 9, 0, 0);
/**
 * Found relative to this module, so the working directory does not matter. It is parsed once and
 * shared by all tests, so none of them may change it.
 */
const file = parseRules(readFileSync(new URL("../../../firestore.rules", import.meta.url), "utf8"));

/**
 * Lays a row's seed over the base documents. Null removes a document, and other data replaces the
 * whole document without merging. The map is built anew on each call, so one row cannot affect the
 * next; the returned lookup gives undefined for a document that is not there.
 */
function stored(seed: Record<string, DocumentData | null> | undefined) {
  const docs = new Map(Object.entries(baseDocuments(now)));
  for (const [path, data] of Object.entries(seed ?? {})) {
    if (data === null) docs.delete(path);
    else docs.set(path, data);
  }
  return (path: string) => docs.get(path);
}

/** The hosted verdict on one row, and why each refused write was refused. */
function verdict(rules: RulesFile, { caller, op, seed }: Pick<RuleCase, "caller" | "op" | "seed">) {
  const get = stored(seed);
  const who: Caller = caller === "signedOut" ? null : { uid: UID[caller], email: emailOf(caller) };
  if (op.kind === "get") {
    const d = hostedGet(rules, who, op.path, get, now);
    return { verdict: d.allowed ? "allow" : "deny", why: d.errors.join("; ") };
  }
  // A batch stands or falls as a whole: one refused write makes the verdict "deny". The writes are
  // applied first, and the rules then judge the result against the stored state.
  const refused = hostedBatch(rules, who, applyWrites(get, op.writes, now), get, now).filter(
    (d) => !d.allowed,
  );
  return {
    verdict: refused.length === 0 ? "allow" : "deny",
    why: refused.map((d) => `${d.path}: ${d.errors.join("; ")}`).join(" | "),
  };
}

/**
 * Rows the hosted file cannot decide as the local rules do: document rules cannot look into the storage
 * bucket, so whether a video address names a file that is stored, with its own token, is not checked there.
 */
const STORAGE_UNSEEN = [
  "pupil uploads a made-up address of its own folder",
  "pupil uploads its stored video with another token",
  "admin accepts a submission whose video is no longer stored",
  "admin rejects a submission whose video is no longer stored",
];

describe("access rules table (firestore.rules)", () => {
  // The rows left out here are run by the next test, so each row of the table is still checked.
  it.each(ruleCases(now).filter((row) => !STORAGE_UNSEEN.includes(row.name)))("$name", (row) => {
    const { verdict: got, why } = verdict(file, row);
    // The collected errors are the assertion's message, so a failing row shows which conditions
    // refused it.
    expect(got, why).toBe(row.expect);
  });

  it.each(STORAGE_UNSEEN)("%s: allowed, as the stored files are not seen", (name) => {
    const row = ruleCases(now).find((r) => r.name === name);
    // A row renamed in the table is not found and fails here, so the list cannot go stale
    // unnoticed. The next line fails if the hosted file begins to refuse such a row, which then
    // belongs in the main table.
    expect(row?.expect).toBe("deny");
    expect(verdict(file, row!).verdict).toBe("allow");
  });

  // Guards against a table that would pass whatever the conditions say: with all of them true, the
  // rows expected to be denied must turn to "allow".
  it("tells a file whose every condition is true from the real one", () => {
    // Copies each match on the way down, so the shared `file` keeps its real conditions.
    const open = (m: MatchDef): MatchDef => ({
      ...m,
      allows: m.allows.map((a) => ({ ...a, cond: { t: "lit", v: true } })),
      matches: m.matches.map(open),
    });
    const everyoneAllowed = { ...file, services: file.services.map((s) => ({ ...s, body: open(s.body) })) };
    // Every row refused by a condition is then allowed; only paths no rule names stay refused.
    const refused = ruleCases(now)
      .filter((row) => verdict(everyoneAllowed, row).verdict === "deny")
      .map((row) => row.name);
    // Any further name here would be a row refused because no rule matched its path or method, and
    // not because of its condition. The names come in table order.
    expect(refused).toEqual(["admin reads an unknown collection", "admin writes an unknown collection"]);
  });
});

describe("what only the hosted file sees", () => {
  const update = (path: string, data: DocumentData): Write => ({ kind: "update", path, data });
  const upload = (address: string) =>
    update("tapsyrma/video2/oryndau/pupil", {
      status: "processing",
      oryndaushyVideo: address,
      videoLoad: true,
    });
  // The bucket is the only part that varies, so the two upload rows differ in nothing else and the
  // refusal of the second must come from the bucket. The slashes of the file's path are
  // percent-encoded to keep it a single URL segment.
  const address = (bucket: string) =>
    `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/users%2Fpupil%2Fuploads%2F1700000000000000.mp4?alt=media&token=t`;
  // Spread into the seeds below because a seed replaces the whole document; giving only the
  // changed field would lose the others.
  const task = baseDocuments(now)["tapsyrma/video"];

  // Float marks a number stored as a double, which a plain 5 or 3 could not show. Equality goes by
  // value, so class 3 matches 3.0 but not 3.5. The null seed in the class rows removes the pupil's
  // base document, so the start is written where nothing is stored yet.
  it.each([
    {
      name: "a pupil uploads a video from the project's bucket",
      caller: "pupil" as const,
      writes: [upload(address(BUCKET))],
      expect: "allow",
    },
    {
      name: "a pupil names a video in another bucket",
      caller: "pupil" as const,
      writes: [upload(address("elsewhere.appspot.com"))],
      expect: "deny",
    },
    {
      name: "an administrator accepts a task whose gold is stored as 5.0",
      caller: "admin" as const,
      seed: { "tapsyrma/video": { ...task, altyn: new Float(5) } },
      writes: [
        update("tapsyrma/video/oryndau/pupil", { status: "very" }),
        update("users/pupil", { user_altyn: increment(5), altynFrom: "video" }),
      ],
      expect: "allow",
    },
    {
      name: "a pupil of class 3 starts a task of class 3.0",
      caller: "pupil" as const,
      seed: { "tapsyrma/video": { ...task, synyp: new Float(3) }, "tapsyrma/video/oryndau/pupil": null },
      writes: [
        {
          kind: "set",
          path: "tapsyrma/video/oryndau/pupil",
          data: {
            status: "start",
            orynadushyRef: baseDocuments(now)["tapsyrma/video/oryndau/pupil"].orynadushyRef,
          },
          merge: false,
        } satisfies Write,
      ],
      expect: "allow",
    },
    {
      name: "a pupil of class 3 starts a task of class 3.5",
      caller: "pupil" as const,
      seed: { "tapsyrma/video": { ...task, synyp: new Float(3.5) }, "tapsyrma/video/oryndau/pupil": null },
      writes: [
        {
          kind: "set",
          path: "tapsyrma/video/oryndau/pupil",
          data: {
            status: "start",
            orynadushyRef: baseDocuments(now)["tapsyrma/video/oryndau/pupil"].orynadushyRef,
          },
          merge: false,
        } satisfies Write,
      ],
      expect: "deny",
    },
  ] as {
    name: string;
    caller: "pupil" | "admin";
    writes: Write[];
    seed?: Record<string, DocumentData | null>;
    expect: string;
  }[])("$name: $expect", ({ caller, writes, seed, expect: expected }) => {
    // Builds the same shape as a row of the table, so these cases run through the same verdict()
    // as the rest.
    const { verdict: got, why } = verdict(file, { caller, op: { kind: "write", writes }, seed });
    expect(got, why).toBe(expected);
  });
});
