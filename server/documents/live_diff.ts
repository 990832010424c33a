// What a query listener is sent when its result changes: the entries that turn the list the client
// holds into the new one, which the local driver applies (common/live_messages.ts).
import {
  changesBody,
  type LiveBody,
  type LiveChangesMessage,
  type StoredChangeText,
} from "../../common/live_messages";
import type { StoredRow } from "./store";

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
export function diffRows(
  before: readonly StoredRow[],
  after: readonly StoredRow[],
): LiveBody<LiveChangesMessage> | null {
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
  const removed = before.filter((r) => !kept.has(r.path)).map((r) => r.path);
  const staying = longestIncreasing(seq);
  const put: StoredChangeText[] = [];
  let k = 0;
  after.forEach((r, i) => {
    const o = oldIndex.get(r.path);
    const stays = o !== undefined && staying.has(k);
    if (o !== undefined) k++;
    const changed = o === undefined || before[o].data !== r.data;
    if (stays && !changed) return;
    const entry: StoredChangeText = { path: r.path };
    if (changed) entry.data = r.data;
    if (!stays) entry.after = i === 0 ? null : after[i - 1].path;
    put.push(entry);
  });
  if (removed.length === 0 && put.length === 0) return null;
  return changesBody(removed, put);
}
