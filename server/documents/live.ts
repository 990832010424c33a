// Live document and query listeners. After every batch, each listener whose document or query the
// batch may have touched (or whose access decision read a touched document) is evaluated again with
// its own caller, and its new result is pushed when it differs from the last one sent.
import { CloudError } from "../../src/backend/cloud/values";
import type { Caller } from "./policy";
import { matchesQuery, type ParsedQuery, parentOf } from "./query";
import type { CommittedChange, DocumentService } from "./service";

/** One client socket as the listeners see it. */
export interface LiveConnection {
  caller: Caller;
  send(text: string): void;
}

type Target = { kind: "doc"; path: string } | { kind: "query"; query: ParsedQuery };

export interface Subscription {
  readonly id: number;
  readonly conn: LiveConnection;
  readonly target: Target;
  /** The last message body sent, to skip repeats. */
  last?: string;
  /** Documents the access decisions read, so their changes re-evaluate this listener. */
  deps: Set<string>;
}

function docJson(path: string, text: string | null): string {
  return `{"path":${JSON.stringify(path)},"data":${text ?? "null"}}`;
}

function addTo<K>(map: Map<K, Set<Subscription>>, key: K, sub: Subscription): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(sub);
}
function removeFrom<K>(map: Map<K, Set<Subscription>>, key: K, sub: Subscription): void {
  const set = map.get(key);
  set?.delete(sub);
  if (set?.size === 0) map.delete(key);
}

export class LiveRegistry {
  private readonly byDoc = new Map<string, Set<Subscription>>();
  private readonly byParent = new Map<string, Set<Subscription>>();
  private readonly byGroup = new Map<string, Set<Subscription>>();
  private readonly byDep = new Map<string, Set<Subscription>>();

  constructor(private readonly docs: DocumentService) {
    docs.onCommit((changes) => this.afterCommit(changes));
  }

  /** Registers a listener and sends its current result at once. */
  add(conn: LiveConnection, id: number, target: Target): Subscription {
    const sub: Subscription = { id, conn, target, deps: new Set() };
    if (target.kind === "doc") addTo(this.byDoc, target.path, sub);
    else if (target.query.group) addTo(this.byGroup, target.query.collection, sub);
    else addTo(this.byParent, target.query.collection, sub);
    this.evaluate([sub]);
    return sub;
  }

  remove(sub: Subscription): void {
    const t = sub.target;
    if (t.kind === "doc") removeFrom(this.byDoc, t.path, sub);
    else removeFrom(t.query.group ? this.byGroup : this.byParent, t.query.collection, sub);
    for (const d of sub.deps) removeFrom(this.byDep, d, sub);
  }

  /** Evaluates listeners again (after their caller changed, or their inputs did). */
  evaluate(subs: Iterable<Subscription>): void {
    // Listeners with the same query and caller share one evaluation within a round.
    const shared = new Map<string, { body: string; deps: Set<string> }>();
    for (const sub of subs) {
      const uid = sub.conn.caller?.uid ?? "";
      const t = sub.target;
      const cacheKey = `${uid}\n${t.kind === "doc" ? `doc\n${t.path}` : t.query.key}`;
      let result = shared.get(cacheKey);
      if (!result) {
        result = this.compute(sub);
        shared.set(cacheKey, result);
      }
      for (const d of sub.deps) if (!result.deps.has(d)) removeFrom(this.byDep, d, sub);
      for (const d of result.deps) if (!sub.deps.has(d)) addTo(this.byDep, d, sub);
      sub.deps = new Set(result.deps);
      if (result.body === sub.last) continue;
      sub.last = result.body;
      try {
        sub.conn.send(`{"id":${sub.id},${result.body}}`);
      } catch {
        // A socket that fails to send is closing; its close handler removes its listeners.
      }
    }
  }

  private compute(sub: Subscription): { body: string; deps: Set<string> } {
    const deps = new Set<string>();
    const ctx = this.docs.context(deps);
    const t = sub.target;
    try {
      if (t.kind === "doc") {
        return {
          body: `"type":"doc","doc":${docJson(t.path, this.docs.get(sub.conn.caller, t.path, ctx))}`,
          deps,
        };
      }
      const rows = this.docs.query(sub.conn.caller, t.query, ctx);
      return { body: `"type":"query","docs":[${rows.map((r) => docJson(r.path, r.data)).join(",")}]`, deps };
    } catch (e) {
      const err =
        e instanceof CloudError ? e : new CloudError("internal", "The listener could not be evaluated");
      if (!(e instanceof CloudError)) console.error("live listener failed:", e);
      return {
        body: `"type":"error","code":${JSON.stringify(err.code)},"message":${JSON.stringify(err.message)}`,
        deps,
      };
    }
  }

  private afterCommit(changes: CommittedChange[]): void {
    const due = new Set<Subscription>();
    for (const c of changes) {
      for (const sub of this.byDoc.get(c.path) ?? []) due.add(sub);
      for (const sub of this.byDep.get(c.path) ?? []) due.add(sub);
      const { parent, group } = parentOf(c.path);
      for (const sub of [...(this.byParent.get(parent) ?? []), ...(this.byGroup.get(group) ?? [])]) {
        if (due.has(sub) || sub.target.kind !== "query") continue;
        const q = sub.target.query;
        if (matchesQuery(q, c.path, c.before) || matchesQuery(q, c.path, c.after)) due.add(sub);
      }
    }
    try {
      this.evaluate(due);
    } catch (e) {
      console.error("live listeners failed after a commit:", e);
    }
  }
}
