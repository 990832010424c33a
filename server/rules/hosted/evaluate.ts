// Runs a hosted rules file (read by syntax.ts) on one request, offline, recording every document it reads
// (get, getAfter, exists, existsAfter). It follows the rules language reference closely enough for the
// checks in this folder: the rules table, the app's queries and the access calls of its batches. What it
// cannot tell (a query the hosted platform would not prove) it refuses, as the platform does.
import type { DocumentData } from "../types";
import { millisOf, refPath } from "../values";
import type { Expr, FuncDef, MatchDef, RulesFile } from "./syntax";

/** A number with a fractional part, or a whole number stored as a double (17.0). */
export class Float {
  /**
   * JavaScript cannot tell 17.0 from 17, so the kind is carried by this wrapper: a bare number is
   * an int to the rules and a Float is a float.
   */
  constructor(readonly v: number) {}
}
/**
 * Holds the segments without slashes. The text form is what same() compares and what record()
 * shortens.
 */
export class RPath {
  constructor(readonly segs: readonly string[]) {}
  toString() {
    return `/${this.segs.join("/")}`;
  }
}
/**
 * Wrapped rather than kept as a number, so that compare() and arith() refuse to mix a time with a
 * plain number.
 */
export class RTime {
  constructor(readonly ms: number) {}
}
export class RDuration {
  constructor(readonly ms: number) {}
}
/**
 * The items must hold no duplicates, because same() compares two sets by size and one-way
 * inclusion only. Code that builds a set from a list passes it through unique() first.
 */
export class RSet {
  constructor(readonly items: readonly Value[]) {}
}
export class RMap {
  constructor(readonly m: ReadonlyMap<string, Value>) {}
}
/**
 * `a` is the map diff() was called on and `b` is its argument; which keys count as added or
 * removed depends on this order.
 */
class RDiff {
  constructor(
    readonly a: RMap,
    readonly b: RMap,
  ) {}
}
/** The document a list query may return: only the fields its equality filters fix are known. */
class QueryDoc {
  /**
   * Only its `data` member can be read. Comparing it or calling a method on it raises an error,
   * since the real document could be anything that fits the filters.
   */
  constructor(readonly filters: ReadonlyMap<string, Value>) {}
}
class QueryData {
  constructor(readonly filters: ReadonlyMap<string, Value>) {}
}
export type Value =
  | null
  | boolean
  | number
  | string
  | Float
  | RPath
  | RTime
  | RDuration
  | RSet
  | RMap
  | RDiff
  | QueryDoc
  | QueryData
  | Value[];

/**
 * Marks a failure inside the rules, which refuses a condition. Any other exception is a fault of
 * the evaluator and is not caught by settle().
 */
class RuleError extends Error {}
/**
 * Returns `never`, so it can stand as a branch of an expression wherever a value of some type is
 * expected.
 */
const fail = (why: string): never => {
  throw new RuleError(why);
};

/**
 * The prefix that full document paths carry in the rules. decide() puts it before the request's
 * path, docAt() demands it and cuts it off again.
 */
const DOCS = ["databases", "(default)", "documents"];

/** An app value (as stored or proposed) as the rules see it. */
export function toValue(v: unknown): Value {
  // A missing value turns into null here, but mapOf() drops undefined fields before they get this
  // far.
  if (v === undefined || v === null) return null;
  // A whole number becomes an int and 2.5 becomes a Float. A stored 5.0 must therefore be handed
  // in as a Float already.
  if (typeof v === "number") return Number.isInteger(v) ? v : new Float(v);
  if (typeof v === "boolean" || typeof v === "string" || v instanceof Float) return v;
  if (Array.isArray(v)) return v.map(toValue);
  // Times and document references are objects too, so they must be recognised before the last
  // line, which would otherwise turn their properties into map fields.
  const ms = millisOf(v);
  if (ms !== undefined) return new RTime(ms);
  const ref = refPath(v);
  if (ref !== undefined) return new RPath([...DOCS, ...ref.split("/")]);
  // Values already converted pass through. Without this an RMap would be converted again into a
  // map with a single field `m`.
  if (v instanceof RMap || v instanceof RPath || v instanceof RTime) return v;
  return mapOf(v as Record<string, unknown>);
}
export function mapOf(o: Record<string, unknown>): RMap {
  const m = new Map<string, Value>();
  // An undefined field is left out, so reading it raises an error in member(), while a field
  // stored as null stays and reads as null.
  for (const [k, x] of Object.entries(o)) if (x !== undefined) m.set(k, toValue(x));
  return new RMap(m);
}

