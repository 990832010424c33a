// Which query groups a committed change can touch: the groups of each collection, those with an equality
// filter found by its value, so that a write meets only the queries whose equality it can satisfy
// (before or after the change).
import { getField } from "./fields";
import type { QueryGroup } from "./live_group";
import type { Filter, ParsedQuery } from "./query";
import type { CommittedChange } from "./service";
import { sortKey } from "./sort_key";

export function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
}

export function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  set?.delete(value);
  if (set?.size === 0) map.delete(key);
}

export class GroupIndex<G extends QueryGroup<unknown>> {
  private readonly plain = new Map<string, Set<G>>();
  private readonly byValue = new Map<string, Map<string, { parts: string[]; groups: Map<string, Set<G>> }>>();

  private static equality(q: ParsedQuery): Filter | undefined {
    return q.filters.find((f) => f.op === "==");
  }

  add(collection: string, g: G): void {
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

  remove(collection: string, g: G): void {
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
  *candidates(collection: string, c: CommittedChange): Iterable<G> {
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
