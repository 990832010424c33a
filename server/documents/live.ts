// Live document and query listeners.
//
// Listeners on the same query share one group: after a commit the group's query runs once, and each
// caller's view of it decides access on the shared rows (keeping its decisions for rows that did not
// change). A listener is judged again when its document or query may have been touched, or when a
// document its access decisions read has changed. A query listener gets its whole result once, then only
// what changed. Work runs in short slices after the writer has its answer, so a flood of listeners
// delays other clients' requests only by one slice.
import { CloudError, type DocumentData } from "../../common/values";
import { getField } from "./fields";
import type { Caller, PolicyContext } from "./policy";
import { type Filter, matchesQuery, type ParsedQuery, parentOf } from "./query";
import { type CommittedChange, type DocumentService, lazyDocument } from "./service";
import { pathKey, sortKey } from "./sort_key";
import type { StoredRow } from "./store";

/** One client socket as the listeners see it. */
export interface LiveConnection {
  caller: Caller;
  send(text: string): void;
}

export type Target = { kind: "doc"; path: string } | { kind: "query"; query: ParsedQuery };

export interface Subscription {
  readonly id: number;
  readonly conn: LiveConnection;
  readonly target: Target;
  /** The caller's view the listener is delivered from. */
  view: View;
  /** Document listeners and errors: the last message body sent, to skip repeats. */
  last?: string;
  /** Query listeners: the list the client holds (undefined: nothing delivered, send it whole). */
  rows?: readonly SharedRow[];
  removed: boolean;
}

/** A stored row as one evaluation shares it between callers. */
interface SharedRow extends StoredRow {
  decoded?: DocumentData;
}

/** One caller's view of one document or query, shared by that caller's listeners on it. */
interface View {
  readonly key: string;
  readonly caller: Caller;
  readonly target: Target;
  readonly group?: QueryGroup;
  readonly subs: Set<Subscription>;
  /** Documents the access decisions read, so their changes judge this view again. */
  deps: Set<string>;
  /** Access decisions by row path, valid while the row's text and the deps are unchanged. */
  readonly decisions: Map<string, { text: string; ok: boolean }>;
  /** A dependency changed (or the view is new): decide every row again. */
  accessStale: boolean;
  /** The decision for every row, when the rules took it from the caller alone. */
  alike?: boolean;
}

/** One query as every listener on it shares it. */
class QueryGroup {
  readonly views = new Map<string, View>();
  /** The stored result rows fetched since the last change, in order (a prefix when limited). */
  private rows: SharedRow[] | null = null;
  private complete = false;
  /** The rows fetched when the group was last evaluated, to judge whether a change can matter. */
  private windowPaths = new Set<string>();
  private windowLast: SharedRow | undefined;
  private windowComplete = false;
  /** Results computed from the current rows, so equal results share one array (and one message). */
  private interned: SharedRow[][] = [];

  constructor(
    readonly query: ParsedQuery,
    private readonly docs: DocumentService,
  ) {}

  /** The current rows, fetching them when a change made them stale. */
  current(): SharedRow[] {
    if (!this.rows) {
      const limit = this.query.limit;
      const rows = this.docs.rows(this.query, limit) as SharedRow[];
      this.rows = rows;
      this.complete = limit === undefined || rows.length < limit;
      this.interned = [];
      this.remember();
    }
    return this.rows;
  }

  /** Fetches more rows when callers' access left out some; false when there are no more. */
  more(): boolean {
    const rows = this.current();
    if (this.complete) return false;
    const page = Math.min(Math.max(this.query.limit ?? 0, rows.length), 1000);
    const next = this.docs.rows(this.query, page, rows.length) as SharedRow[];
    rows.push(...next);
    if (next.length < page) this.complete = true;
    this.remember();
    return next.length > 0;
  }

  private remember(): void {
    const rows = this.rows ?? [];
    // Without a limit every matching change matters: no window to keep.
    this.windowPaths = this.query.limit === undefined ? new Set() : new Set(rows.map((r) => r.path));
    this.windowLast = rows[rows.length - 1];
    this.windowComplete = this.complete;
  }

