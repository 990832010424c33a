// Receives an upload's bytes into a temporary file, checking its type by its first bytes and its size
// as it streams, so no whole video is held in memory.
import { createWriteStream } from "node:fs";
import { unlink } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { CloudError } from "../../common/values";
import { diskFullError, isDiskFull, reportDiskFull } from "../disk_space";
import type { UploadPermit } from "../rules";
import { SNIFF_BYTES, type Sniffed, sniff } from "./sniff";

/** After a refusal the rest of a body is read and dropped up to this much, so the connection stays usable. */
const DRAIN_LIMIT = 8 * 1024 * 1024;

export interface Received {
  size: number;
  sniffed: Sniffed;
}

export interface Refusal {
  error: CloudError;
  /** The client is still sending more than we are willing to read: close the connection. */
  close: boolean;
}

function megabytes(n: number): string {
  return `${Math.round(n / (1024 * 1024))} MB`;
}

/** Resolves with the size and type, or rejects with a Refusal once the body is read (or abandoned). */
export function receiveUpload(
  req: IncomingMessage,
  permit: UploadPermit,
  tmpFile: string,
): Promise<Received> {
  return new Promise((resolve, reject) => {
    const out = createWriteStream(tmpFile, { flags: "wx", mode: 0o600 });
    const closed = new Promise<void>((done) => out.once("close", () => done()));
    let size = 0;
    let head: Buffer | null = Buffer.alloc(0);
    let sniffed: Sniffed | null = null;
    let refusal: CloudError | null = null;
    let drained = 0;
    let settled = false;

    const settle = (error: CloudError | null, close = false) => {
      if (settled) return;
      settled = true;
      if (error) {
        out.destroy();
        // Remove the partial file only once it is closed, so nothing of a refused upload stays.
        closed
          .then(() => unlink(tmpFile))
          .catch(() => {})
          .then(() => reject({ error, close } satisfies Refusal));
      } else {
        resolve({ size, sniffed: sniffed! });
      }
    };
    const refuse = (error: CloudError) => {
      if (refusal) return;
      refusal = error;
      out.destroy();
      req.resume();
    };

    req.on("data", (chunk: Buffer) => {
      if (refusal) {
        drained += chunk.length;
        if (drained > DRAIN_LIMIT) settle(refusal, true);
        return;
      }
      size += chunk.length;
      if (size > permit.maxBytes) {
        // The rest is at least as large as what was refused: read none of it.
        refusal = new CloudError(
          "invalid-argument",
          `A ${permit.kind} may be at most ${megabytes(permit.maxBytes)}`,
        );
        req.pause();
        settle(refusal, true);
        return;
      }
      let data = chunk;
      if (head) {
        head = Buffer.concat([head, chunk]);
        if (head.length < SNIFF_BYTES) return;
        sniffed = sniff(head);
        if (!sniffed || sniffed.kind !== permit.kind) {
          refuse(
            new CloudError(
              "invalid-argument",
              `The file's content is not a .${permit.extension} ${permit.kind}`,
            ),
          );
          return;
        }
        data = head;
        head = null;
      }
      if (!out.write(data)) {
        req.pause();
        out.once("drain", () => req.resume());
      }
    });
    req.on("end", () => {
      if (refusal) return settle(refusal);
      if (!sniffed) {
        refuse(new CloudError("invalid-argument", "The file is empty or too short to be a picture or video"));
        return settle(refusal);
      }
      out.end(() => settle(null));
    });
    req.on("error", () => settle(new CloudError("unavailable", "The upload was interrupted"), true));
    req.on("aborted", () => settle(new CloudError("unavailable", "The upload was interrupted"), true));
    out.on("error", (e) => {
      if (refusal) return;
      if (isDiskFull(e)) {
        reportDiskFull(e);
        settle(diskFullError(), true);
      } else settle(new CloudError("internal", `Could not store the file: ${e.message}`), true);
    });
  });
}