const isNum = (v: Value): v is number | Float => typeof v === "number" || v instanceof Float;
const numOf = (v: Value): number =>
  typeof v === "number" ? v : v instanceof Float ? v.v : fail("not a number");

/**
 * An unknown type name gives false, not an error. Int and float exclude each other: 17.0 is a
 * float and a number, but not an int.
 */
function typeIs(v: Value, type: string): boolean {
  switch (type) {
    case "bool":
      return typeof v === "boolean";
    case "int":
      return typeof v === "number";
    case "float":
      return v instanceof Float;
    case "number":
      return isNum(v);
    case "string":
      return typeof v === "string";
    case "list":
      return Array.isArray(v);
    case "map":
      return v instanceof RMap;
    case "timestamp":
      return v instanceof RTime;
    case "duration":
      return v instanceof RDuration;
    case "path":
      return v instanceof RPath;
    case "set":
      return v instanceof RSet;
    case "map_diff":
      return v instanceof RDiff;
    default:
      return false;
  }
}

/**
 * Equality by content, as the wrappers are separate objects even when they hold the same value.
 * Values of different kinds are unequal rather than an error; only a query's unknown document
 * raises one.
 */
function same(a: Value, b: Value): boolean {
  if (a instanceof QueryDoc || a instanceof QueryData || b instanceof QueryDoc || b instanceof QueryData)
    return fail("a query's document is not known");
  // Ints and floats compare by value, so 17.0 == 17. This comes before the identity test so that a
  // Float holding NaN does not equal itself.
  if (isNum(a) && isNum(b)) return numOf(a) === numOf(b);
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (a instanceof RPath && b instanceof RPath) return a.toString() === b.toString();
  if (a instanceof RTime && b instanceof RTime) return a.ms === b.ms;
  if (a instanceof RDuration && b instanceof RDuration) return a.ms === b.ms;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => same(x, b[i]));
  // One-way inclusion is enough because the sizes match and neither set repeats an item: {b, c}
  // equals {c, b}.
  if (a instanceof RSet && b instanceof RSet)
    return a.items.length === b.items.length && a.items.every((x) => b.items.some((y) => same(x, y)));
  // Field order does not matter. With equal sizes, finding each key of `a` in `b` also proves that
  // `b` has no extra key.
  if (a instanceof RMap && b instanceof RMap)
    return a.m.size === b.m.size && [...a.m].every(([k, x]) => b.m.has(k) && same(x, b.m.get(k)!));
  return false;
}
/**
 * Goes through same() instead of includes(), so 3 is found in a list holding 3.0, and maps and
 * paths are found by content.
 */
const contains = (list: readonly Value[], v: Value) => list.some((x) => same(x, v));
const itemsOf = (v: Value): readonly Value[] =>
  Array.isArray(v) ? v : v instanceof RSet ? v.items : fail("not a list or set");
/**
 * Keeps the first of equal items: [1, 1.0, 2] becomes [1, 2].
 */
const unique = (items: readonly Value[]) => items.filter((x, i) => items.findIndex((y) => same(x, y)) === i);

/**
 * Both sides must be of one kind, with int and float counting as one. A mixed pair such as `'1' <
 * 2` raises an error instead of giving false, so negating it does not make it true.
 */
function compare(op: string, a: Value, b: Value): boolean {
  let x: number | string;
  let y: number | string;
  if (isNum(a) && isNum(b)) [x, y] = [numOf(a), numOf(b)];
  else if (typeof a === "string" && typeof b === "string") [x, y] = [a, b];
  else if (a instanceof RTime && b instanceof RTime) [x, y] = [a.ms, b.ms];
  else if (a instanceof RDuration && b instanceof RDuration) [x, y] = [a.ms, b.ms];
  else return fail(`cannot order with ${op}`);
  return op === "<" ? x < y : op === "<=" ? x <= y : op === ">" ? x > y : x >= y;
}