  /**
   * Takes in a committed change that may alter the rows: a query without a limit moves the one row in
   * memory, others fetch their rows again when next asked.
   */
  changed(c: CommittedChange): void {
    if (!this.rows || this.query.limit !== undefined) {
      this.rows = null;
      return;
    }
    const q = this.query;
    const next = this.rows.filter((r) => r.path !== c.path);
    if (c.after !== undefined && c.text !== null && matchesQuery(q, c.path, c.after)) {
      let lo = 0;
      let hi = next.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (compareRows(q, next[mid].path, dataOf(next[mid]), c.path, c.after) < 0) lo = mid + 1;
        else hi = mid;
      }
      next.splice(lo, 0, { path: c.path, data: c.text, decoded: c.after });
    }
    this.rows = next;
    this.interned = [];
  }

  /** Could this change alter the result of any caller? */
  touchedBy(c: CommittedChange, keys: ChangeKeys): boolean {
    const q = this.query;
    const was = keys.mayMatch(q, c.before, keys.before) && matchesQuery(q, c.path, c.before);
    const is = keys.mayMatch(q, c.after, keys.after) && matchesQuery(q, c.path, c.after);
    if (!was && !is) return false;
    if (q.limit === undefined || this.windowComplete) return true;
    if (was && this.windowPaths.has(c.path)) return true;
    if (!is || c.after === undefined) return false;
    const last = this.windowLast;
    return last === undefined || compareRows(q, c.path, c.after, last.path, dataOf(last)) <= 0;
  }

  /** Returns an equal result computed earlier from the same rows, or remembers this one. */
  intern(result: SharedRow[]): SharedRow[] {
    for (const r of this.interned) {
      if (r === result) return r;
      if (r.length === result.length && r.every((row, i) => row === result[i])) return r;
    }
    if (this.interned.length < 16) this.interned.push(result);
    return result;
  }
}

/**
 * The sort keys of one change's fields, computed once for all the queries it is checked against: a
 * query whose equality filter the document fails is passed over without matching it in full.
 */
class ChangeKeys {
  readonly before = new Map<string, Buffer | null>();
  readonly after = new Map<string, Buffer | null>();

  mayMatch(q: ParsedQuery, data: DocumentData | undefined, keys: Map<string, Buffer | null>): boolean {
    if (data === undefined) return false;
    for (const f of q.filters) {
      if (f.op !== "==") continue;
      let key = keys.get(f.field);
      if (key === undefined) {
        const v = getField(data, f.parts);
        key = v === undefined ? null : sortKey(v);
        keys.set(f.field, key);
      }
      if (key === null || !key.equals(f.keys[0])) return false;
    }
    return true;
  }
}

function dataOf(row: SharedRow): DocumentData {
  row.decoded ??= lazyDocument(row.data);
  return row.decoded;
}

/** Compares two documents in the query's order (ties by path, in the last order's direction). */
function compareRows(q: ParsedQuery, pa: string, a: DocumentData, pb: string, b: DocumentData): number {
  for (const o of q.orders) {
    const c = Buffer.compare(sortKey(getField(a, o.parts)), sortKey(getField(b, o.parts)));
    if (c !== 0) return o.desc ? -c : c;
  }
  const c = Buffer.compare(pathKey(pa), pathKey(pb));
  const lastDesc = q.orders.length > 0 && q.orders[q.orders.length - 1].desc;
  return lastDesc ? -c : c;
}

function docJson(path: string, text: string | null): string {
  return `{"path":${JSON.stringify(path)},"data":${text ?? "null"}}`;
}

function errorBody(e: unknown): string {
  const err = e instanceof CloudError ? e : new CloudError("internal", "The listener could not be evaluated");
  if (!(e instanceof CloudError)) console.error("live listener failed:", e);
  return `"type":"error","code":${JSON.stringify(err.code)},"message":${JSON.stringify(err.message)}`;
}

/** Positions (into `seq`) of one longest increasing run of `seq`'s values. */
function longestIncreasing(seq: number[]): Set<number> {
  const tails: number[] = []; // position of the smallest tail of each length
  const prev = new Array<number>(seq.length);
  for (let i = 0; i < seq.length; i++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (seq[tails[mid]] < seq[i]) lo = mid + 1;
      else hi = mid;
    }
    prev[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
  }
  const out = new Set<number>();
  for (let i = tails.length > 0 ? tails[tails.length - 1] : -1; i >= 0; i = prev[i]) out.add(i);
  return out;
}

/**
 * The changes that turn `before` into `after`: removed paths, then each document that is new, changed or
 * moved, in its new order. A document that keeps its place carries no `after`; one whose data is
 * unchanged carries no `data`. Null when nothing changed.
 */
