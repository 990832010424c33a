// The operator as a caller of the document service: past the access rules. Only the operator routes
// hold this object; no request can produce it (a verified token gives a new object).
import type { AccessPolicy, Caller } from "../documents";

export const OPERATOR: Caller = Object.freeze({ uid: "(operator)" });

/** The policy, except that the operator may read and write everything. */
export function withOperator(policy: AccessPolicy): AccessPolicy {
  return {
    canRead: (caller, path, data, ctx) => caller === OPERATOR || policy.canRead(caller, path, data, ctx),
    sameForCollection: (caller, path, ctx) =>
      caller === OPERATOR ? true : policy.sameForCollection?.(caller, path, ctx),
    checkWrite: (caller, changes, ctx) => {
      if (caller !== OPERATOR) policy.checkWrite(caller, changes, ctx);
    },
  };
}