function arith(op: string, a: Value, b: Value): Value {
  if (op === "+" && typeof a === "string" && typeof b === "string") return a + b;
  if (op === "+" && Array.isArray(a) && Array.isArray(b)) return [...a, ...b];
  if (a instanceof RTime && b instanceof RDuration) return new RTime(op === "+" ? a.ms + b.ms : a.ms - b.ms);
  if (a instanceof RTime && b instanceof RTime && op === "-") return new RDuration(a.ms - b.ms);
  if (a instanceof RDuration && b instanceof RDuration)
    return new RDuration(op === "+" ? a.ms + b.ms : a.ms - b.ms);
  if (!isNum(a) || !isNum(b)) return fail(`cannot apply ${op}`);
  // One float operand makes the whole result a float. 7 / 2 is cut from 3.5 to the int 3, while
  // 7.0 / 2 stays 3.5.
  const float = a instanceof Float || b instanceof Float;
  const [x, y] = [numOf(a), numOf(b)];
  // Only int division by zero is an error. With a float operand the result is an infinity or NaN,
  // which math.isInfinite() and math.isNaN() can test.
  if (!float && (op === "/" || op === "%") && y === 0) return fail("division by zero");
  const r = op === "+" ? x + y : op === "-" ? x - y : op === "*" ? x * y : op === "/" ? x / y : x % y;
  // Int results are cut towards zero, so -7 / 2 gives -3, not -4.
  return float ? new Float(r) : Math.trunc(r);
}

/**
 * No entry is 0, so namespaced() can tell an unknown unit by a falsy lookup.
 */
const UNIT_MS: Record<string, number> = { w: 604800000, d: 86400000, h: 3600000, m: 60000, s: 1000, ms: 1 };

/** What a request looks like to the rules. */
export interface Access {
  /**
   * A rule applies when it names this method itself or its group, read or write, as listed in
   * METHOD_GROUP.
   */
  method: "get" | "list" | "create" | "update" | "delete";
  /** The document or file path under the service's root, e.g. "users/pupil". */
  path: string;
  /**
   * Null means signed out. `request.auth` is then null, and reading `request.auth.uid` raises an
   * error, which refuses the condition unless the other side of an `&&` or `||` settles it.
   */
  auth: { uid: string; token: Record<string, unknown> } | null;
  now: number;
  /** `resource`: the stored document (firestore: its data) or file; null when there is none. */
  resource: RMap | null;
  /** `request.resource`: the proposed state; null for reads and deletes. */
  proposed: RMap | null;
  /** For a list: the query's equality filters (field → value), and whether it spans every parent. */
  filters?: Record<string, unknown>;
  group?: boolean;
  /** The stored documents before and after the batch, by path ("users/pupil"). */
  before(path: string): DocumentData | undefined;
  /**
   * Read by getAfter() and existsAfter(); get() and exists() use `before`.
   */
  after(path: string): DocumentData | undefined;
}

export interface Decision {
  allowed: boolean;
  /** The distinct document access calls made, as "get users/pupil", "getAfter …", "exists …". */
  calls: string[];
  /** How many access calls were made, a repeated one counted again. */
  made: number;
  /** How many expressions were evaluated. */
  steps: number;
  /** Why each refused condition failed, for the test's message. */
  errors: string[];
}

/**
 * A variable may hold an error instead of a value, which lookup() raises when the name is used.
 * Each function is kept with the scope that declared it, so its body sees the wildcards of that
 * match and not the variables of its caller.
 */
interface Scope {
  vars: Map<string, Value | RuleError>;
  funcs: Map<string, { def: FuncDef; scope: Scope }>;
  parent: Scope | null;
}

const child = (parent: Scope | null): Scope => ({ vars: new Map(), funcs: new Map(), parent });

/**
 * The state of one decide() call. Its counters add up over all the conditions tried, so a new Run
 * is needed for each request.
 */
class Run {
  readonly calls = new Set<string>();
  /** Every access call made, a repeated one counted again. */
  made = 0;
  /** Expressions evaluated (the platform stops a request at 1,000). */
  steps = 0;
  depth = 0;
  constructor(
    readonly access: Access,
    readonly service: string,
  ) {}

  /**
   * Called before the path is checked, so an access with a bad path is counted too. The common
   * prefix is removed: /databases/(default)/documents/users/pupil is noted as "get users/pupil".
   */
  record(name: string, p: Value): void {
    this.made++;
    this.calls.add(`${name} ${String(p).replace("/databases/(default)/documents/", "")}`);
  }