export function diffRows(before: readonly SharedRow[], after: readonly SharedRow[]): string | null {
  const oldIndex = new Map<string, number>();
  for (let i = 0; i < before.length; i++) oldIndex.set(before[i].path, i);
  const kept = new Set<string>();
  const seq: number[] = [];
  for (const r of after) {
    const o = oldIndex.get(r.path);
    if (o !== undefined) {
      kept.add(r.path);
      seq.push(o);
    }
  }
  const removed = before.filter((r) => !kept.has(r.path)).map((r) => JSON.stringify(r.path));
  const staying = longestIncreasing(seq);
  const put: string[] = [];
  let k = 0;
  after.forEach((r, i) => {
    const o = oldIndex.get(r.path);
    const stays = o !== undefined && staying.has(k);
    if (o !== undefined) k++;
    const changed = o === undefined || before[o].data !== r.data;
    if (stays && !changed) return;
    const parts = [`"path":${JSON.stringify(r.path)}`];
    if (changed) parts.push(`"data":${r.data}`);
    if (!stays) parts.push(`"after":${i === 0 ? "null" : JSON.stringify(after[i - 1].path)}`);
    put.push(`{${parts.join(",")}}`);
  });
  if (removed.length === 0 && put.length === 0) return null;
  return `"type":"changes","removed":[${removed.join(",")}],"docs":[${put.join(",")}]`;
}

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
}
function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  set?.delete(value);
  if (set?.size === 0) map.delete(key);
}

/**
 * The query groups of each collection, those with an equality filter found by its value, so that a
 * write meets only the queries whose equality it can satisfy (before or after the change).
 */
class GroupIndex {
  private readonly plain = new Map<string, Set<QueryGroup>>();
  private readonly byValue = new Map<
    string,
    Map<string, { parts: string[]; groups: Map<string, Set<QueryGroup>> }>
  >();

  private static equality(q: ParsedQuery): Filter | undefined {
    return q.filters.find((f) => f.op === "==");
  }

  add(collection: string, g: QueryGroup): void {
    const f = GroupIndex.equality(g.query);
    if (!f) {
      addTo(this.plain, collection, g);
      return;
    }
    let fields = this.byValue.get(collection);
    if (!fields) {
      fields = new Map();
      this.byValue.set(collection, fields);
    }
    let entry = fields.get(f.field);
    if (!entry) {
      entry = { parts: f.parts, groups: new Map() };
      fields.set(f.field, entry);
    }
    addTo(entry.groups, f.keys[0].toString("latin1"), g);
  }

  remove(collection: string, g: QueryGroup): void {
    const f = GroupIndex.equality(g.query);
    if (!f) {
      removeFrom(this.plain, collection, g);
      return;
    }
    const fields = this.byValue.get(collection);
    const entry = fields?.get(f.field);
    if (!fields || !entry) return;
    removeFrom(entry.groups, f.keys[0].toString("latin1"), g);
    if (entry.groups.size === 0) fields.delete(f.field);
    if (fields.size === 0) this.byValue.delete(collection);
  }

  /** The groups of `collection` this change may touch; each at most once. */
  *candidates(collection: string, c: CommittedChange): Iterable<QueryGroup> {
    yield* this.plain.get(collection) ?? [];
    const fields = this.byValue.get(collection);
    if (!fields) return;
    for (const { parts, groups } of fields.values()) {
      let first: string | undefined;
      for (const data of [c.before, c.after]) {
        const v = data === undefined ? undefined : getField(data, parts);
        if (v === undefined) continue;
        const key = sortKey(v).toString("latin1");
        if (key === first) continue;
        first ??= key;
        yield* groups.get(key) ?? [];
      }
    }
  }
}

/** How long one slice of listener work may hold the event loop. */
const SLICE_MS = 5;

/** What one slice shares: the documents the access decisions read, and the messages built. */
class Slice {
  readonly now = Date.now();
  constructor(readonly docs: Map<string, DocumentData | undefined>) {}
  /** Change messages by the list the client holds and the new one. */
  readonly messages = new Map<readonly SharedRow[], Map<readonly SharedRow[], string | null>>();
}

