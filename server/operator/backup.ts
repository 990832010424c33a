// A consistent copy of the data folder while the server runs: every database through SQLite's online
// backup, then the stored files those copies name, then the secrets, the outbox and the push record.
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { FILES_DB, FILES_DIR } from "../files";
import { PUSH_RECORD_FILE } from "../push/stand_in";
import { OperatorError } from "./client";

export interface BackupReport {
  databases: string[];
  files: number;
  bytes: number;
}

/** Copies `dataDir` into the new or empty folder `dest`. */
export async function backupDataDir(dataDir: string, dest: string): Promise<BackupReport> {
  if (!existsSync(dataDir) || !statSync(dataDir).isDirectory())
    throw new OperatorError(`No data folder at ${dataDir}`);
  if (existsSync(dest) && readdirSync(dest).length > 0) throw new OperatorError(`${dest} is not empty`);
  mkdirSync(dest, { recursive: true, mode: 0o700 });

  const report: BackupReport = { databases: [], files: 0, bytes: 0 };
  for (const name of readdirSync(dataDir).filter((n) => n.endsWith(".sqlite"))) {
    const db = new Database(join(dataDir, name), { fileMustExist: true });
    try {
      await db.backup(join(dest, name));
    } finally {
      db.close();
    }
    report.databases.push(name);
  }

  // Stored bytes are written before their row and removed after it, so every row of the copied
  // database names bytes that exist, unless they were deleted since: drop those rows from the copy.
  if (report.databases.includes(FILES_DB)) {
    const copy = new Database(join(dest, FILES_DB));
    try {
      const blobsFrom = join(dataDir, FILES_DIR, "blobs");
      const blobsTo = join(dest, FILES_DIR, "blobs");
      mkdirSync(blobsTo, { recursive: true });
      const rows = copy.prepare("SELECT path, blob, size FROM files").all() as {
        path: string;
        blob: string;
        size: number;
      }[];
      for (const row of rows) {
        try {
          copyFileSync(join(blobsFrom, row.blob), join(blobsTo, row.blob));
          report.files++;
          report.bytes += row.size;
        } catch {
          copy.prepare("DELETE FROM files WHERE path = ?").run(row.path);
        }
      }
    } finally {
      copy.close();
    }
  }
  for (const dir of ["secrets", "outbox"]) {
    if (existsSync(join(dataDir, dir))) cpSync(join(dataDir, dir), join(dest, dir), { recursive: true });
  }
  // The push stand-in's record holds the timed notifications not yet delivered.
  if (existsSync(join(dataDir, PUSH_RECORD_FILE))) {
    copyFileSync(join(dataDir, PUSH_RECORD_FILE), join(dest, PUSH_RECORD_FILE));
  }
  return report;
}
