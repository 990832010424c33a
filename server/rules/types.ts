// The access-policy shapes the document service asks. They mirror server/documents/policy.ts
// structurally, so this module needs none of the other server modules.
import type { DocumentData } from "../../src/backend/cloud/values";

export type { DocumentData };
export type Caller = { uid: string } | null;

export interface DocChange {
  path: string;
  before: DocumentData | undefined;
  after: DocumentData | undefined;
}

export interface PolicyContext {
  now: number;
  /** Reads the stored (pre-batch) document. */
  get(path: string): DocumentData | undefined;
}

export interface AccessPolicy {
  canRead(caller: Caller, path: string, data: DocumentData, ctx: PolicyContext): boolean;
  checkWrite(caller: Caller, changes: DocChange[], ctx: PolicyContext): void;
}
