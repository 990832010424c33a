// Queries: checking a query from the wire, turning it into SQL over the sort keys, and matching one
// document against it and ordering documents by it in memory (the live listeners use that to skip
// unaffected queries and to keep a result without fetching it again).
import { CloudError, type DocumentData, splitPath } from "../../common/values";
import { decodeValue, type Json, type WireQuery } from "../../common/wire";
import { getField, splitField, wellFormed } from "./fields";
import { fieldExpr, sqlText } from "./indexes";
import { pathKey, RANK, type Rank, rankBounds, rankOf, sortKey } from "./sort_key";

const OPS = ["==", "!=", "<", "<=", ">", ">=", "array-contains", "in"] as const;
type Op = (typeof OPS)[number];
const INEQUALITIES: readonly Op[] = ["!=", "<", "<=", ">", ">="];
/** Bounds on one query, so any query a client sends fits within SQLite's limits. */
export const QUERY_BOUNDS = {
  filters: 100,
  inValues: 30,
  orders: 32,
  fieldBytes: 1500,
  limit: 1_000_000,
} as const;
const NULL_KEY = Buffer.from([RANK.null]);

export interface Filter {
  field: string;
  parts: string[];
  op: Op;
  /** Sort key of the value; for "in", the keys of its elements. */
  keys: Buffer[];
}
export interface Order {
  field: string;
  parts: string[];
  desc: boolean;
}
export interface ParsedQuery {
  collection: string;
  group: boolean;
  filters: Filter[];
  /** Explicit orders, then implicit ones for inequality fields; ties go by path in the last direction. */
  orders: Order[];
  limit?: number;
  /** A stable text form, equal for equal queries. */
  key: string;
}

function invalid(message: string): never {
  throw new CloudError("invalid-argument", message);
}

function parseFilter(raw: unknown): Filter {
  if (typeof raw !== "object" || raw === null) invalid("Malformed filter");
  const { field, op, value } = raw as { field: unknown; op: unknown; value: Json };
  if (typeof field !== "string") invalid("A filter needs a field");
  if (!OPS.includes(op as Op)) invalid(`Unknown filter operator "${String(op)}"`);
  const parts = splitField(field);
  const decoded = decodeValue(value);
  if (op === "in") {
    if (!Array.isArray(decoded) || decoded.length === 0 || decoded.length > QUERY_BOUNDS.inValues) {
      invalid(`"in" needs a list of 1 to ${QUERY_BOUNDS.inValues} values`);
    }
    return { field, parts, op, keys: decoded.map(sortKey) };
  }
  if (["<", "<=", ">", ">="].includes(op as string) && (decoded === null || Number.isNaN(decoded))) {
    invalid(`"${String(op)}" cannot compare with null or NaN`);
  }
  return { field, parts, op: op as Op, keys: [sortKey(decoded)] };
}

/** Refuses queries larger than QUERY_BOUNDS, before any of their parts is read. */
function checkBounds(
  q: Partial<WireQuery>,
): asserts q is Partial<WireQuery> & Pick<WireQuery, "where" | "orderBy"> {
  if (!Array.isArray(q.where) || !Array.isArray(q.orderBy)) invalid("Malformed query");
  const { filters, orders, fieldBytes, limit } = QUERY_BOUNDS;
  if (q.where.length > filters) invalid(`A query has at most ${filters} filters`);
  if (q.orderBy.length > orders) invalid(`A query has at most ${orders} orders`);
  for (const part of [...q.where, ...q.orderBy] as unknown[]) {
    const field = (part as { field?: unknown } | null)?.field;
    if (typeof field === "string" && Buffer.byteLength(field) > fieldBytes) {
      invalid(`A field path is at most ${fieldBytes} bytes`);
    }
  }
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || q.limit <= 0 || q.limit > limit)) {
    invalid(`A limit must be a whole number from 1 to ${limit}`);
  }
}

/** Checks a query from the wire. Throws `invalid-argument` with a reason. */
export function parseQuery(raw: unknown): ParsedQuery {
  if (typeof raw !== "object" || raw === null) invalid("Malformed query");
  const q = raw as Partial<WireQuery>;
  if (typeof q.collection !== "string") invalid("A query needs a collection");
  if (typeof q.group !== "boolean") invalid("A query must say whether it is a collection group");
  if (!wellFormed(q.collection)) invalid("A collection path must be well-formed text");
  if (q.group) {
    if (q.collection.includes("/")) invalid(`A collection group is named by one id, not "${q.collection}"`);
    splitPath(q.collection);
  } else if (splitPath(q.collection).length % 2 !== 1) {
    invalid(`Not a collection path: "${q.collection}"`);
  }
  checkBounds(q);
  const filters = q.where.map(parseFilter);
  const orders: Order[] = q.orderBy.map((o) => {
    if (typeof o !== "object" || o === null || typeof o.field !== "string") invalid("Malformed order");
    if (o.direction !== "asc" && o.direction !== "desc") invalid(`Unknown order direction "${o.direction}"`);
    return { field: o.field, parts: splitField(o.field), desc: o.direction === "desc" };
  });
  // Inequality fields that are not ordered explicitly are ordered after the explicit orders.
  const implicit = [...new Set(filters.filter((f) => INEQUALITIES.includes(f.op)).map((f) => f.field))]
    .filter((field) => !orders.some((o) => o.field === field))
    .sort();
  for (const field of implicit) orders.push({ field, parts: splitField(field), desc: false });
  const key = JSON.stringify([
    q.collection,
    q.group,
    filters.map((f) => [f.field, f.op, f.keys.map((k) => k.toString("hex"))]),
    orders.map((o) => [o.field, o.desc]),
    q.limit ?? null,
  ]);
  return { collection: q.collection, group: q.group, filters, orders, limit: q.limit, key };
}

