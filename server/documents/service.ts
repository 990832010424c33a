// The document service: reads, counts and atomic batches over the store, each judged by the policy.
import type Database from "better-sqlite3";
import { CloudError, type DocumentData, splitPath } from "../../common/values";
import { decodeDocument, decodeWriteData, encodeValue, type Json, type WireWrite } from "../../common/wire";
import { diskFullError, isDiskFull, NO_RESERVE, type Reserve, reportDiskFull } from "../disk_space";
import { wellFormed } from "./fields";
import { type AccessPolicy, type Caller, type DocChange, openPolicy, type PolicyContext } from "./policy";
import { type ParsedQuery, parentOf, querySql } from "./query";
import { pathKey } from "./sort_key";
import { type DiskSync, type StoredRow, WalSync } from "./store";
import { checkWriteData } from "./write_data";
import { applyWrites, ExistenceError, type ParsedWrite } from "./writes";

export const MAX_DOC_BYTES = 1024 * 1024;
export const MAX_BATCH = 500;
const MAX_PATH_BYTES = 6 * 1024;

/** A committed change, as the live listeners need it. */
export interface CommittedChange extends DocChange {
  /** Tagged JSON text of `after`, or null when deleted. */
  text: string | null;
}

function invalid(message: string): never {
  throw new CloudError("invalid-argument", message);
}

/**
 * A stored document that is decoded only when first looked into: most read rules decide by the caller
 * alone, so a query's rows need not all be decoded to be judged.
 */
export function lazyDocument(text: string): DocumentData {
  return new Proxy(new LazyTarget(text), lazyHandler) as unknown as DocumentData;
}

class LazyTarget {
  decoded?: DocumentData;
  constructor(readonly text: string) {}
  get real(): DocumentData {
    this.decoded ??= decodeDocument(JSON.parse(this.text));
    return this.decoded;
  }
}

const lazyHandler: ProxyHandler<LazyTarget> = {
  get: (t, key) => Reflect.get(t.real, key),
  has: (t, key) => Reflect.has(t.real, key),
  ownKeys: (t) => Reflect.ownKeys(t.real),
  getOwnPropertyDescriptor: (t, key) => Reflect.getOwnPropertyDescriptor(t.real, key),
  getPrototypeOf: (t) => Reflect.getPrototypeOf(t.real),
  set: () => false,
  deleteProperty: () => false,
  defineProperty: () => false,
};

/** Checks a document path. Throws `invalid-argument`. */
export function checkDocPath(path: unknown): string {
  if (typeof path !== "string") invalid("A document path must be a text");
  if (Buffer.byteLength(path) > MAX_PATH_BYTES) invalid("Document path too long");
  // Text without a UTF-8 form would be stored, and listed, as other text.
  if (!wellFormed(path)) invalid("A document path must be well-formed text");
  if (splitPath(path).length % 2 !== 0) invalid(`Not a document path: "${path}"`);
  return path;
}

/** Decodes a write's data, refusing what would not be stored as sent. */
function writeData(raw: Json): DocumentData {
  const data = decodeWriteData(raw);
  checkWriteData(raw);
  return data;
}

/** Does the batch only delete documents, so it frees space rather than taking it? */
function onlyDeletes(rawWrites: unknown): boolean {
  return (
    Array.isArray(rawWrites) &&
    rawWrites.length > 0 &&
    rawWrites.every((w) => typeof w === "object" && w !== null && (w as { kind?: unknown }).kind === "delete")
  );
}

/** A store failure as the writer hears it: a full disk is `resource-exhausted`, the rest as they are. */
function storeError(e: unknown): unknown {
  if (!isDiskFull(e)) return e;
  reportDiskFull(e);
  return diskFullError();
}

type Refused = { error: unknown };

function parseWrite(raw: unknown): ParsedWrite {
  if (typeof raw !== "object" || raw === null) invalid("Malformed write");
  const w = raw as Partial<WireWrite> & { data?: Json; merge?: unknown };
  const path = checkDocPath(w.path);
  switch (w.kind) {
    case "delete":
      return { kind: "delete", path };
    case "set":
      if (w.merge !== undefined && typeof w.merge !== "boolean") invalid("merge must be true or false");
      return { kind: "set", path, data: writeData(w.data as Json), merge: w.merge === true };
    case "create":
      return { kind: "create", path, data: writeData(w.data as Json) };
    case "update":
      return { kind: "update", path, data: writeData(w.data as Json) };
    default:
      return invalid(`Unknown write kind "${String(w.kind)}"`);
  }
}

