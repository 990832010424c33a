// The operator commands' connection to a running server.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { DocumentData, Write } from "../../common/values";
import { decodeDocument, encodeWriteData, type Json } from "../../common/wire";

/**
 * Carries a message for the person at the command line; `call` also sets a `code` on it when the
 * server names one.
 */
export class OperatorError extends Error {}

export interface OperatorClient {
  get(path: string): Promise<DocumentData | undefined>;
  /** The first document of a collection by id, or undefined. */
  first(collection: string): Promise<{ path: string; data: DocumentData } | undefined>;
  commit(writes: Write[]): Promise<void>;
  /** The uid of the account kept under the e-mail address, or undefined. */
  accountUid(email: string): Promise<string | undefined>;
}

/** Talks to the server at `url` with the operator key of `dataDir`. */
export function operatorClient(url: string, dataDir: string): OperatorClient {
  const keyFile = join(dataDir, "secrets", "operator_key");
  if (!existsSync(keyFile)) {
    throw new OperatorError(
      `No operator key in ${keyFile}: start the server once with this data folder (DATA_DIR)`,
    );
  }
  // Read once, when the client is made, and trimmed so that a newline ending the file stays out of
  // the Authorization header.
  const key = readFileSync(keyFile, "utf8").trim();
  // A url ending in "/" would otherwise put a double slash before "api" in each request.
  const base = url.replace(/\/+$/, "");

  async function call<T>(op: string, body: unknown): Promise<T> {
    let res: Response;
    try {
      res = await fetch(`${base}/api/operator/${op}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Operator ${key}` },
        body: JSON.stringify(body),
      });
    } catch {
      throw new OperatorError(
        `The server is not running at ${base} (start it with npm start, or pass --url)`,
      );
    }
    // A body that is not JSON becomes {}, so a bare 502 page gets past the json.error test and is
    // reported by the res.ok check.
    const json = (await res.json().catch(() => ({}))) as { error?: { code: string; message: string } } & T;
    if (json.error) {
      const e = new OperatorError(`${json.error.message} (${json.error.code})`);
      // accountUid reads this code to tell a missing account from other failures.
      (e as OperatorError & { code?: string }).code = json.error.code;
      throw e;
    }
    if (!res.ok) throw new OperatorError(`The server answered ${res.status}`);
    return json;
  }

  // A null document and one whose data is null both become undefined, so callers have one test for
  // absence.
  const decode = (d: { path: string; data: Json } | null) =>
    d && d.data !== null ? { path: d.path, data: decodeDocument(d.data) } : undefined;

  return {
    get: async (path) =>
      decode((await call<{ doc: { path: string; data: Json } }>("get", { path })).doc)?.data,
    first: async (collection) =>
      decode((await call<{ doc: { path: string; data: Json } | null }>("first", { collection })).doc),
    commit: async (writes) => {
      // A delete has no data to encode and goes as it is.
      const wire = writes.map((w) => (w.kind === "delete" ? w : { ...w, data: encodeWriteData(w.data) }));
      await call("commit", { writes: wire });
    },
    accountUid: async (email) => {
      try {
        return (await call<{ uid: string }>("account", { email })).uid;
      } catch (e) {
        // Only "not-found" means there is no such account. An unreachable server gives an error
        // without a code, which is thrown on rather than taken for a missing account.
        if ((e as { code?: string }).code === "not-found") return undefined;
        throw e;
      }
    },
  };
}