function filterSql(f: Filter, params: unknown[], noIndex: boolean): string {
  const e = `${noIndex ? "+" : ""}${fieldExpr(f.field)}`;
  const [low, high] = rankBounds(f.keys[0][0] as Rank);
  switch (f.op) {
    case "==":
      params.push(f.keys[0]);
      return `${e} = ?`;
    case "!=":
      params.push(NULL_KEY, f.keys[0]);
      return `${e} > ? AND ${e} != ?`;
    case "<":
    case "<=":
      params.push(f.keys[0], low);
      return `${e} ${f.op} ? AND ${e} >= ?`;
    case ">":
    case ">=":
      params.push(f.keys[0], high);
      return `${e} ${f.op} ? AND ${e} < ?`;
    case "in":
      params.push(...f.keys);
      return `${e} IN (${f.keys.map(() => "?").join(", ")})`;
    case "array-contains":
      params.push(f.keys[0]);
      return `fhas(data, ${sqlText(f.field)}, ?) = 1`;
  }
}

export interface QuerySql {
  sql: string;
  params: unknown[];
}

/**
 * The SELECT for a query, without its limit (the caller pages through it when access rules may leave
 * documents out). `noIndex` makes SQLite scan the table, for comparisons.
 */
export function querySql(q: ParsedQuery, what: "path, data" | "COUNT(*) AS n", noIndex = false): QuerySql {
  // A unary "+" keeps SQLite from matching a term to an index.
  const plus = noIndex ? "+" : "";
  const params: unknown[] = [];
  // The collection id as literal text lets SQLite use the partial indexes of that collection.
  const group = q.group ? q.collection : q.collection.slice(q.collection.lastIndexOf("/") + 1);
  const where = [`${plus}grp = ${sqlText(group)}`];
  if (!q.group) {
    params.push(q.collection);
    where.push(`${plus}parent = ?`);
  }
  for (const f of q.filters) where.push(filterSql(f, params, noIndex));
  for (const o of q.orders) where.push(`${plus}${fieldExpr(o.field)} IS NOT NULL`);
  const last = q.orders.length > 0 && q.orders[q.orders.length - 1].desc ? " DESC" : "";
  const order = [
    ...q.orders.map((o) => `${plus}${fieldExpr(o.field)}${o.desc ? " DESC" : ""}`),
    `${plus}pkey${last}`,
  ];
  const from = noIndex ? "docs NOT INDEXED" : "docs";
  const tail = what === "path, data" ? ` ORDER BY ${order.join(", ")}` : "";
  return { sql: `SELECT ${what} FROM ${from} WHERE ${where.join(" AND ")}${tail}`, params };
}

function matchesFilter(f: Filter, data: DocumentData): boolean {
  const v = getField(data, f.parts);
  if (v === undefined) return false;
  if (f.op === "array-contains") return Array.isArray(v) && v.some((el) => sortKey(el).equals(f.keys[0]));
  const key = sortKey(v);
  if (f.op === "in") return f.keys.some((k) => k.equals(key));
  const c = Buffer.compare(key, f.keys[0]);
  switch (f.op) {
    case "==":
      return c === 0;
    case "!=":
      return c !== 0 && key[0] !== RANK.null;
    default:
      if (rankOf(v) !== f.keys[0][0]) return false;
      return f.op === "<" ? c < 0 : f.op === "<=" ? c <= 0 : f.op === ">" ? c > 0 : c >= 0;
  }
}

/** The collection (path, or id for a group) a document path belongs to. */
export function parentOf(path: string): { parent: string; group: string } {
  const parent = path.slice(0, path.lastIndexOf("/"));
  return { parent, group: parent.slice(parent.lastIndexOf("/") + 1) };
}

/**
 * The sort keys of one document's fields, computed once for all the queries it is checked against: a
 * query whose equality filter the document fails is passed over without matching it in full.
 */
export class EqualityKeys {
  private readonly keys = new Map<string, Buffer | null>();
  constructor(private readonly data: DocumentData | undefined) {}

  /** False when the document fails one of the query's equality filters (or is missing). */
  mayMatch(q: ParsedQuery): boolean {
    if (this.data === undefined) return false;
    for (const f of q.filters) {
      if (f.op !== "==") continue;
      let key = this.keys.get(f.field);
      if (key === undefined) {
        const v = getField(this.data, f.parts);
        key = v === undefined ? null : sortKey(v);
        this.keys.set(f.field, key);
      }
      if (key === null || !key.equals(f.keys[0])) return false;
    }
    return true;
  }
}

/** Compares two documents in the query's order (ties by path, in the last order's direction). */
export function compareInOrder(
  q: ParsedQuery,
  pa: string,
  a: DocumentData,
  pb: string,
  b: DocumentData,
): number {
  for (const o of q.orders) {
    const c = Buffer.compare(sortKey(getField(a, o.parts)), sortKey(getField(b, o.parts)));
    if (c !== 0) return o.desc ? -c : c;
  }
  const c = Buffer.compare(pathKey(pa), pathKey(pb));
  const lastDesc = q.orders.length > 0 && q.orders[q.orders.length - 1].desc;
  return lastDesc ? -c : c;
}

/** Would this document be in the query's result, leaving aside the limit? */
export function matchesQuery(q: ParsedQuery, path: string, data: DocumentData | undefined): boolean {
  if (data === undefined) return false;
  const { parent, group } = parentOf(path);
  if ((q.group ? group : parent) !== q.collection) return false;
  return (
    q.filters.every((f) => matchesFilter(f, data)) &&
    q.orders.every((o) => getField(data, o.parts) !== undefined)
  );
}