export class LiveRegistry {
  private readonly groups = new Map<string, QueryGroup>();
  private readonly docViews = new Map<string, View>();
  private readonly byDoc = new Map<string, Set<View>>();
  private readonly byParent = new GroupIndex();
  private readonly byGroup = new GroupIndex();
  private readonly byDep = new Map<string, Set<View>>();
  /** Views to evaluate, and the listeners among them that were added or moved since. */
  private readonly dueViews = new Set<View>();
  private readonly dueSubs = new Set<Subscription>();
  private scheduled = false;
  private closed = false;
  /**
   * Documents the access decisions read, kept from one turn to the next: every batch passes through
   * `afterCommit`, which drops what it changed.
   */
  private readonly docCache = new Map<string, DocumentData | undefined>();

  constructor(private readonly docs: DocumentService) {
    docs.onCommit((changes) => this.afterCommit(changes));
  }

  /** Registers a listener; its current result follows shortly. */
  add(conn: LiveConnection, id: number, target: Target): Subscription {
    const sub = { id, conn, target, removed: false } as Subscription;
    this.attach(sub);
    return sub;
  }

  remove(sub: Subscription): void {
    sub.removed = true;
    this.detach(sub);
    this.dueSubs.delete(sub);
  }

  /** Judges listeners again with their connection's current caller (after a new token or sign-out). */
  recheck(subs: Iterable<Subscription>): void {
    for (const sub of subs) {
      if (sub.removed) continue;
      if (sub.view.key === this.viewKey(sub.conn.caller, sub.target)) {
        // The same caller: only decisions that depend on the clock can have changed.
        sub.view.accessStale = true;
        this.dueViews.add(sub.view);
        continue;
      }
      this.detach(sub);
      this.attach(sub);
    }
    this.schedule();
  }

  /** Listeners and views still waiting for an evaluation. */
  get pending(): number {
    return this.dueViews.size;
  }

  private viewKey(caller: Caller, target: Target): string {
    return `${caller?.uid ?? ""}\n${target.kind === "doc" ? `doc\n${target.path}` : target.query.key}`;
  }

  private attach(sub: Subscription): void {
    const caller = sub.conn.caller;
    const t = sub.target;
    const key = this.viewKey(caller, t);
    let view: View | undefined;
    if (t.kind === "doc") {
      view = this.docViews.get(key);
      if (!view) {
        view = this.newView(key, caller, t);
        this.docViews.set(key, view);
        addTo(this.byDoc, t.path, view);
      }
    } else {
      let group = this.groups.get(t.query.key);
      if (!group) {
        group = new QueryGroup(t.query, this.docs);
        this.groups.set(t.query.key, group);
        (t.query.group ? this.byGroup : this.byParent).add(t.query.collection, group);
      }
      view = group.views.get(key);
      if (!view) {
        view = this.newView(key, caller, t, group);
        group.views.set(key, view);
      }
    }
    view.subs.add(sub);
    sub.view = view;
    this.dueViews.add(view);
    this.dueSubs.add(sub);
    this.schedule();
  }

