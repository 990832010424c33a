// The SQLite file that holds every document: one row per document, its data as tagged JSON.
import { closeSync, fdatasync, fdatasyncSync, mkdirSync, openSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { decodeValue, type Json } from "../../common/wire";
import { getField, splitField } from "./fields";
import { INDEXES, OLD_INDEXES } from "./indexes";
import { sortKey } from "./sort_key";

export interface StoredRow {
  path: string;
  /** Tagged JSON text of the document's data. */
  data: string;
}

// The index expressions call fk() once per index for every written row; parse each text once.
let lastText = "";
let lastParsed: Json = null;
function parsed(text: string): Json {
  if (text !== lastText) {
    lastParsed = JSON.parse(text) as Json;
    lastText = text;
  }
  return lastParsed;
}

const fieldCache = new Map<string, string[]>();
function fieldParts(field: string): string[] {
  let parts = fieldCache.get(field);
  if (!parts) {
    parts = splitField(field);
    if (fieldCache.size > 10000) fieldCache.clear();
    fieldCache.set(field, parts);
  }
  return parts;
}

function rawField(text: string, field: string): Json | undefined {
  return getField(parsed(text), fieldParts(field)) as Json | undefined;
}

/** fk(data, field): the sort key of a field, or NULL when the document lacks it. */
function fieldKey(text: string, field: string): Buffer | null {
  const raw = rawField(text, field);
  return raw === undefined ? null : sortKey(decodeValue(raw));
}

/** fhas(data, field, key): 1 when the field is an array holding an element with that key. */
function fieldHas(text: string, field: string, key: Buffer): number {
  const raw = rawField(text, field);
  if (!Array.isArray(raw)) return 0;
  return raw.some((el) => sortKey(decodeValue(el)).equals(key)) ? 1 : 0;
}

/** Registers the functions the schema's indexes use; every connection to the file needs them. */
export function registerFunctions(db: Database.Database): void {
  db.function("fk", { deterministic: true }, (text: unknown, field: unknown) =>
    fieldKey(String(text), String(field)),
  );
  db.function("fhas", { deterministic: true }, (text: unknown, field: unknown, key: unknown) =>
    fieldHas(String(text), String(field), key as Buffer),
  );
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS docs (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  grp TEXT NOT NULL,
  pkey BLOB NOT NULL,
  data TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS docs_parent ON docs(parent, pkey);
CREATE INDEX IF NOT EXISTS docs_group ON docs(grp, pkey);
`;

/**
 * Opens (creating when needed) the document database in `dataDir`, in WAL mode.
 *
 * NORMAL: a commit is in the log, and so survives a crash of the process, without waiting for the disk.
 * Whoever acknowledges a commit waits for `WalSync` first, so an acknowledged batch survives a power cut
 * as well; checkpoints sync the log and the database themselves.
 */
export function openStore(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, "documents.sqlite"));
  // Where the file system cannot hold the log, SQLite stays with its rollback journal: then every
  // commit syncs itself (FULL) and there is no log to sync.
  const wal = db.pragma("journal_mode = WAL", { simple: true }) === "wal";
  db.pragma(`synchronous = ${wal ? "NORMAL" : "FULL"}`);
  db.pragma("busy_timeout = 5000");
  registerFunctions(db);
  db.exec(SCHEMA);
  for (const name of OLD_INDEXES) db.exec(`DROP INDEX IF EXISTS ${name}`);
  for (const ix of INDEXES) db.exec(ix);
  return db;
}

/** Makes committed transactions durable. */
export interface DiskSync {
  /** Resolves once every transaction committed before the call is on disk. */
  durable(): Promise<void>;
  /** As `durable`, blocking. */
  durableNow(): void;
  close(): void;
}

/**
 * Syncs the store's write-ahead log to disk, off the event loop: one sync runs at a time, and the commits
 * made while it runs share the next one. The log is opened once; SQLite keeps the same file while the
 * store's connection is open (it removes it only when the last connection closes).
 */
export class WalSync implements DiskSync {
  private readonly walPath: string | null;
  private fd: number | null = null;
  private running: Promise<void> | null = null;
  private next: Promise<void> | null = null;

  constructor(db: Database.Database) {
    // Without the log each commit has already synced itself.
    this.walPath = db.pragma("journal_mode", { simple: true }) === "wal" ? `${db.name}-wal` : null;
  }

  durable(): Promise<void> {
    if (this.walPath === null) return Promise.resolve();
    if (!this.running) {
      this.running = this.start();
      return this.running;
    }
    const after = () => {
      this.next = null;
      this.running = this.start();
      return this.running;
    };
    this.next ??= this.running.then(after, after);
    return this.next;
  }

  durableNow(): void {
    if (this.walPath !== null) fdatasyncSync(this.log());
  }

  close(): void {
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }

  private log(): number {
    this.fd ??= openSync(this.walPath as string, "r");
    return this.fd;
  }

  private start(): Promise<void> {
    const sync = new Promise<void>((resolve, reject) => {
      fdatasync(this.log(), (e) => {
        if (this.running === sync) this.running = null;
        if (e) reject(e);
        else resolve();
      });
    });
    return sync;
  }
}
