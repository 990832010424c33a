// A full disk: telling its failures from others, and a spare file of reserved space that writes which
// free space (deletes, and a sign-in's few bytes) may use once the disk has filled up.
import { closeSync, fdatasyncSync, openSync, rmSync, statfsSync, statSync, writeSync } from "node:fs";
import { join } from "node:path";
import { CloudError } from "../common/values";

/** The spare file's name in the data folder. */
export const RESERVE_FILE = "space_reserve";
export const DEFAULT_RESERVE_BYTES = 64 * 1024 * 1024;

const FULL_CODES = new Set(["SQLITE_FULL", "ENOSPC", "EDQUOT"]);

/** Did `e` fail for lack of space (SQLite's SQLITE_FULL, the file system's ENOSPC or EDQUOT)? */
export function isDiskFull(e: unknown): boolean {
  return typeof e === "object" && e !== null && FULL_CODES.has(String((e as { code?: unknown }).code));
}

/** The answer to a write refused for lack of space: nothing of it was stored, and it may be tried again. */
export function diskFullError(): CloudError {
  return new CloudError(
    "resource-exhausted",
    "The server's disk is full; nothing was stored. Try again later",
  );
}

let lastReport = 0;
/** Logs a refusal for lack of space, at most once a minute, so a full disk does not flood the log too. */
export function reportDiskFull(e: unknown): void {
  const now = Date.now();
  if (now - lastReport < 60_000) return;
  lastReport = now;
  console.error("A write was refused: the disk is full.", (e as Error)?.message ?? e);
}

const CHUNK = Buffer.alloc(1024 * 1024);

/**
 * Space kept in reserve: a file of real (not sparse) bytes in the data folder. When the disk is full, a
 * write that frees space (a delete) or must not fail for a few bytes (a sign-in) may remove the file and
 * try again. From then on, writes that take space are refused until the disk has room for the reserve
 * twice over, when the file is written again, so deleting always has room.
 */
export class SpaceReserve {
  private readonly path: string;
  private released = false;

  /** `bytes` 0 keeps no reserve. */
  constructor(
    private readonly dataDir: string,
    private readonly bytes: number,
  ) {
    this.path = join(dataDir, RESERVE_FILE);
    if (bytes === 0) {
      rmSync(this.path, { force: true });
      return;
    }
    let size = -1;
    try {
      size = statSync(this.path).size;
    } catch {}
    if (size !== bytes && !this.write()) {
      this.released = true;
      console.error("The disk has no room for its reserved space: only deletes and sign-ins are served.");
    }
  }

  /** Has the reserve been used up (or could it not be made)? */
  get used(): boolean {
    return this.released;
  }

  /**
   * Throws `resource-exhausted` for a write that takes space while the reserve is used up and the disk
   * has not room for it twice over again; once it has, the reserve is written again.
   */
  checkRoom(): void {
    if (!this.released) return;
    if (this.free() < 2 * this.bytes || !this.write()) throw diskFullError();
    this.released = false;
  }

  /** Writes the reserve again when it was used up and the disk has room for it twice over. */
  refill(): void {
    if (this.released && this.free() >= 2 * this.bytes && this.write()) this.released = false;
  }

  /**
   * Runs `write`, a write that frees space or must not fail for a few bytes; when the disk is full, the
   * reserve is given up to it and it runs once more.
   */
  freeing<T>(write: () => T): T {
    try {
      return write();
    } catch (e) {
      if (!isDiskFull(e) || !this.release()) throw e;
      return write();
    }
  }

  /** Removes the file; false when there was no reserve left to give. */
  private release(): boolean {
    if (this.bytes === 0 || this.released) return false;
    rmSync(this.path, { force: true });
    this.released = true;
    console.error("The disk is full: its reserved space is in use; only deletes and sign-ins are served.");
    return true;
  }

  private free(): number {
    const s = statfsSync(this.dataDir);
    return s.bavail * s.bsize;
  }

  /** Writes the whole file and syncs it; on failure removes what was written. */
  private write(): boolean {
    let fd: number | null = null;
    try {
      fd = openSync(this.path, "w", 0o600);
      for (let left = this.bytes; left > 0; left -= CHUNK.length) {
        writeSync(fd, CHUNK, 0, Math.min(left, CHUNK.length));
      }
      fdatasyncSync(fd);
      return true;
    } catch (e) {
      if (!isDiskFull(e)) console.error("The disk's reserved space could not be written:", e);
      rmSync(this.path, { force: true });
      return false;
    } finally {
      if (fd !== null) closeSync(fd);
    }
  }
}

/** What the services ask of the reserved space. */
export type Reserve = Pick<SpaceReserve, "used" | "checkRoom" | "refill" | "freeing">;

/** No reserve: every write takes its chances. */
export const NO_RESERVE: Reserve = {
  used: false,
  checkRoom: () => {},
  refill: () => {},
  freeing: <T>(write: () => T): T => write(),
};
