// One caller's view of a live document or query, shared by that caller's listeners on it: the access
// decisions it took, the documents they read, and its evaluation into what its listeners are sent.
import { docBody, errorBody, type LiveBody } from "../../common/live_messages";
import { CloudError, type DocumentData } from "../../common/values";
import { dataOf, type QueryGroup, type SharedRow } from "./live_group";
import type { Caller, PolicyContext } from "./policy";
import type { ParsedQuery } from "./query";
import type { DocumentService } from "./service";

export type Target = { kind: "doc"; path: string } | { kind: "query"; query: ParsedQuery };

/**
 * One message to send: its text, or the parts it is made of in order, a large body among them as bytes
 * that every listener it goes to shares.
 */
export type OutgoingMessage = string | readonly (string | Buffer)[];

/** One client socket as the listeners see it. */
export interface LiveConnection {
  caller: Caller;
  /** Sends one message; `bytes` is its size in UTF-8, when the sender knows it. */
  send(message: OutgoingMessage, bytes?: number): void;
  /** The largest message the socket holds for its client; none when unset. */
  readonly maxMessageBytes?: number;
}

export interface Subscription {
  readonly id: number;
  readonly conn: LiveConnection;
  readonly target: Target;
  /** The caller's view the listener is delivered from. */
  view: View;
  /** Document listeners and errors: the last message body sent, to skip repeats. */
  last?: LiveBody;
  /** Query listeners: the list the client holds (undefined: nothing delivered, send it whole). */
  rows?: readonly SharedRow[];
  removed: boolean;
}

export interface View {
  readonly key: string;
  readonly caller: Caller;
  readonly target: Target;
  readonly group?: QueryGroup<View>;
  readonly subs: Set<Subscription>;
  /** Documents the access decisions read, so their changes judge this view again. */
  deps: Set<string>;
  /** Access decisions by row path, valid while the row's text and the deps are unchanged. */
  readonly decisions: Map<string, { text: string; ok: boolean }>;
  /** A dependency changed (or the view is new): decide every row again. */
  accessStale: boolean;
  /** The decision for every row, when the rules took it from the caller alone. */
  alike?: boolean;
  /** Decisions that looked at the time hold until this moment (server time); then all are taken again. */
  until?: number;
}

/** The key of a caller's view of a target: equal for the listeners that share it. */
export function viewKey(caller: Caller, target: Target): string {
  return `${caller?.uid ?? ""}\n${target.kind === "doc" ? `doc\n${target.path}` : target.query.key}`;
}

export function newView(key: string, caller: Caller, target: Target, group?: QueryGroup<View>): View {
  return {
    key,
    caller: caller ? { uid: caller.uid } : null,
    target,
    group,
    subs: new Set(),
    deps: new Set(),
    decisions: new Map(),
    accessStale: true,
  };
}

/** What one evaluation gives the view's listeners, and the documents its decisions read. */
export type Outcome = { deps: Set<string> } & (
  | { kind: "body"; body: LiveBody }
  | { kind: "error"; body: LiveBody }
  | { kind: "rows"; rows: SharedRow[] }
);

function errorOf(e: unknown): LiveBody {
  const err = e instanceof CloudError ? e : new CloudError("internal", "The listener could not be evaluated");
  if (!(e instanceof CloudError)) console.error("live listener failed:", e);
  return errorBody(err.code, err.message);
}

/**
 * Evaluates a view with the caller's access, keeping the decisions for rows that did not change unless
 * a dependency did or the moment came until which a decision on the time holds. `cache` holds the
 * documents the decisions read, shared while nothing is written.
 */
export function evaluateView(
  view: View,
  docs: DocumentService,
  cache: Map<string, DocumentData | undefined>,
  now: number,
): Outcome {
  const fresh = view.accessStale || (view.until !== undefined && now >= view.until);
  if (fresh) {
    view.decisions.clear();
    view.alike = undefined;
    view.until = undefined;
  }
  view.accessStale = false;
  // Decisions kept from earlier evaluations read their deps then; keep those until all are redone.
  const deps = fresh ? new Set<string>() : new Set(view.deps);
  const ctx = docs.context(deps, cache, now, (until = now) => {
    view.until = Math.min(view.until ?? until, until);
  });
  const t = view.target;
  if (t.kind === "doc") {
    try {
      return {
        deps,
        kind: "body",
        body: docBody({ path: t.path, data: docs.get(view.caller, t.path, ctx) }),
      };
    } catch (e) {
      return { deps, kind: "body", body: errorOf(e) };
    }
  }
  try {
    return { deps, kind: "rows", rows: queryResult(view, docs, ctx) };
  } catch (e) {
    return { deps, kind: "error", body: errorOf(e) };
  }
}

function queryResult(view: View, docs: DocumentService, ctx: PolicyContext): SharedRow[] {
  const group = view.group as QueryGroup<View>;
  const limit = view.target.kind === "query" ? view.target.query.limit : undefined;
  const rows = group.current();
  if (docs.open) return group.intern(limit === undefined ? rows : rows.slice(0, limit));
  const out: SharedRow[] = [];
  const oneCollection = view.target.kind === "query" && !view.target.query.group;
  const whole = (ok: boolean) => group.intern(!ok ? [] : limit === undefined ? rows : rows.slice(0, limit));
  if (oneCollection && view.alike !== undefined) return whole(view.alike);
  for (let i = 0; limit === undefined || out.length < limit; i++) {
    if (i >= rows.length && !group.more()) break;
    if (i >= rows.length) continue;
    const row = rows[i];
    if (i === 0 && oneCollection) {
      // A decision that holds for the whole collection decides every row at once.
      const ok = docs.readableData(view.caller, row.path, dataOf(row), ctx);
      const alike = docs.sameForCollection(view.caller, row.path, ctx);
      if (alike !== undefined) {
        view.decisions.clear();
        view.alike = ok;
        return whole(ok);
      }
    }
    let d = view.decisions.get(row.path);
    if (!d || d.text !== row.data) {
      d = { text: row.data, ok: docs.readableData(view.caller, row.path, dataOf(row), ctx) };
      view.decisions.set(row.path, d);
    }
    if (d.ok) out.push(row);
  }
  if (view.decisions.size > rows.length * 2 + 100) {
    const present = new Set(rows.map((r) => r.path));
    for (const p of view.decisions.keys()) if (!present.has(p)) view.decisions.delete(p);
  }
  return group.intern(out);
}
