// A consistent copy of the data folder while the server runs: every database as one snapshot of it, then
// the stored files that copy names, then the secrets, the outbox and the push record.
//
// A database is copied with `VACUUM INTO` on a connection of our own: it reads one snapshot while the
// server goes on writing (the online backup API would start over on every write the server makes).
// The folder holds `BACKUP_INCOMPLETE` from the start until everything in it is on disk, and the
// server refuses a data folder that holds it; a backup that fails removes what it wrote.
import {
  closeSync,
  copyFileSync,
  cpSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join } from "node:path";
import Database from "better-sqlite3";
import { registerFunctions } from "../documents/store";
import { FILES_DB, FILES_DIR } from "../files";
import { PUSH_RECORD_FILE } from "../push/stand_in";
import { OperatorError } from "./client";

/** Present in a backup folder until the backup in it is whole. */
export const BACKUP_INCOMPLETE = "BACKUP_INCOMPLETE";

export interface BackupReport {
  databases: string[];
  files: number;
  bytes: number;
}

/** Throws when `dataDir` is a backup that was never finished, so that nothing serves it as whole. */
export function refuseUnfinishedBackup(dataDir: string): void {
  if (existsSync(join(dataDir, BACKUP_INCOMPLETE))) {
    throw new OperatorError(
      `${dataDir} holds a backup that was not finished (it has ${BACKUP_INCOMPLETE}): restore a whole one`,
    );
  }
}

function syncPath(path: string): void {
  const fd = openSync(path, "r");
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Puts every file and folder under `dir` on disk, folders after what they hold. */
function syncTree(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) syncTree(path);
    else syncPath(path);
  }
  syncPath(dir);
}

function reason(e: unknown): string {
  const code = (e as { code?: string }).code;
  if (code === "ENOSPC" || code === "SQLITE_FULL") return "the destination is full";
  if (code === "EDQUOT") return "the destination's quota is used up";
  return e instanceof Error ? e.message : String(e);
}

function copyDatabase(from: string, to: string): void {
  const db = new Database(from, { fileMustExist: true });
  try {
    // The documents' indexes name the store's functions, and SQLite reads the schema to copy it.
    registerFunctions(db);
    db.prepare("VACUUM INTO ?").run(to);
  } finally {
    db.close();
  }
}

/**
 * Copies the stored files the copied files database names. Bytes are written before their row and
 * removed after it, so a row whose bytes are gone names a file deleted since the snapshot: its row is
 * dropped from the copy. Any other failure fails the backup.
 */
function copyStoredFiles(dataDir: string, dest: string, report: BackupReport): void {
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
    const drop = copy.prepare("DELETE FROM files WHERE path = ?");
    for (const row of rows) {
      const from = join(blobsFrom, row.blob);
      try {
        copyFileSync(from, join(blobsTo, row.blob));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== "ENOENT" || existsSync(from)) throw e;
        drop.run(row.path);
        continue;
      }
      report.files++;
      report.bytes += row.size;
    }
  } finally {
    copy.close();
  }
}

/** Copies `dataDir` into the new or empty folder `dest`; throws (leaving no copy) when any part fails. */
export async function backupDataDir(dataDir: string, dest: string): Promise<BackupReport> {
  if (!existsSync(dataDir) || !statSync(dataDir).isDirectory())
    throw new OperatorError(`No data folder at ${dataDir}`);
  if (existsSync(dest)) {
    const inside = readdirSync(dest);
    if (inside.includes(BACKUP_INCOMPLETE))
      throw new OperatorError(`${dest} holds an unfinished backup: remove it first`);
    if (inside.length > 0) throw new OperatorError(`${dest} is not empty`);
  }
  const made = !existsSync(dest);
  mkdirSync(dest, { recursive: true, mode: 0o700 });

  const report: BackupReport = { databases: [], files: 0, bytes: 0 };
  const marker = join(dest, BACKUP_INCOMPLETE);
  try {
    writeFileSync(marker, "This backup is not finished: it cannot be restored.\n");
    syncPath(marker);
    syncPath(dest);
    if (made) syncPath(dirname(dest));

    for (const name of readdirSync(dataDir).filter((n) => n.endsWith(".sqlite"))) {
      copyDatabase(join(dataDir, name), join(dest, name));
      report.databases.push(name);
    }
    if (report.databases.includes(FILES_DB)) copyStoredFiles(dataDir, dest, report);
    for (const dir of ["secrets", "outbox"]) {
      if (existsSync(join(dataDir, dir))) cpSync(join(dataDir, dir), join(dest, dir), { recursive: true });
    }
    // The push stand-in's record holds the timed notifications not yet delivered.
    if (existsSync(join(dataDir, PUSH_RECORD_FILE))) {
      copyFileSync(join(dataDir, PUSH_RECORD_FILE), join(dest, PUSH_RECORD_FILE));
    }

    syncTree(dest);
    rmSync(marker);
    syncPath(dest);
  } catch (e) {
    // The mark goes last, so a copy cut short while it is removed is still marked.
    for (const name of readdirSync(dest).filter((n) => n !== BACKUP_INCOMPLETE))
      rmSync(join(dest, name), { recursive: true, force: true });
    rmSync(made ? dest : marker, { recursive: true, force: true });
    throw new OperatorError(`The backup into ${dest} failed and was removed: ${reason(e)}`);
  }
  return report;
}