  docAt(p: Value, after: boolean): RMap | null {
    if (!(p instanceof RPath)) return fail("get() needs a path");
    const segs = p.segs;
    // After the three prefix segments come pairs of collection and document, so the total is odd
    // and at least 5. /databases/(default)/documents/users/pupil has 5; a path of 6 would end on a
    // collection.
    if (segs.length < 5 || DOCS.some((s, i) => segs[i] !== s) || segs.length % 2 === 0)
      return fail(`not a document path: ${p}`);
    const rel = segs.slice(3).join("/");
    const data = after ? this.access.after(rel) : this.access.before(rel);
    // A document that does not exist is null, not an error, so `get(p) == null` can be tested,
    // while `get(p).data` fails in member().
    return data === undefined ? null : docValue(rel, data);
  }

  /**
   * Searches from the innermost scope outwards, so a parameter or wildcard hides an outer name. A
   * stored error is raised again at each use.
   */
  lookup(scope: Scope, name: string): Value {
    for (let s: Scope | null = scope; s; s = s.parent) {
      if (s.vars.has(name)) {
        const v = s.vars.get(name)!;
        if (v instanceof RuleError) throw v;
        return v;
      }
    }
    return fail(`unknown name ${name}`);
  }

  call(scope: Scope, name: string, args: Value[]): Value {
    const counted = ["get", "getAfter", "exists", "existsAfter"];
    // The built-in names are tried before the file's own functions. For a service other than
    // cloud.firestore these four are not built in, and documents are read through firestore.get()
    // and firestore.exists().
    if (counted.includes(name) && this.service === "cloud.firestore") {
      this.record(name, args[0]);
      const doc = this.docAt(args[0], name.endsWith("After"));
      return name.startsWith("exists") ? doc !== null : doc;
    }
    if (name === "int") return Math.trunc(numOf(args[0]));
    if (name === "float") return new Float(numOf(args[0]));
    if (name === "string") return String(args[0]);
    // Dropping empty pieces lets a leading slash through: "/a/b" gives the segments a and b.
    if (name === "path" && typeof args[0] === "string") return new RPath(args[0].split("/").filter(Boolean));
    if (name === "debug") return args[0];
    for (let s: Scope | null = scope; s; s = s.parent) {
      const f = s.funcs.get(name);
      if (!f) continue;
      if (f.def.params.length !== args.length) return fail(`${name} takes ${f.def.params.length} arguments`);
      if (++this.depth > 20) return fail("function calls nested deeper than 20");
      try {
        // The new scope hangs from the declaring scope, not from `scope`, so a function cannot
        // read its caller's variables.
        const inner = child(f.scope);
        // Parameters are set before the lets, and the lets run in order, so each let can use the
        // parameters and the lets above it.
        for (const [i, p] of f.def.params.entries()) inner.vars.set(p, args[i]);
        // A let that fails is stored as an error. `let d = get(p).data` on a document that does
        // not exist does no harm unless the body goes on to use `d`.
        for (const [n, e] of f.def.lets) inner.vars.set(n, this.settle(inner, e));
        return this.eval(inner, f.def.body);
      } finally {
        this.depth--;
      }
    }
    return fail(`unknown function ${name}`);
  }

  /** A value, or the error it raised (raised again only where the value is used). */
  settle(scope: Scope, e: Expr): Value | RuleError {
    try {
      return this.eval(scope, e);
    } catch (err) {
      // Only rule errors become values. Anything else must go on up, or a bug in the evaluator
      // would look like an ordinary refusal.
      if (err instanceof RuleError) return err;
      throw err;
    }
  }

  /**
   * There is no truthiness here: null, 1 or a string raises an error instead of counting as true
   * or false.
   */
  bool(scope: Scope, e: Expr): boolean {
    const v = this.eval(scope, e);
    return typeof v === "boolean" ? v : fail("not a bool");
  }

