// Stored files: bytes under random names in DATA_DIR/files/, their metadata in DATA_DIR/files.sqlite.
import { mkdirSync } from "node:fs";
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
  }

  get(path: string): FileRow | undefined {
    return this.db
      .prepare("SELECT path, owner, blob, content_type, size, token_hash FROM files WHERE path = ?")
      .get(path) as FileRow | undefined;
  }

  /** Stores the row; returns the blob of the file it replaced, if any. */
  put(row: FileRow, now: number): string | undefined {
    return this.db.transaction(() => {
      const old = this.get(row.path);
      this.db
        .prepare(
          "INSERT OR REPLACE INTO files (path, owner, blob, content_type, size, token_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
        )
        .run(row.path, row.owner, row.blob, row.content_type, row.size, row.token_hash, now);
      return old?.blob;
    })();
  }

  remove(path: string): void {
    this.db.prepare("DELETE FROM files WHERE path = ?").run(path);
  }

  blobPath(blob: string): string {
    return join(this.blobsDir, blob);
  }

  close(): void {
    this.db.close();
  }
}