export class DocumentService {
  private readonly getStmt: Database.Statement<[string], { data: string }>;
  private readonly putStmt: Database.Statement<[string, string, string, Buffer, string]>;
  private readonly delStmt: Database.Statement<[string]>;
  private readonly statements = new Map<string, Database.Statement>();
  private readonly commitListeners: ((changes: CommittedChange[]) => void)[] = [];
  private readonly apply: Database.Transaction<(caller: Caller, rawWrites: unknown) => CommittedChange[]>;
  private waiting: {
    caller: Caller;
    rawWrites: unknown;
    resolve: () => void;
    reject: (e: unknown) => void;
  }[] = [];
  readonly open: boolean;
  private readonly sync: DiskSync;

  /** `reserve`: the disk's reserved space, which batches of deletes may use once the disk is full. */
  constructor(
    readonly db: Database.Database,
    readonly policy: AccessPolicy = openPolicy,
    sync?: DiskSync,
    private readonly reserve: Reserve = NO_RESERVE,
  ) {
    this.open = policy === openPolicy;
    this.sync = sync ?? new WalSync(db);
    this.getStmt = db.prepare("SELECT data FROM docs WHERE path = ?");
    this.putStmt = db.prepare(
      "INSERT OR REPLACE INTO docs (path, parent, grp, pkey, data) VALUES (?, ?, ?, ?, ?)",
    );
    this.delStmt = db.prepare("DELETE FROM docs WHERE path = ?");
    this.apply = db.transaction((caller: Caller, rawWrites: unknown) => this.applyBatch(caller, rawWrites));
  }

  /** Lets go of the store's log; the caller closes the database. */
  close(): void {
    this.sync.close();
  }

  /** Tagged JSON text of a stored document, or undefined. */
  loadText(path: string): string | undefined {
    return this.getStmt.get(path)?.data;
  }

  load(path: string): DocumentData | undefined {
    const text = this.loadText(path);
    return text === undefined ? undefined : decodeDocument(JSON.parse(text));
  }

  /**
   * A policy context that reports every document it reads to `seen`, and how long its decisions that
   * looked at the time hold to `timeBound`. Each document is read once per context (the caller's own
   * `users` document is asked for on every row of a query); pass `cache` to share the reads of several
   * contexts taken while nothing is written.
   */
  context(
    seen?: Set<string>,
    cache = new Map<string, DocumentData | undefined>(),
    now = Date.now(),
    timeBound?: (until?: number) => void,
  ): PolicyContext {
    return {
      now,
      get: (path) => {
        seen?.add(path);
        if (cache.has(path)) return cache.get(path);
        const doc = this.load(path);
        cache.set(path, doc);
        return doc;
      },
      timeBound,
    };
  }

  /** The decision `readable` just took for `path`, when it holds for all of that collection. */
  sameForCollection(caller: Caller, path: string, ctx: PolicyContext): boolean | undefined {
    return this.open ? true : this.policy.sameForCollection?.(caller, path, ctx);
  }

  /** May `caller` read this document (already decoded)? */
  readableData(caller: Caller, path: string, data: DocumentData, ctx: PolicyContext): boolean {
    return this.open || this.policy.canRead(caller, path, data, ctx);
  }

  /** Stored rows of a query in query order, ignoring access: `limit` rows from `offset`, or all. */
  rows(q: ParsedQuery, limit?: number, offset = 0): StoredRow[] {
    const { sql, params } = querySql(q, "path, data");
    if (limit === undefined) return this.statement(sql).all(...params) as StoredRow[];
    return this.statement(`${sql} LIMIT ? OFFSET ?`).all(...params, limit, offset) as StoredRow[];
  }

  /** May `caller` read this stored row? Decodes only when the rule looks into the document. */
  readable(caller: Caller, row: StoredRow, ctx: PolicyContext): boolean {
    return this.open || this.policy.canRead(caller, row.path, lazyDocument(row.data), ctx);
  }