  /**
   * Each node costs one step, nested ones included, so `a == b` over two names takes three. The
   * count is only reported by decide(); no limit is applied here.
   */
  eval(scope: Scope, e: Expr): Value {
    this.steps++;
    switch (e.t) {
      case "lit":
        // The flag is needed because 17.0 and 17 hold the same JavaScript number once parsed.
        return e.float && typeof e.v === "number" ? new Float(e.v) : e.v;
      case "id":
        return this.lookup(scope, e.name);
      case "path":
        // A part that evaluates to a path is spliced in with all its segments; a string adds
        // exactly one; anything else is an error.
        return new RPath(
          e.parts.flatMap((p) => {
            if (typeof p === "string") return [p];
            const v = this.eval(scope, p);
            return v instanceof RPath
              ? v.segs
              : [typeof v === "string" ? v : fail("a path part is a string")];
          }),
        );
      case "list":
        return e.items.map((i) => this.eval(scope, i));
      case "map": {
        const m = new Map<string, Value>();
        for (const [k, v] of e.entries) {
          const key = this.eval(scope, k);
          m.set(typeof key === "string" ? key : fail("map keys are strings"), this.eval(scope, v));
        }
        return new RMap(m);
      }
      case "not":
        return !this.bool(scope, e.e);
      case "neg": {
        const v = this.eval(scope, e.e);
        return v instanceof Float ? new Float(-v.v) : -numOf(v);
      }
      case "cond":
        // Only the chosen branch is evaluated, so an error or a document read in the other one has
        // no effect.
        return this.bool(scope, e.c) ? this.eval(scope, e.a) : this.eval(scope, e.b);
      case "is":
        return typeIs(this.eval(scope, e.e), e.type);
      case "bin":
        return this.binary(scope, e.op, e.l, e.r);
      case "member":
        return this.member(this.eval(scope, e.e), e.name);
      case "index": {
        const target = this.eval(scope, e.e);
        const i = this.eval(scope, e.i);
        // Lists and paths take an int position from 0: [3] of /databases/(default)/documents/d/x
        // is 'd'. A Float, a negative number or a position past the end is an error.
        if (Array.isArray(target) || target instanceof RPath) {
          const items = Array.isArray(target) ? target : target.segs;
          const n = typeof i === "number" ? i : fail("an index is an int");
          return n >= 0 && n < items.length ? items[n] : fail("index out of range");
        }
        return this.member(target, typeof i === "string" ? i : fail("a map key is a string"));
      }
      case "call":
        // Arguments are evaluated before the call, so a failing argument fails the call even if
        // the function never uses that parameter. Lets are more lenient.
        return this.call(
          scope,
          e.name,
          e.args.map((a) => this.eval(scope, a)),
        );
      case "method":
        return this.method(scope, e);
    }
  }

  binary(scope: Scope, op: string, l: Expr, r: Expr): Value {
    if (op === "&&" || op === "||") {
      // An error on one side is settled by the other: error && false is false, error || true is true.
      const left = this.settle(scope, l);
      const stop = op === "||";
      // The right side is skipped once the left decides, so its document accesses and steps are
      // not counted.
      if (left === stop) return stop;
      if (typeof left !== "boolean" && !(left instanceof RuleError)) return fail(`${op} needs bools`);
      // Runs after a failed left side too. In `resource.data.missing == 1 || true` the right is
      // true and wins; with `|| false` the left error is thrown. When both sides fail, the error
      // of the right one is reported.
      const right = this.bool(scope, r);
      if (left instanceof RuleError) {
        if (right === stop) return stop;
        throw left;
      }
      return right;
    }
    const a = this.eval(scope, l);
    const b = this.eval(scope, r);
    switch (op) {
      case "==":
        return same(a, b);
      case "!=":
        return !same(a, b);
      case "in":
        // On a map, `in` looks at the keys. A key that is not a string gives false, not an error.
        if (b instanceof RMap) return typeof a === "string" && b.m.has(a);
        if (b instanceof QueryData) return fail("a query's document is not known");
        return contains(itemsOf(b), a);
      case "<":
      case "<=":
      case ">":
      case ">=":
        return compare(op, a, b);
      default:
        return arith(op, a, b);
    }
  }

  member(target: Value, name: string): Value {
    if (target instanceof QueryDoc) return name === "data" ? new QueryData(target.filters) : fail("unknown");
    // A field that no equality filter fixes could hold anything in the documents found, so reading
    // it is an error and a condition that depends on it is refused.
    if (target instanceof QueryData)
      return target.filters.has(name) ? target.filters.get(name)! : fail(`the query does not fix ${name}`);
    // A missing field is an error, unlike a field that holds null; a rule that allows for a
    // missing field uses get() with a default.
    if (target instanceof RMap) return target.m.has(name) ? target.m.get(name)! : fail(`no field ${name}`);
    return fail(`no member ${name}`);
  }

