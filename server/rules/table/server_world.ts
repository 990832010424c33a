// The rules table's world on a real server: the fixture's callers as real accounts, and the fixture's
// documents stored past the rules (as an operator would) before each case.
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { encodeWriteData } from "../../../common/wire";
import { type DocumentData, DocumentReference, isFieldTransform } from "../../../src/backend/cloud/index";
import {
  LocalDriver,
  memoryStorage,
  type WebSocketConstructor,
} from "../../../src/backend/cloud/local_driver";
import { type App, createApp } from "../../app";
import { type Documents, openDocuments, openPolicy } from "../../documents";
import { FileStore } from "../../files/store";
import { parseDownloadAddress } from "../files";
import { type CallerName, emailOf, STORED_FILES, UID } from "./fixture";

export interface ServerWorld {
  app: App;
  /** The driver signed in as each caller (signedOut: none). */
  drivers: Record<CallerName, LocalDriver>;
  /** Maps a fixture value (paths, references, addresses, uids) onto the real accounts' uids. */
  real<T>(value: T): T;
  /** Replaces every stored document (and whatever the last case wrote, `touched`) by `docs`. */
  reset(docs: Record<string, DocumentData>, touched?: readonly string[]): void;
  close(): Promise<void>;
}

function newDriver(url: string): LocalDriver {
  return new LocalDriver({
    baseUrl: url,
    storage: memoryStorage(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
}

export async function startServerWorld(): Promise<ServerWorld> {
  const dataDir = mkdtempSync(join(tmpdir(), "rules-table-"));
  const app = await createApp({ dataDir, port: 0, host: "127.0.0.1", distDir: join(dataDir, "no-dist") });
  // A second connection to the same data, past the rules, for seeding.
  const operator: Documents = openDocuments(dataDir, openPolicy);

  const uidMap = new Map<string, string>();
  const drivers = { signedOut: newDriver(app.url) } as Record<CallerName, LocalDriver>;
  for (const name of Object.keys(UID) as (keyof typeof UID)[]) {
    const d = newDriver(app.url);
    const user = await d.signUp(emailOf(name), "secret1");
    uidMap.set(UID[name], user.uid);
    drivers[name] = d;
  }

  const segment = (s: string) => uidMap.get(s) ?? s;
  const realPath = (p: string) => p.split("/").map(segment).join("/");
  function real<T>(value: T, key = ""): T {
    if (value instanceof DocumentReference) return new DocumentReference(realPath(value.path)) as T;
    if (typeof value === "string") {
      const address = parseDownloadAddress(value);
      if (address)
        return value.replace(
          encodeURIComponent(address.path),
          encodeURIComponent(realPath(address.path)),
        ) as T;
      if (key === "uid") return segment(value) as T;
      return (value.includes("/") ? realPath(value) : value) as T;
    }
    if (Array.isArray(value)) return value.map((v) => real(v)) as T;
    if (
      value &&
      typeof value === "object" &&
      !isFieldTransform(value) &&
      Object.getPrototypeOf(value) === Object.prototype
    ) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, real(v, k)])) as T;
    }
    if (
      isFieldTransform(value) &&
      (value.__transform === "arrayUnion" || value.__transform === "arrayRemove")
    ) {
      return { ...value, values: value.values.map((v) => real(v)) } as T;
    }
    return value;
  }

  // The fixture's files, as rows of the file store (the rules look only at rows and tokens).
  const fileStore = new FileStore(dataDir);
  for (const [i, address] of STORED_FILES.map((a) => real(a)).entries()) {
    const { path, token } = parseDownloadAddress(address)!;
    const tokenHash = createHash("sha256").update(token).digest("hex");
    fileStore.put(
      {
        path,
        owner: path.split("/")[1],
        blob: `seed-${i}`,
        content_type: "video/mp4",
        size: 0,
        token_hash: tokenHash,
      },
      Date.now(),
    );
  }
  fileStore.close();

  let stored: string[] = [];
  return {
    app,
    drivers,
    real: (v) => real(v),
    reset(docs, touched = []) {
      const wipe = [...new Set([...stored, ...touched.map(realPath)])].map((path) => ({
        kind: "delete",
        path,
      }));
      const writes = Object.entries(docs).map(([path, data]) => ({
        kind: "set",
        path: realPath(path),
        data: encodeWriteData(real(data)),
      }));
      operator.service.commit(null, [...wipe, ...writes]);
      stored = writes.map((w) => w.path);
    },
    async close() {
      for (const d of Object.values(drivers)) d.close();
      operator.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
