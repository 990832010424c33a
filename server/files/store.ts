// Stored files: bytes under random names in DATA_DIR/files/, their metadata in DATA_DIR/files.sqlite.
// Bytes are written before their row and removed after it (a backup copies the rows first), and every
// blob outside a row is named in `loose_blobs` while it is moved or removed, so a crash at any step
// leaves nothing that the start-up sweep cannot find.
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { open } from "node:fs/promises";
import { join } from "node:path";
import Database from "better-sqlite3";

export const FILES_DB = "files.sqlite";
export const FILES_DIR = "files";

export interface FileRow {
  path: string;
  owner: string;
  /** Name of the bytes' file in the blobs folder. */
  blob: string;
  content_type: string;
  size: number;
  token_hash: string;
}

export class FileStore {
  readonly db: Database.Database;
  readonly blobsDir: string;
  readonly tmpDir: string;

  constructor(dataDir: string) {
    this.blobsDir = join(dataDir, FILES_DIR, "blobs");
    this.tmpDir = join(dataDir, FILES_DIR, "tmp");
    mkdirSync(this.blobsDir, { recursive: true });
    mkdirSync(this.tmpDir, { recursive: true });
    this.db = new Database(join(dataDir, FILES_DB));
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("synchronous = FULL");
    this.db.pragma("busy_timeout = 5000");
    this.db.exec(`CREATE TABLE IF NOT EXISTS files (
      path TEXT PRIMARY KEY,
      owner TEXT NOT NULL,
      blob TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      token_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
    this.db.exec("CREATE TABLE IF NOT EXISTS loose_blobs (blob TEXT PRIMARY KEY)");
    this.sweep();
  }

  /**
   * Removes what a crash left behind: partial uploads, and bytes that no row names (moved in before
   * their row was written, or left after theirs was removed). Runs before any request is served.
   */
  private sweep(): void {
    for (const name of readdirSync(this.tmpDir))
      rmSync(join(this.tmpDir, name), { force: true, recursive: true });
    const named = new Set(
      (this.db.prepare("SELECT blob FROM files").all() as { blob: string }[]).map((r) => r.blob),
    );
    for (const name of readdirSync(this.blobsDir)) {
      if (!named.has(name)) rmSync(this.blobPath(name), { force: true, recursive: true });
    }
    this.db.exec("DELETE FROM loose_blobs");
  }

  /** Names a blob before it is moved into the blobs folder, until `put` gives it a row. */
  reserve(blob: string): void {
    this.db.prepare("INSERT OR IGNORE INTO loose_blobs (blob) VALUES (?)").run(blob);
  }

  /** Forgets a loose blob once its bytes are removed. */
  release(blob: string): void {
    this.db.prepare("DELETE FROM loose_blobs WHERE blob = ?").run(blob);
  }

  get(path: string): FileRow | undefined {
    return this.db
      .prepare("SELECT path, owner, blob, content_type, size, token_hash FROM files WHERE path = ?")
      .get(path) as FileRow | undefined;
  }

  /**
   * Stores the row (its blob is no longer loose); returns the blob of the file it replaced, if any,
   * which is loose until the caller removes it and calls `release`.
   */
  put(row: FileRow, now: number): string | undefined {
    return this.db.transaction(() => {
      const old = this.get(row.path);
      this.db
        .prepare(
          "INSERT OR REPLACE INTO files (path, owner, blob, content_type, size, token_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
        )
        .run(row.path, row.owner, row.blob, row.content_type, row.size, row.token_hash, now);
      this.release(row.blob);
      if (old) this.reserve(old.blob);
      return old?.blob;
    })();
  }

  /** Removes the row; its blob is loose until the caller removes it and calls `release`. */
  remove(row: FileRow): void {
    this.db.transaction(() => {
      this.db.prepare("DELETE FROM files WHERE path = ?").run(row.path);
      this.reserve(row.blob);
    })();
  }

  /** Resolves once the bytes of the file at `path` are on disk. */
  async syncFile(path: string): Promise<void> {
    const file = await open(path, "r");
    try {
      await file.datasync();
    } finally {
      await file.close();
    }
  }

  /** Resolves once the entries of the folder at `path` (a file just moved in) are on disk. */
  async syncFolder(path: string): Promise<void> {
    const folder = await open(path, "r");
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
  }

  blobPath(blob: string): string {
    return join(this.blobsDir, blob);
  }

  close(): void {
    this.db.close();
  }
}