  method(scope: Scope, e: Extract<Expr, { t: "method" }>): Value {
    const args = () => e.args.map((a) => this.eval(scope, a));
    // A bare name counts as a namespace such as `math` or `duration` only when no variable has
    // that name. Without this test, evaluating the name as a variable would fail. The arguments
    // are evaluated once on either route, so steps and accesses are not counted twice.
    if (e.e.t === "id" && !this.known(scope, e.e.name)) return this.namespaced(e.e.name, e.name, args());
    const target = this.eval(scope, e.e);
    const a = args();
    if (target instanceof QueryDoc || target instanceof QueryData)
      return fail("a query's document is not known");
    if (target instanceof RMap) {
      switch (e.name) {
        case "get": {
          // A list of keys walks down nested maps: get(['m', 'k'], 0) on {m: {k: 2}} goes from the
          // map to {k: 2} and then to 2. The default is returned as soon as a key is missing or a
          // step is not a map.
          const keys = Array.isArray(a[0]) ? a[0] : [a[0]];
          let v: Value = target;
          for (const k of keys) {
            if (!(v instanceof RMap) || typeof k !== "string" || !v.m.has(k)) return a[1];
            v = v.m.get(k)!;
          }
          return v;
        }
        case "keys":
          return [...target.m.keys()];
        case "values":
          return [...target.m.values()];
        case "size":
          return target.m.size;
        case "diff":
          return a[0] instanceof RMap ? new RDiff(target, a[0]) : fail("diff() needs a map");
      }
    }
    if (target instanceof RDiff) {
      // A key is added when the target has it and the argument lacks it. {'a': 1, 'b':
      // 2}.diff({'a': 1, 'b': 3, 'c': 4}) has nothing added, c removed, b changed and a unchanged,
      // so c and b are affected. The groups share no key, so the sets built from them have no
      // duplicates.
      const [mine, other] = [target.a.m, target.b.m];
      const added = [...mine.keys()].filter((k) => !other.has(k));
      const removed = [...other.keys()].filter((k) => !mine.has(k));
      const changed = [...mine.keys()].filter((k) => other.has(k) && !same(mine.get(k)!, other.get(k)!));
      const kept = [...mine.keys()].filter((k) => other.has(k) && same(mine.get(k)!, other.get(k)!));
      const sets: Record<string, string[]> = {
        addedKeys: added,
        removedKeys: removed,
        changedKeys: changed,
        unchangedKeys: kept,
        affectedKeys: [...added, ...removed, ...changed],
      };
      // An empty list is truthy, so a diff without such keys gives an empty set; only an unknown
      // method name fails.
      return sets[e.name] ? new RSet(sets[e.name]) : fail(`no method ${e.name}`);
    }
    if (Array.isArray(target) || target instanceof RSet) {
      const items = itemsOf(target);
      switch (e.name) {
        case "size":
          return items.length;
        case "hasAll":
          return itemsOf(a[0]).every((x) => contains(items, x));
        case "hasAny":
          return itemsOf(a[0]).some((x) => contains(items, x));
        // Each item of the target must be in the argument, which may hold more: [1, 2].hasOnly([2,
        // 1, 3]) is true. An empty target passes. hasAll() checks the other way round.
        case "hasOnly":
          return items.every((x) => contains(itemsOf(a[0]), x));
        case "toSet":
          return new RSet(unique(items));
        case "concat":
          return [...items, ...itemsOf(a[0])];
        case "removeAll":
          return items.filter((x) => !contains(itemsOf(a[0]), x));
        case "difference":
          return new RSet(unique(items).filter((x) => !contains(itemsOf(a[0]), x)));
        case "union":
          return new RSet(unique([...items, ...itemsOf(a[0])]));
        case "intersection":
          return new RSet(unique(items).filter((x) => contains(itemsOf(a[0]), x)));
      }
    }
    if (typeof target === "string") {
      switch (e.name) {
        case "matches":
          // The pattern must match the whole string, so 'abc'.matches('b') is false. The group
          // keeps alternatives together: without it `a|b` would mean "starts with a or ends with
          // b".
          return typeof a[0] === "string" ? new RegExp(`^(?:${a[0]})$`, "u").test(target) : fail("a pattern");
        case "size":
          return target.length;
        case "lower":
          return target.toLowerCase();
        case "upper":
          return target.toUpperCase();
        case "trim":
          return target.trim();
        case "split":
          // The separator is a regular expression, so a literal dot has to be escaped.
          return typeof a[0] === "string" ? target.split(new RegExp(a[0], "u")) : fail("a pattern");
      }
    }
    if (target instanceof RTime && e.name === "toMillis") return target.ms;
    // Times round down and durations are cut towards zero: -1500 ms is second -2 as a time but -1
    // second as a duration.
    if (target instanceof RTime && e.name === "seconds") return Math.floor(target.ms / 1000);
    if (target instanceof RDuration && e.name === "seconds") return Math.trunc(target.ms / 1000);
    // Also reached when the target's type is handled above but none of its cases has this name.
    return fail(`no method ${e.name}`);
  }

