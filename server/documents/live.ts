// Live document and query listeners.
//
// Listeners on the same query share one group: after a commit the group's query runs once, and each
// caller's view of it decides access on the shared rows (keeping its decisions for rows that did not
// change). A listener is judged again when its document or query may have been touched, when a
// document its access decisions read has changed, or when the moment comes until which a decision that
// looked at the time holds (an access window's end). A query listener gets its whole result once, then only
// what changed. Work runs in short slices after the writer has its answer, so a flood of listeners
// delays other clients' requests only by one slice, and within a slice the accounts take turns, so one
// account's listeners delay another account's update only by one turn.
//
// This file keeps the listeners and schedules their work; `live_group` shares a query's rows,
// `live_index` finds the groups a change touches, `live_view` judges a caller's access, and
// `live_sender` turns the results into messages.
import type { DocumentData } from "../../common/values";
import { Deadlines } from "./deadlines";
import { QueryGroup } from "./live_group";
import { addTo, GroupIndex, removeFrom } from "./live_index";
import { Deliveries } from "./live_sender";
import { DueViews } from "./live_turns";
import {
  evaluateView,
  type LiveConnection,
  newView,
  type Subscription,
  type Target,
  type View,
  viewKey,
} from "./live_view";
import { EqualityKeys, parentOf } from "./query";
import type { CommittedChange, DocumentService } from "./service";

export type { LiveConnection, OutgoingMessage, Subscription, Target } from "./live_view";

/** How long one slice of listener work may hold the event loop. */
const SLICE_MS = 5;
/** The longest a timer may wait; a later moment is waited for in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Group = QueryGroup<View>;

export class LiveRegistry {
  private readonly groups = new Map<string, Group>();
  private readonly docViews = new Map<string, View>();
  private readonly byDoc = new Map<string, Set<View>>();
  private readonly byParent = new GroupIndex<Group>();
  private readonly byGroup = new GroupIndex<Group>();
  private readonly byDep = new Map<string, Set<View>>();
  /** Views to evaluate, and the listeners among them that were added or moved since. */
  private readonly dueViews = new DueViews<View>();
  private readonly dueSubs = new Set<Subscription>();
  private scheduled = false;
  private closed = false;
  /** Views whose access decisions looked at the time, by the moment they are to be taken again. */
  private readonly timed = new Deadlines<View>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerAt = Number.POSITIVE_INFINITY;
  /**
   * Documents the access decisions read, kept from one turn to the next: every batch passes through
   * `afterCommit`, which drops what it changed.
   */
  private readonly docCache = new Map<string, DocumentData | undefined>();

  /** `accountTurnMs`: how long one account's work may run before the next account's turn. */
  constructor(
    private readonly docs: DocumentService,
    private readonly accountTurnMs = 2,
  ) {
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
      if (sub.view.key === viewKey(sub.conn.caller, sub.target)) {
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

  private attach(sub: Subscription): void {
    const caller = sub.conn.caller;
    const t = sub.target;
    const key = viewKey(caller, t);
    let view: View | undefined;
    if (t.kind === "doc") {
      view = this.docViews.get(key);
      if (!view) {
        view = newView(key, caller, t);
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
        view = newView(key, caller, t, group);
        group.views.set(key, view);
      }
    }
    view.subs.add(sub);
    sub.view = view;
    this.dueViews.add(view);
    this.dueSubs.add(sub);
    this.schedule();
  }

  private detach(sub: Subscription): void {
    const view = sub.view;
    if (!view) return;
    view.subs.delete(sub);
    if (view.subs.size > 0) return;
    this.dueViews.delete(view);
    this.timed.delete(view);
    for (const d of view.deps) removeFrom(this.byDep, d, view);
    const t = view.target;
    if (t.kind === "doc") {
      this.docViews.delete(view.key);
      removeFrom(this.byDoc, t.path, view);
      return;
    }
    const group = view.group as Group;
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
      const keys = { before: new EqualityKeys(c.before), after: new EqualityKeys(c.after) };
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
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Keeps one timer for the earliest moment a view's decisions on the time run out. */
  private armTimer(): void {
    const at = this.timed.next();
    if (this.closed || at === undefined || at >= this.timerAt) return;
    if (this.timer) clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(() => this.timeCame(), Math.min(Math.max(0, at - Date.now()), MAX_TIMER_MS));
    this.timer.unref?.();
  }

  private timeCame(): void {
    this.timer = null;
    this.timerAt = Number.POSITIVE_INFINITY;
    for (const view of this.timed.takeDue(Date.now())) {
      view.accessStale = true;
      this.dueViews.add(view);
    }
    this.armTimer();
    this.schedule();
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

  /** Evaluates due views, oldest first within each account, the accounts in turns, until the slice's time is up. */
  private runSlice(): void {
    if (this.docCache.size > 50000) this.docCache.clear();
    const now = Date.now();
    const deliveries = new Deliveries();
    this.dueViews.run(
      (view) => {
        if (view.subs.size > 0) this.evaluate(view, now, deliveries);
      },
      SLICE_MS,
      this.accountTurnMs,
    );
  }

  private setDeps(view: View, deps: Set<string>): void {
    for (const d of view.deps) if (!deps.has(d)) removeFrom(this.byDep, d, view);
    for (const d of deps) if (!view.deps.has(d)) addTo(this.byDep, d, view);
    view.deps = deps;
  }

  private evaluate(view: View, now: number, deliveries: Deliveries): void {
    const outcome = evaluateView(view, this.docs, this.docCache, now);
    this.setDeps(view, outcome.deps);
    if (view.until !== undefined && view.until > now) {
      this.timed.set(view, view.until);
      this.armTimer();
    } else this.timed.delete(view);
    for (const sub of view.subs) {
      const isNew = this.dueSubs.delete(sub);
      if (outcome.kind === "rows") {
        deliveries.rows(sub, outcome.rows, isNew);
        continue;
      }
      if (outcome.kind === "error") sub.rows = undefined;
      deliveries.body(sub, outcome.body);
    }
  }
}
