// Operator routes, POST /api/operator/*, for the operator commands to change documents on a running
// server (so live listeners see the change). They take the data folder's operator key.
import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { CloudError } from "../../common/values";
import { encodeValue } from "../../common/wire";
import type { Accounts } from "../accounts";
import type { Documents } from "../documents";
import { parseQuery } from "../documents/query";
import { type RouteHandler, readJson, sendError, sendJson } from "../http_util";
import { OPERATOR } from "./caller";

/**
 * Handed to readJson as the limit for a request body: 2 * 1024 * 1024 = 2,097,152.
 */
const MAX_BODY = 2 * 1024 * 1024;

function field(body: unknown, name: string): unknown {
  if (typeof body !== "object" || body === null)
    throw new CloudError("invalid-argument", "Malformed request");
  return (body as Record<string, unknown>)[name];
}

/**
 * Expects the header `Operator ` followed by the key in hex. Decoding stops at the first character
 * that is not hex, so a malformed key comes out shorter. The lengths must be compared first
 * because timingSafeEqual throws on buffers of different length.
 */
function authorized(req: IncomingMessage, key: Buffer): boolean {
  const h = req.headers.authorization ?? "";
  if (!h.startsWith("Operator ")) return false;
  const given = Buffer.from(h.slice("Operator ".length).trim(), "hex");
  return given.length === key.length && timingSafeEqual(given, key);
}

/**
 * A missing document gives `"data":null`; left as undefined, the field would vanish from the JSON
 * text.
 */
function docJson(path: string, data: unknown): string {
  return JSON.stringify({ path, data: data === undefined ? null : encodeValue(data) });
}

export function operatorRoutes(key: Buffer, documents: Documents, accounts: Accounts): RouteHandler {
  const ops: Record<string, (body: unknown) => string> = {
    get: (body) => {
      const path = String(field(body, "path"));
      return `{"doc":${docJson(path, documents.service.load(path))}}`;
    },
    /** The first document of a collection by id, as the app reads the settings. */
    first: (body) => {
      const q = parseQuery({
        collection: field(body, "collection"),
        group: false,
        where: [],
        orderBy: [],
        limit: 1,
      });
      const row = documents.service.query(OPERATOR, q)[0];
      // `row.data` goes in as it is, so it must already be JSON text, while the path still needs
      // quoting. An empty collection gives `{"doc":null}`.
      return `{"doc":${row ? `{"path":${JSON.stringify(row.path)},"data":${row.data}}` : "null"}}`;
    },
    commit: (body) => {
      documents.service.commit(OPERATOR, field(body, "writes"));
      return "{}";
    },
    account: (body) => {
      const account = accounts.service.findByEmail(String(field(body, "email")));
      if (!account) throw new CloudError("not-found", "No account signs in with this e-mail address");
      return JSON.stringify(account);
    },
  };
  return async (req, res, url) => {
    // False leaves the request to other handlers. Past this point the result is true even after an
    // error, because a response has been sent.
    if (!url.pathname.startsWith("/api/operator/")) return false;
    const name = url.pathname.slice("/api/operator/".length);
    try {
      // The key is checked before the operation name and the body, so a caller without it gets the
      // same refusal for known and unknown names.
      if (!authorized(req, key)) throw new CloudError("permission-denied", "Operator key required");
      // Inherited names such as `constructor` must not count as operations.
      const op = Object.hasOwn(ops, name) ? ops[name] : undefined;
      if (!op || req.method !== "POST")
        throw new CloudError("not-found", `Unknown operator operation "${name}"`);
      sendJson(res, 200, op(await readJson(req, MAX_BODY)));
    } catch (e) {
      // A refusal can come before the whole body has arrived; the connection is then not reused.
      // The header must be set before sendError sends the response.
      if (!req.complete) res.setHeader("Connection", "close");
      sendError(res, e);
    }
    return true;
  };
}