  /**
   * True even when the variable holds an error, so a wildcard that is unknown to a query is not
   * mistaken for a namespace.
   */
  known(scope: Scope, name: string): boolean {
    for (let s: Scope | null = scope; s; s = s.parent) if (s.vars.has(name)) return true;
    return false;
  }

  namespaced(ns: string, name: string, a: Value[]): Value {
    if (ns === "duration" && name === "value") {
      const unit = UNIT_MS[typeof a[1] === "string" ? a[1] : ""];
      return unit ? new RDuration(numOf(a[0]) * unit) : fail("a duration unit");
    }
    if (ns === "timestamp" && name === "value") return new RTime(numOf(a[0]));
    if (ns === "math") {
      const x = numOf(a[0]);
      switch (name) {
        case "floor":
          // The result is a plain number and so an int, which makes `n == math.floor(n)` a test
          // for whole numbers: 17.0 passes, 17.5 does not. NaN and the infinities have no int,
          // hence the error.
          return Number.isFinite(x) ? Math.floor(x) : fail("floor of a non-finite number");
        case "ceil":
          return Number.isFinite(x) ? Math.ceil(x) : fail("ceil of a non-finite number");
        case "abs":
          return a[0] instanceof Float ? new Float(Math.abs(x)) : Math.abs(x);
        case "isInfinite":
          return x === Infinity || x === -Infinity;
        case "isNaN":
          return Number.isNaN(x);
      }
    }
    // These reach documents from the rules of any service. They are counted like the plain calls
    // and see the state before the batch.
    if (ns === "firestore" && (name === "get" || name === "exists")) {
      this.record(name, a[0]);
      const doc = this.docAt(a[0], false);
      return name === "exists" ? doc !== null : doc;
    }
    return fail(`unknown ${ns}.${name}`);
  }
}

/** A stored document as `resource` / get() give it: its data, id and name. */
export function docValue(path: string, data: DocumentData): RMap {
  // `path` comes without the database prefix, which is added for `__name__` only.
  const segs = path.split("/");
  return new RMap(
    new Map<string, Value>([
      ["data", mapOf(data)],
      ["id", segs[segs.length - 1]],
      ["__name__", new RPath([...DOCS, ...segs])],
    ]),
  );
}

type Segment = MatchDef["segments"][number];

/** Every way the pattern can take a prefix of the path: the names it binds and how many segments it took. */
function prefixMatches(
  pattern: readonly Segment[],
  path: readonly string[],
  start: number,
): { binds: [string, Value][]; end: number }[] {
  // An empty pattern matches without taking anything. This is a success with no names, unlike an
  // empty result list, which means no match.
  if (pattern.length === 0) return [{ binds: [], end: start }];
  const [head, ...rest] = pattern;
  const out: { binds: [string, Value][]; end: number }[] = [];
  if ("lit" in head) {
    // Past the end of the path this compares undefined with the literal, so no bounds check is
    // needed.
    if (path[start] === head.lit) out.push(...prefixMatches(rest, path, start + 1));
  } else if (!head.rest) {
    // The bounds check keeps the wildcard from binding undefined once the path is used up.
    if (start < path.length)
      for (const m of prefixMatches(rest, path, start + 1))
        out.push({ binds: [[head.wild, path[start]], ...m.binds], end: m.end });
  } else {
    // This wildcard may take any number of segments, none included. With two segments left it
    // tries 0, 1 and 2, and decide() follows each result that fits the rest of the pattern.
    for (let end = start; end <= path.length; end++)
      for (const m of prefixMatches(rest, path, end))
        out.push({ binds: [[head.wild, new RPath(path.slice(start, end))], ...m.binds], end: m.end });
  }
  return out;
}

