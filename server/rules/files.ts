// Stored files: who may upload what where, and who may delete. The upload path names its owner.
import { CloudError } from "../../common/values";
import type { Caller, DocumentData } from "./types";

export type FileKind = "picture" | "video";

const EXTENSIONS: Readonly<Record<string, { kind: FileKind; contentType: string }>> = {
  png: { kind: "picture", contentType: "image/png" },
  jpg: { kind: "picture", contentType: "image/jpeg" },
  jpeg: { kind: "picture", contentType: "image/jpeg" },
  gif: { kind: "picture", contentType: "image/gif" },
  mp4: { kind: "video", contentType: "video/mp4" },
};

export const SIZE_CAPS: Readonly<Record<FileKind, number>> = {
  picture: 10 * 1024 * 1024,
  video: 200 * 1024 * 1024,
};

/** Content types a client may declare for each kind (the stored type comes from the bytes). */
const DECLARABLE: Readonly<Record<FileKind, readonly string[]>> = {
  picture: ["image/png", "image/jpeg", "image/gif"],
  video: ["video/mp4", "video/quicktime"],
};

export interface UploadPath {
  readonly ownerUid: string;
  readonly kind: FileKind;
  readonly extension: string;
}

/** `users/<uid>/uploads/<digits>.<ext>` with an allowed extension (any case); null for anything else. */
export function parseUploadPath(path: string): UploadPath | null {
  const m = /^users\/([A-Za-z0-9_-]{1,128})\/uploads\/[0-9]{1,24}\.([A-Za-z0-9]{1,5})$/.exec(path);
  if (!m) return null;
  const extension = m[2].toLowerCase();
  const known = EXTENSIONS[extension];
  return known ? { ownerUid: m[1], kind: known.kind, extension } : null;
}

export interface UploadPermit extends UploadPath {
  readonly maxBytes: number;
}

/**
 * May the caller upload to `path` with this declared content type? Returns the limits the bytes must
 * keep; throws a CloudError otherwise.
 */
export function checkUpload(caller: Caller, path: string, declaredType: string | undefined): UploadPermit {
  if (caller === null) throw new CloudError("unauthenticated", "Sign in to upload files");
  const parsed = parseUploadPath(path);
  if (!parsed) {
    throw new CloudError(
      "invalid-argument",
      "Upload path must be users/<uid>/uploads/<digits>.<png|jpg|jpeg|gif|mp4>",
    );
  }
  // Uploads go only into the caller's own folder.
  if (parsed.ownerUid !== caller.uid) throw new CloudError("permission-denied", "Not your upload folder");
  const declared = (declaredType ?? "").split(";")[0].trim().toLowerCase();
  const acceptable = declared === "" || declared === "application/octet-stream";
  if (!acceptable && !DECLARABLE[parsed.kind].includes(declared)) {
    throw new CloudError(
      "invalid-argument",
      `Content type ${declared} does not fit a .${parsed.extension} file`,
    );
  }
  return { ...parsed, maxBytes: SIZE_CAPS[parsed.kind] };
}

/** The owner of a stored file or an administrator (by the stored users document) may delete it. */
export function checkFileDelete(
  caller: Caller,
  path: string,
  readDoc: (path: string) => DocumentData | undefined,
): void {
  if (caller === null) throw new CloudError("unauthenticated", "Sign in to delete files");
  const owner = parseUploadPath(path)?.ownerUid;
  const isOwner = owner === caller.uid;
  const isAdmin = readDoc(`users/${caller.uid}`)?.role === "admin";
  if (!isOwner && !isAdmin)
    throw new CloudError("permission-denied", "Only the owner or an administrator may delete this file");
}

// Download addresses: "/files/o/<encoded path>?token=<secret>". The token makes the address unguessable;
// the path in it lets the rules see whose file an address names.
const ADDRESS = /^\/files\/o\/([^/?#]+)\?token=([0-9a-f]{64})$/;

export function downloadAddress(path: string, token: string): string {
  return `/files/o/${encodeURIComponent(path)}?token=${token}`;
}

/** The storage path and token of a local download address (root-relative or absolute); null otherwise. */
export function parseDownloadAddress(address: string): { path: string; token: string } | null {
  let relative = address;
  if (/^https?:\/\//i.test(address)) {
    try {
      const u = new URL(address);
      relative = u.pathname + u.search;
    } catch {
      return null;
    }
  }
  const m = ADDRESS.exec(relative);
  if (!m) return null;
  try {
    return { path: decodeURIComponent(m[1]), token: m[2] };
  } catch {
    return null;
  }
}

/** The address names a video the caller uploaded into their own folder. */
export function isOwnVideoAddress(address: unknown, uid: string): boolean {
  if (typeof address !== "string" || !address.startsWith("/files/o/")) return false;
  const parsed = parseDownloadAddress(address);
  const upload = parsed ? parseUploadPath(parsed.path) : null;
  return upload !== null && upload.ownerUid === uid && upload.kind === "video";
}
