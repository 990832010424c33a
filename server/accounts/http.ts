// The account operations over HTTP: /api/auth/*. Passwords and tokens travel only in bodies.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CloudError } from "../../common/values";
import { type RouteHandler, readJson, sendError, sendJson } from "../http_util";
import type { AccountService, Session } from "./service";

/**
 * 16,384 bytes, the limit for both JSON bodies and the reset form.
 */
const MAX_BODY = 16 * 1024;

/**
 * The null check is separate because typeof null is also "object". A missing field comes back as
 * undefined, and the value stays unknown, so judging it is left to the account service.
 */
function field(body: unknown, name: string): unknown {
  if (typeof body !== "object" || body === null)
    throw new CloudError("invalid-argument", "Malformed request");
  return (body as Record<string, unknown>)[name];
}

function address(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? "unknown";
}

function sessionJson(s: Session): string {
  return JSON.stringify(s);
}

/**
 * The policy blocks scripts; it allows inline styles for the style block in page() and form posts
 * to this same origin. The link's URL and the form both hold the reset code, hence no-store and
 * no-referrer.
 */
const PAGE_HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Cache-Control": "no-store",
  "Content-Security-Policy":
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  "Referrer-Policy": "no-referrer",
  "X-Content-Type-Options": "nosniff",
};

/**
 * Each special character becomes its numeric entity, for example a double quote becomes &#34;, so
 * text cannot break out of a quoted attribute.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The body is inserted as it is, so callers must escape anything that came from a request.
 */
function page(res: ServerResponse, status: number, body: string): void {
  const html = `<!doctype html><html lang="kk"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Zelvan Pemrak</title><style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px}input,button{font-size:16px;padding:8px;width:100%;box-sizing:border-box;margin:8px 0}</style></head><body>${body}</body></html>`;
  // The length is counted in bytes, since Cyrillic letters take two each in UTF-8 and html.length
  // would come out too small.
  res.writeHead(status, { ...PAGE_HEADERS, "Content-Length": Buffer.byteLength(html) });
  res.end(html);
}

function resetForm(code: string, message = ""): string {
  return `<h1>Жаңа құпиясөз / New password</h1>${message ? `<p>${escapeHtml(message)}</p>` : ""}<form method="post" action="/api/auth/reset-password"><input type="hidden" name="oobCode" value="${escapeHtml(code)}"><input type="password" name="newPassword" minlength="6" autocomplete="new-password" required placeholder="Құпиясөз / Password"><button type="submit">Сақтау / Save</button></form>`;
}

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // A body of exactly 16,384 bytes passes; one byte more throws before the chunk is kept.
    if (size > MAX_BODY) throw new CloudError("invalid-argument", "Request body too large");
    chunks.push(chunk as Buffer);
  }
  // Decoding waits until the chunks are joined, because a multi-byte character may be split
  // between two of them.
  return new URLSearchParams(Buffer.concat(chunks).toString("utf8"));
}

/** The reset link's page and its form post, which answer with pages rather than JSON. */
async function resetPages(accounts: AccountService, req: IncomingMessage, res: ServerResponse, url: URL) {
  // Opening the link only shows the form and calls nothing on the account service; the password
  // changes on the post.
  if (url.pathname === "/api/auth/action" && req.method === "GET") {
    const code = url.searchParams.get("oobCode") ?? "";
    if (url.searchParams.get("mode") !== "resetPassword" || code === "") {
      page(res, 400, "<p>Сілтеме жарамсыз. / This link is not valid.</p>");
    } else page(res, 200, resetForm(code));
    return;
  }
  const form = await readForm(req);
  const code = form.get("oobCode") ?? "";
  try {
    await accounts.resetPassword(code, form.get("newPassword") ?? "");
    page(
      res,
      200,
      "<p>Құпиясөз өзгертілді. Қолданбаға қайта кіріңіз. / Your password was changed; sign in again in the app.</p>",
    );
  } catch (e) {
    // Other errors go on to the catch in accountRoutes, which answers through sendError instead of
    // a page.
    if (!(e instanceof CloudError)) throw e;
    // A password that is too short brings the form back with the same code in its hidden field.
    if (e.code === "weak-password")
      page(res, 400, resetForm(code, "Кемінде 6 таңба. / At least 6 characters."));
    else page(res, 400, "<p>Сілтеме жарамсыз немесе ескірген. / This link is not valid or has expired.</p>");
  }
}

export function accountRoutes(accounts: AccountService): RouteHandler {
  const ops: Record<string, (body: unknown, req: IncomingMessage) => Promise<string>> = {
    "sign-up": async (body, req) =>
      sessionJson(await accounts.signUp(field(body, "email"), field(body, "password"), address(req))),
    "sign-in": async (body, req) =>
      sessionJson(await accounts.signIn(field(body, "email"), field(body, "password"), address(req))),
    // The service call here is synchronous; the async arrow turns a throw into a rejection, which
    // the handler's catch receives.
    refresh: async (body) => sessionJson(accounts.refresh(field(body, "refreshToken"))),
    "sign-out": async (body) => {
      accounts.signOut(field(body, "refreshToken"));
      return "{}";
    },
    "reset-request": async (body, req) => {
      await accounts.requestPasswordReset(field(body, "email"), address(req));
      return "{}";
    },
  };
  // Returning false leaves the request to other routes; true means it was answered here, errors
  // included.
  return async (req, res, url) => {
    if (!url.pathname.startsWith("/api/auth/")) return false;
    const name = url.pathname.slice("/api/auth/".length);
    try {
      if (name === "action" || (name === "reset-password" && req.method === "POST")) {
        await resetPages(accounts, req, res, url);
        return true;
      }
      // The own-property check keeps names such as "constructor" from finding a function inherited
      // from Object.prototype; they get not-found.
      const op = Object.hasOwn(ops, name) ? ops[name] : undefined;
      if (!op) throw new CloudError("not-found", `Unknown account operation "${name}"`);
      if (req.method !== "POST") throw new CloudError("invalid-argument", "Account operations use POST");
      // The body is read and the operation finished before sendJson runs, so a failure in either
      // can still be answered as an error.
      sendJson(res, 200, await op(await readJson(req, MAX_BODY), req));
    } catch (e) {
      // An error may come before the body has fully arrived, as with an unknown operation. The
      // unread rest would still be on the connection, so it is marked not to be reused, and this
      // must be set before sendError answers.
      if (!req.complete) res.setHeader("Connection", "close");
      sendError(res, e);
    }
    return true;
  };
}