const METHOD_GROUP: Record<Access["method"], string> = {
  get: "read",
  list: "read",
  create: "write",
  update: "write",
  delete: "write",
};

/** Asks the file's rules of `service` about one request. */
export function decide(file: RulesFile, service: string, access: Access): Decision {
  const run = new Run(access, service);
  const errors: string[] = [];
  let allowed = false;
  const root = file.services.find((s) => s.name === service);
  // A file without rules for the service refuses the request.
  if (!root) return { allowed, calls: [], made: 0, steps: 0, errors: [`no service ${service}`] };
  const path = [...(service === "cloud.firestore" ? DOCS : []), ...access.path.split("/")];
  const top = child(null);
  top.vars.set("request", requestValue(access));
  // For a list the stored document is not known, so `resource` holds the filters alone.
  top.vars.set(
    "resource",
    access.method === "list"
      ? new QueryDoc(new Map(Object.entries(access.filters ?? {}).map(([k, v]) => [k, toValue(v)])))
      : access.resource,
  );
  // `at` is the number of path segments already taken by the matches around this one.
  const visit = (m: MatchDef, scope: Scope, at: number) => {
    // Functions are registered before any condition runs, so they can call each other whatever
    // their order in the file.
    for (const f of m.functions) scope.funcs.set(f.name, { def: f, scope });
    // Allow rules count only when the match has used up the whole path; a match on a parent does
    // not cover what lies below it.
    if (at === path.length)
      for (const a of m.allows) {
        if (!a.methods.includes(access.method) && !a.methods.includes(METHOD_GROUP[access.method])) continue;
        if (a.cond === null) {
          allowed = true;
          continue;
        }
        const v = run.settle(scope, a.cond);
        // One true condition is enough, but the loop goes on. Calls and steps therefore cover all
        // the rules that apply, and `errors` may be filled even when the request is allowed.
        if (v === true) allowed = true;
        else errors.push(v instanceof RuleError ? v.message : `condition gave ${String(v)}`);
      }
    for (const sub of m.matches) {
      // A collection-group query is ruled only by the patterns that span any parent.
      if (access.group && at === DOCS.length && !sub.segments.some((g) => "rest" in g && g.rest)) continue;
      // A pattern can fit in several ways; each gets its own scope, so its bindings do not mix
      // with the others.
      for (const found of prefixMatches(sub.segments, path, at)) {
        const inner = child(scope);
        for (const [k, v] of found.binds) {
          // A list query does not name one document: its id (and a collection group's parents) are unknown.
          const unknown = access.method === "list" && (found.end === path.length || v instanceof RPath);
          // Binding an error instead of failing at once lets a condition that never uses the name
          // still hold. Names from an outer match that ended earlier, such as `database`, stay
          // known unless they hold a path.
          inner.vars.set(k, unknown ? new RuleError(`${k} is not known to a query`) : v);
        }
        visit(sub, inner, found.end);
      }
    }
  };
  // The service body takes no path segments itself, so it is visited at 0. Its scope lies inside
  // the one holding `request` and `resource`.
  visit(root.body, child(top), 0);
  return { allowed, calls: [...run.calls].sort(), made: run.made, steps: run.steps, errors };
}

function requestValue(access: Access): RMap {
  const auth =
    access.auth &&
    new RMap(
      new Map<string, Value>([
        ["uid", access.auth.uid],
        ["token", mapOf(access.auth.token)],
      ]),
    );
  // `method` is the exact one, such as "create", and not its group. `resource` is null for reads
  // and deletes, so `request.resource.data` raises an error there.
  const m = new Map<string, Value>([
    ["auth", auth],
    ["time", new RTime(access.now)],
    ["method", access.method],
    ["resource", access.proposed],
  ]);
  return new RMap(m);
}
