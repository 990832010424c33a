// The one-shot document operations over HTTP: POST /api/docs/{get,query,count,commit}.
import { CloudError } from "../../common/values";
import { bearerToken, type RouteHandler, readJson, sendError, sendJson } from "../http_util";
import type { Caller } from "./policy";
import { parseQuery } from "./query";
import type { DocumentService } from "./service";
import type { VerifyIdToken } from "./socket";

/** A batch of full-size documents plus room for the JSON around them. */
const MAX_BODY = 11 * 1024 * 1024;

/**
 * A missing member comes back as undefined, so each caller must check what it gets. A null or
 * primitive body becomes invalid-argument here instead of a TypeError.
 */
function field(body: unknown, name: string): unknown {
  if (typeof body !== "object" || body === null)
    throw new CloudError("invalid-argument", "Malformed request");
  return (body as Record<string, unknown>)[name];
}

export function documentRoutes(
  docs: DocumentService,
  verifyIdToken: VerifyIdToken,
  maxJsonDepth?: number,
): RouteHandler {
  // Each operation returns finished JSON text. Document data is already JSON text when it comes
  // from the service, so it is pasted in without being parsed again.
  const ops: Record<string, (caller: Caller, body: unknown) => string | Promise<string>> = {
    get: (caller, body) => {
      const path = field(body, "path");
      if (typeof path !== "string")
        throw new CloudError("invalid-argument", "A document path must be a text");
      const text = docs.get(caller, path);
      return `{"doc":{"path":${JSON.stringify(path)},"data":${text ?? "null"}}}`;
    },
    query: (caller, body) => {
      const rows = docs.query(caller, parseQuery(field(body, "query")));
      return `{"docs":[${rows.map((r) => `{"path":${JSON.stringify(r.path)},"data":${r.data}}`).join(",")}]}`;
    },
    count: (caller, body) => JSON.stringify({ count: docs.count(caller, parseQuery(field(body, "query"))) }),
    commit: async (caller, body) => {
      // Waiting here holds the answer back until the batch is safely stored, and turns a refusal
      // or failed sync into an error response.
      await docs.commitSoon(caller, field(body, "writes"));
      return "{}";
    },
  };
  return async (req, res, url) => {
    if (!url.pathname.startsWith("/api/docs/")) return false;
    // The own-property check keeps inherited names such as "constructor" from passing as
    // operations.
    const op = Object.hasOwn(ops, url.pathname.slice("/api/docs/".length))
      ? ops[url.pathname.slice("/api/docs/".length)]
      : undefined;
    try {
      if (!op) throw new CloudError("invalid-argument", `Unknown operation "${url.pathname}"`);
      if (req.method !== "POST") throw new CloudError("invalid-argument", "Document operations use POST");
      const token = bearerToken(req);
      const caller = token === null ? null : verifyIdToken(token);
      // No token means an anonymous caller, but a token that fails verification is refused rather
      // than downgraded to anonymous. This happens before the body is read.
      if (token !== null && caller === null) {
        throw new CloudError("unauthenticated", "The sign-in token is not valid or has expired");
      }
      const body = await readJson(req, MAX_BODY, maxJsonDepth);
      sendJson(res, 200, await op(caller, body));
    } catch (e) {
      // When the request was refused before its body had fully arrived, the rest is still on its
      // way, so the connection is not kept for another request.
      if (!req.complete) res.setHeader("Connection", "close");
      sendError(res, e);
    }
    return true;
  };
}
