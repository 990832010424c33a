// The rules table's world as the hosted rules see it: a fixture caller, the stored documents and a batch,
// turned into the requests the hosted platform would judge (one per written document).
import type { DocumentData, Write } from "../../../common/values";
import { parseDownloadAddress } from "../files";
import type { Caller, DocChange } from "../types";
import { type Access, type Decision, decide, docValue } from "./evaluate";
import type { RulesFile } from "./syntax";

/** The bucket the hosted rules take uploads from (firestore.rules, `uploadBucket()`). */
export const BUCKET = "zelvan-pemrak.firebasestorage.app";

/** A local download address as the hosted storage gives the same file; other values as they are. */
export function hostedValue(v: unknown): unknown {
  if (typeof v === "string") {
    const local = v.startsWith("/files/o/") ? parseDownloadAddress(v) : null;
    return local
      ? `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/${encodeURIComponent(local.path)}?alt=media&token=${local.token}`
      : v;
  }
  if (Array.isArray(v)) return v.map(hostedValue);
  if (typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype)
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, hostedValue(x)]));
  return v;
}
const hostedDoc = (d: DocumentData | undefined) =>
  d === undefined ? undefined : (hostedValue(d) as DocumentData);

export interface WriteDecision extends Decision {
  path: string;
}

function authOf(caller: Caller): Access["auth"] {
  return caller && { uid: caller.uid, token: { email: caller.email, email_verified: false } };
}

/** Judges a read of one stored document. */
export function hostedGet(
  file: RulesFile,
  caller: Caller,
  path: string,
  stored: (path: string) => DocumentData | undefined,
  now: number,
): Decision {
  const data = hostedDoc(stored(path));
  const world = (p: string) => hostedDoc(stored(p));
  return decide(file, "cloud.firestore", {
    method: "get",
    path,
    auth: authOf(caller),
    now,
    resource: data === undefined ? null : docValue(path, data),
    proposed: null,
    before: world,
    after: world,
  });
}

/** Judges a list query: the collection's path (or the collection id, for a collection group) and its filters. */
export function hostedList(
  file: RulesFile,
  caller: Caller,
  collection: string,
  filters: Record<string, unknown>,
  stored: (path: string) => DocumentData | undefined,
  now: number,
  group = false,
): Decision {
  const world = (p: string) => hostedDoc(stored(p));
  return decide(file, "cloud.firestore", {
    method: "list",
    path: group ? `any/parent/${collection}/doc` : `${collection}/doc`,
    group,
    filters: hostedValue(filters) as Record<string, unknown>,
    auth: authOf(caller),
    now,
    resource: null,
    proposed: null,
    before: world,
    after: world,
  });
}

/** Judges each document a batch writes, as the hosted platform does (every one must be allowed). */
export function hostedBatch(
  file: RulesFile,
  caller: Caller,
  changes: readonly DocChange[],
  stored: (path: string) => DocumentData | undefined,
  now: number,
): WriteDecision[] {
  const byPath = new Map(changes.map((c) => [c.path, c]));
  const before = (p: string) => hostedDoc(stored(p));
  const after = (p: string) => hostedDoc(byPath.has(p) ? byPath.get(p)!.after : stored(p));
  return changes.map((c) => {
    const method = c.before === undefined ? "create" : c.after === undefined ? "delete" : "update";
    const was = hostedDoc(c.before);
    const will = hostedDoc(c.after);
    return {
      path: c.path,
      ...decide(file, "cloud.firestore", {
        method,
        path: c.path,
        auth: authOf(caller),
        now,
        resource: was === undefined ? null : docValue(c.path, was),
        proposed: will === undefined ? null : docValue(c.path, will),
        before,
        after,
      }),
    };
  });
}

export type { Write };