  private newView(key: string, caller: Caller, target: Target, group?: QueryGroup): View {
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

  private detach(sub: Subscription): void {
    const view = sub.view;
    if (!view) return;
    view.subs.delete(sub);
    if (view.subs.size > 0) return;
    this.dueViews.delete(view);
    for (const d of view.deps) removeFrom(this.byDep, d, view);
    const t = view.target;
    if (t.kind === "doc") {
      this.docViews.delete(view.key);
      removeFrom(this.byDoc, t.path, view);
      return;
    }
    const group = view.group as QueryGroup;
    group.views.delete(view.key);
    if (group.views.size > 0) return;
    this.groups.delete(t.query.key);
    (t.query.group ? this.byGroup : this.byParent).remove(t.query.collection, group);
  }

  /** Marks what a batch may have touched; the work itself runs after the writer has its answer. */
  private afterCommit(changes: CommittedChange[]): void {
    for (const c of changes) {
      this.docCache.delete(c.path);
      for (const view of this.byDoc.get(c.path) ?? []) this.dueViews.add(view);
      for (const view of this.byDep.get(c.path) ?? []) {
        view.accessStale = true;
        this.dueViews.add(view);
      }
      const { parent, group } = parentOf(c.path);
      const keys = new ChangeKeys();
      for (const found of [this.byParent.candidates(parent, c), this.byGroup.candidates(group, c)]) {
        for (const g of found) {
          if (!g.touchedBy(c, keys)) continue;
          g.changed(c);
          for (const view of g.views.values()) this.dueViews.add(view);
        }
      }
    }
    this.schedule();
  }

  /** Stops evaluating listeners (the store is closing). */
  close(): void {
    this.closed = true;
    this.dueViews.clear();
  }

  private schedule(): void {
    if (this.closed || this.scheduled || this.dueViews.size === 0) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      if (this.closed) return;
      try {
        this.runSlice();
      } catch (e) {
        console.error("live listeners failed:", e);
      }
      this.schedule();
    });
  }

  /** Evaluates due views, oldest first, until the slice's time is up. */
  private runSlice(): void {
    const started = performance.now();
    if (this.docCache.size > 50000) this.docCache.clear();
    const slice = new Slice(this.docCache);
    for (const view of this.dueViews) {
      this.dueViews.delete(view);
      if (view.subs.size > 0) this.evaluate(view, slice);
      if (performance.now() - started > SLICE_MS) return;
    }
  }

  private setDeps(view: View, deps: Set<string>): void {
    for (const d of view.deps) if (!deps.has(d)) removeFrom(this.byDep, d, view);
    for (const d of deps) if (!view.deps.has(d)) addTo(this.byDep, d, view);
    view.deps = deps;
  }

  private evaluate(view: View, slice: Slice): void {
    const fresh = view.accessStale;
    if (fresh) {
      view.decisions.clear();
      view.alike = undefined;
    }
    view.accessStale = false;
    // Decisions kept from earlier evaluations read their deps then; keep those until all are redone.
    const seen = fresh ? new Set<string>() : new Set(view.deps);
    const ctx = this.docs.context(seen, slice.docs, slice.now);
    const t = view.target;
    if (t.kind === "doc") {
      let body: string;
      try {
        body = `"type":"doc","doc":${docJson(t.path, this.docs.get(view.caller, t.path, ctx))}`;
      } catch (e) {
        body = errorBody(e);
      }
      this.setDeps(view, seen);
      for (const sub of view.subs) this.deliverBody(sub, body);
      return;
    }
    let result: SharedRow[];
    try {
      result = this.queryResult(view, ctx);
    } catch (e) {
      this.setDeps(view, seen);
      const body = errorBody(e);
      for (const sub of view.subs) {
        sub.rows = undefined;
        this.deliverBody(sub, body);
      }
      return;
    }
    this.setDeps(view, seen);
    for (const sub of view.subs) this.deliverRows(sub, result, slice);
  }

  private queryResult(view: View, ctx: PolicyContext): SharedRow[] {
    const group = view.group as QueryGroup;
    const limit = view.target.kind === "query" ? view.target.query.limit : undefined;
    const rows = group.current();
    if (this.docs.open) return group.intern(limit === undefined ? rows : rows.slice(0, limit));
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
        const ok = this.docs.readableData(view.caller, row.path, dataOf(row), ctx);
        const alike = this.docs.sameForCollection(view.caller, row.path, ctx);
        if (alike !== undefined) {
          view.decisions.clear();
          view.alike = ok;
          return whole(ok);
        }
      }
      let d = view.decisions.get(row.path);
      if (!d || d.text !== row.data) {
        d = { text: row.data, ok: this.docs.readableData(view.caller, row.path, dataOf(row), ctx) };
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

  private send(sub: Subscription, body: string): void {
    try {
      sub.conn.send(`{"id":${sub.id},${body}}`);
    } catch {
      // A socket that fails to send is closing; its close handler removes its listeners.
    }
  }

  private deliverBody(sub: Subscription, body: string): void {
    this.dueSubs.delete(sub);
    if (body === sub.last) return;
    sub.last = body;
    this.send(sub, body);
  }

  private deliverRows(sub: Subscription, result: SharedRow[], slice: Slice): void {
    const isNew = this.dueSubs.delete(sub);
    sub.last = undefined;
    const before = sub.rows;
    if (before === result) return;
    sub.rows = result;
    if (before === undefined || isNew) {
      // A new listener (or one whose caller changed) gets the whole list; the client skips a repeat.
      this.send(sub, `"type":"query","docs":[${result.map((r) => docJson(r.path, r.data)).join(",")}]`);
      return;
    }
    let byAfter = slice.messages.get(before);
    if (!byAfter) {
      byAfter = new Map();
      slice.messages.set(before, byAfter);
    }
    let body = byAfter.get(result);
    if (body === undefined) {
      body = diffRows(before, result);
      byAfter.set(result, body);
    }
    if (body !== null) this.send(sub, body);
  }
}