  /**
   * Could the caller read this document (or an empty one at its path, when it is missing)? Answers
   * that depend on it give the same error either way, so they never tell whether a document exists.
   */
  mayRead(caller: Caller, path: string, data: DocumentData | undefined, ctx: PolicyContext): boolean {
    return this.open || this.policy.canRead(caller, path, data ?? {}, ctx);
  }

  /** One document: its text, or null when missing. Throws `permission-denied` when unreadable. */
  get(caller: Caller, path: string, ctx = this.context()): string | null {
    checkDocPath(path);
    const text = this.loadText(path);
    if (
      text === undefined
        ? !this.mayRead(caller, path, undefined, ctx)
        : !this.readable(caller, { path, data: text }, ctx)
    ) {
      throw new CloudError("permission-denied", `Missing or insufficient permissions to read "${path}"`);
    }
    return text ?? null;
  }

  private statement(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      if (this.statements.size > 200) this.statements.clear();
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /** The rows of a query the caller may read, in query order, up to its limit. */
  query(caller: Caller, q: ParsedQuery, ctx = this.context()): StoredRow[] {
    const { sql, params } = querySql(q, "path, data");
    if (this.open) {
      if (q.limit === undefined) return this.statement(sql).all(...params) as StoredRow[];
      return this.statement(`${sql} LIMIT ?`).all(...params, q.limit) as StoredRow[];
    }
    // Once a decision is known to hold for the whole collection, the other rows need none.
    let alike: boolean | undefined;
    const readable = (row: StoredRow) => {
      if (alike !== undefined) return alike;
      const ok = this.readable(caller, row, ctx);
      if (!q.group) alike = this.sameForCollection(caller, row.path, ctx);
      return ok;
    };
    if (q.limit === undefined) {
      const rows = this.statement(sql).all(...params) as StoredRow[];
      if (rows.length > 0 && readable(rows[0]) && alike) return rows;
      return rows.filter(readable);
    }
    // Unreadable rows are left out, so page until the limit is reached among the readable ones: the
    // first page is the limit itself, later ones grow while rows keep being left out.
    const out: StoredRow[] = [];
    const stmt = this.statement(`${sql} LIMIT ? OFFSET ?`);
    for (let offset = 0, page = q.limit; ; offset += page, page = Math.min(page * 2, 1000)) {
      const rows = stmt.all(...params, page, offset) as StoredRow[];
      for (const row of rows) {
        if (!readable(row)) continue;
        out.push(row);
        if (out.length === q.limit) return out;
      }
      if (rows.length < page) return out;
    }
  }

  /** The number of documents of a query the caller may read. */
  count(caller: Caller, q: ParsedQuery): number {
    if (!this.open) return this.query(caller, q).length;
    const { sql, params } = querySql(q, "COUNT(*) AS n");
    const n = (this.statement(sql).get(...params) as { n: number }).n;
    return q.limit === undefined ? n : Math.min(n, q.limit);
  }

  /**
   * Calls `listener` with every committed batch once it is stored, in commit order: readers see a batch
   * from then on, and its writer hears of it once it is also on disk.
   */
  onCommit(listener: (changes: CommittedChange[]) => void): void {
    this.commitListeners.push(listener);
  }

  /** Runs `apply`, turning its not-found or already-exists into permission-denied for a caller who could not read that document. */
  private hidingExistence<T>(
    caller: Caller,
    ctx: PolicyContext,
    load: (path: string) => DocumentData | undefined,
    apply: () => T,
  ): T {
    try {
      return apply();
    } catch (e) {
      if (!(e instanceof ExistenceError) || this.mayRead(caller, e.path, load(e.path), ctx)) throw e;
      throw new CloudError("permission-denied", `Missing or insufficient permissions to write ${e.path}`);
    }
  }

  /**
   * Applies a batch atomically: every write is checked, transforms resolved, the policy asked about
   * the whole batch, and then all of it is stored in one transaction, or nothing is.
   */
  commit(caller: Caller, rawWrites: unknown): void {
    const changes = this.commitAlone(caller, rawWrites);
    if (!Array.isArray(changes)) throw changes.error;
    for (const l of this.commitListeners) l(changes);
    this.sync.durableNow();
  }

  /** Stores one batch in a transaction of its own; a batch of deletes may use the reserved space. */
  private commitAlone(caller: Caller, rawWrites: unknown): CommittedChange[] | Refused {
    const store = () => this.apply.immediate(caller, rawWrites);
    try {
      return onlyDeletes(rawWrites) ? this.reserve.freeing(store) : store();
    } catch (error) {
      return { error: storeError(error) };
    }
  }

  /**
   * Stores the batches in one transaction, each in a savepoint of its own so that a refused batch rolls
   * back alone. A full disk can end the whole transaction (or fail its commit): then it throws, and
   * nothing of it is stored.
   */
  private commitTogether(batches: readonly { caller: Caller; rawWrites: unknown }[]) {
    const results: (CommittedChange[] | Refused)[] = [];
    this.db
      .transaction(() => {
        for (const b of batches) {
          try {
            results.push(this.apply(b.caller, b.rawWrites));
          } catch (error) {
            if (isDiskFull(error)) throw error;
            results.push({ error });
          }
        }
      })
      .immediate();
    return results;
  }

  /**
   * As `commit`, for batches that arrive together: they are stored in one transaction, each batch still
   * judged on its own and stored whole or not at all. Resolves once on disk; the sync to disk runs off
   * the event loop, so other requests are served meanwhile, and the batches committed during it share
   * the next one. Rejects with `unavailable` when the sync fails: the batch is stored, but may not
   * survive a power cut.
   */
  commitSoon(caller: Caller, rawWrites: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.waiting.length === 0) setImmediate(() => this.commitWaiting());
      this.waiting.push({ caller, rawWrites, resolve, reject });
    });
  }

  private commitWaiting(): void {
    const batches = this.waiting;
    this.waiting = [];
    let results: (CommittedChange[] | Refused)[];
    try {
      results = this.commitTogether(batches);
    } catch (e) {
      if (!isDiskFull(e)) {
        for (const b of batches) b.reject(e);
        return;
      }
      // One batch too large for the disk takes none of the others with it: each is tried alone.
      results = batches.map((b) => this.commitAlone(b.caller, b.rawWrites));
    }
    const stored: (typeof batches)[number][] = [];
    batches.forEach((b, i) => {
      const r = results[i];
      if (!Array.isArray(r)) {
        b.reject(r.error);
        return;
      }
      for (const l of this.commitListeners) l(r);
      stored.push(b);
    });
    if (stored.length === 0) return;
    this.sync.durable().then(
      () => {
        for (const b of stored) b.resolve();
      },
      (e) => {
        console.error("The document store could not sync its log to disk:", e);
        const failed = new CloudError("unavailable", "The write may not have reached the disk");
        for (const b of stored) b.reject(failed);
      },
    );
  }

  private applyBatch(caller: Caller, rawWrites: unknown): CommittedChange[] {
    if (!Array.isArray(rawWrites)) invalid("A batch needs a list of writes");
    if (rawWrites.length > MAX_BATCH) invalid(`A batch holds at most ${MAX_BATCH} writes`);
    const writes = rawWrites.map(parseWrite);
    // Once the disk has filled up, its reserved space is kept for deletes.
    if (!writes.every((w) => w.kind === "delete")) this.reserve.checkRoom();
    const ctx = this.context();
    const before = new Map<string, DocumentData | undefined>();
    const load = (path: string) => {
      if (!before.has(path)) before.set(path, this.load(path));
      return before.get(path);
    };
    const { after } = this.hidingExistence(caller, ctx, load, () => applyWrites(writes, load, ctx.now));
    const out: CommittedChange[] = [];
    for (const [path, data] of after) {
      let text: string | null = null;
      if (data !== undefined) {
        text = JSON.stringify(encodeValue(data));
        if (Buffer.byteLength(text) > MAX_DOC_BYTES) invalid(`Document "${path}" is larger than 1 MiB`);
      }
      out.push({ path, before: load(path), after: data, text });
    }
    this.policy.checkWrite(caller, out, ctx);
    for (const c of out) {
      if (c.text === null) this.delStmt.run(c.path);
      else {
        const { parent, group } = parentOf(c.path);
        this.putStmt.run(c.path, parent, group, pathKey(c.path), c.text);
      }
    }
    return out;
  }
}
