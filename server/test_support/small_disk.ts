// A small disk of its own for a test: a tmpfs mounted on a fresh folder (root only), which a filler file
// fills up to a chosen number of free bytes.
import { execFileSync } from "node:child_process";
import { closeSync, fstatSync, ftruncateSync, mkdtempSync, openSync, rmSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface SmallDisk {
  readonly dir: string;
  /** Fills the disk until at most `leave` bytes are free (whole pages); again to change how much. */
  fill(leave?: number): void;
  /** Removes the filler, freeing what it took. */
  empty(): void;
  unmount(): void;
}

/** Why a small disk cannot be had here, or null when it can. */
export function smallDiskUnavailable(): string | null {
  if (process.platform !== "linux") return "tmpfs mounts need Linux";
  if (process.getuid?.() !== 0) return "mounting a tmpfs needs root";
  const probe = mkdtempSync(join(tmpdir(), "zelvan-disk-probe-"));
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=1m", "tmpfs", probe], { stdio: "ignore" });
    execFileSync("umount", [probe], { stdio: "ignore" });
    return null;
  } catch {
    return "mount -t tmpfs is not allowed here";
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
}

export function mountSmallDisk(megabytes: number): SmallDisk {
  const dir = mkdtempSync(join(tmpdir(), "zelvan-small-disk-"));
  execFileSync("mount", ["-t", "tmpfs", "-o", `size=${megabytes}m`, "tmpfs", dir]);
  const fillerPath = join(dir, "filler");
  return {
    dir,
    fill(leave = 0) {
      const fd = openSync(fillerPath, "a");
      try {
        for (const chunk of [Buffer.alloc(1024 * 1024, 1), Buffer.alloc(4096, 1)]) {
          try {
            for (;;) writeSync(fd, chunk);
          } catch (e) {
            if ((e as NodeJS.ErrnoException).code !== "ENOSPC") throw e;
          }
        }
        if (leave > 0) ftruncateSync(fd, Math.max(0, fstatSync(fd).size - leave));
      } finally {
        closeSync(fd);
      }
    },
    empty() {
      rmSync(fillerPath, { force: true });
    },
    unmount() {
      execFileSync("umount", ["-l", dir]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
