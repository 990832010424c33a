// The access question the document service asks on every read, listen and write. The rules module
// implements it; until it is plugged in, `openPolicy` allows everything.
import type { DocumentData } from "../../common/values";

export type { DocumentData } from "../../common/values";

/** A signed-in caller: the uid and sign-in address of a verified id token. */
export type Caller = { uid: string; email?: string } | null;

export interface DocChange {
  path: string;
  before: DocumentData | undefined;
  after: DocumentData | undefined;
}

export interface PolicyContext {
  now: number;
  /** Reads the stored (pre-batch) document. */
  get(path: string): DocumentData | undefined;
  /**
   * Told by a read decision that looked at the time: it holds until `until` (milliseconds since 1970),
   * or, without one, only at `now`. A live listener is judged again once that time has come.
   */
  timeBound?(until?: number): void;
}

export interface AccessPolicy {
  /** May this caller read this stored document? (used for get, every query result document, counts,
      and every delivery of a live listener, re-checked on every change) */
  canRead(caller: Caller, path: string, data: DocumentData, ctx: PolicyContext): boolean;
  /**
   * After `canRead` in this context: its decision when it holds for every document of that path's
   * collection (it looked neither at the document nor at its id), or undefined.
   */
  sameForCollection?(caller: Caller, path: string, ctx: PolicyContext): boolean | undefined;
  /** Judge a whole batch on its before/after states; throw CloudError("permission-denied", …) to refuse. */
  checkWrite(caller: Caller, changes: DocChange[], ctx: PolicyContext): void;
}

/** Allows everything: only until the rules land. */
export const openPolicy: AccessPolicy = {
  canRead: () => true,
  checkWrite: () => {},
};
