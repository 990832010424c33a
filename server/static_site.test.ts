/*
 * Runs the static handler behind a bare HTTP server and checks which stored copy it sends and how
 * long that answer may be cached. Every file in the temporary folder holds a short text of its
 * own, so the body alone tells which copy was chosen. The ".br" and ".gz" files are plain text
 * too, which is why requests go through a raw client that never decodes what it receives.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { staticSite } from "./static_site";

// A built client: a hashed script with both compressed copies, one with a gzip copy only, and the page.
let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "static-site-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), "<!doctype html>page");
  writeFileSync(join(dir, "index.html.gz"), "gz-page");
  writeFileSync(join(dir, "assets/index-AbCdEf12.js"), "plain-js");
  writeFileSync(join(dir, "assets/index-AbCdEf12.js.br"), "br-js");
  writeFileSync(join(dir, "assets/index-AbCdEf12.js.gz"), "gz-js");
  writeFileSync(join(dir, "assets/page-XyZ98765.js"), "plain-page-js");
  writeFileSync(join(dir, "assets/page-XyZ98765.js.gz"), "gz-page-js");
  const handle = staticSite(dir);
  server = createServer((req, res) => {
    // The handler resolves to false when it leaves a request unanswered; the 404 here ends such a
    // request, which would otherwise hang.
    void handle(req, res, new URL(req.url ?? "/", "http://x")).then((done) => {
      if (!done) res.writeHead(404).end();
    });
  });
  // The port is assigned by the system and can be read only once the server listens, so `base` has
  // to be built after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The raw answer: the body as stored, without undoing its encoding. */
async function get(path: string, acceptEncoding: string) {
  const { request } = await import("node:http");
  return new Promise<{ body: string; encoding?: string; cache?: string; vary?: string }>(
    (resolve, reject) => {
      // `fetch` would try to decompress a body marked "br" or "gzip" and fail on these plain
      // texts; `request` hands over the bytes as sent.
      request(`${base}${path}`, { headers: { "accept-encoding": acceptEncoding } }, (res) => {
        let body = "";
        res.on("data", (c) => {
          body += c;
        });
        res.on("end", () =>
          resolve({
            body,
            encoding: res.headers["content-encoding"],
            cache: res.headers["cache-control"],
            vary: res.headers.vary,
          }),
        );
      })
        .on("error", reject)
        .end();
    },
  );
}

describe("staticSite", () => {
  // The zero-quality rows show that naming an encoding is not enough: "br;q=0, gzip" leaves only
  // gzip accepted, so "gz-js" is sent although a ".br" copy exists. The page-XyZ98765.js row has
  // no ".br" file, so an accepted brotli falls through to gzip.
  it.each([
    {
      name: "brotli first",
      path: "/assets/index-AbCdEf12.js",
      accept: "gzip, deflate, br",
      body: "br-js",
      encoding: "br",
    },
    {
      name: "gzip when brotli is not taken",
      path: "/assets/index-AbCdEf12.js",
      accept: "gzip",
      body: "gz-js",
      encoding: "gzip",
    },
    {
      name: "gzip when brotli is refused",
      path: "/assets/index-AbCdEf12.js",
      accept: "br;q=0, gzip",
      body: "gz-js",
      encoding: "gzip",
    },
    {
      name: "plain when nothing is taken",
      path: "/assets/index-AbCdEf12.js",
      accept: "",
      body: "plain-js",
      encoding: undefined,
    },
    {
      name: "plain when everything is refused",
      path: "/assets/index-AbCdEf12.js",
      accept: "br;q=0, gzip;q=0",
      body: "plain-js",
      encoding: undefined,
    },
    {
      name: "the copy there is when the preferred one is not",
      path: "/assets/page-XyZ98765.js",
      accept: "br, gzip",
      body: "gz-page-js",
      encoding: "gzip",
    },
    {
      name: "the page for an unknown path, compressed",
      path: "/mainPage",
      accept: "gzip",
      body: "gz-page",
      encoding: "gzip",
    },
  ])("sends $name", async ({ path, accept, body, encoding }) => {
    const res = await get(path, accept);
    // Body and header are checked together: the first shows which file was read, the second what
    // the client was told about it. A mismatch would make a browser decode the wrong format.
    expect(res.body).toBe(body);
    expect(res.encoding).toBe(encoding);
    // Expected on plain answers too, since the same address gives another body for another
    // Accept-Encoding and a shared cache must keep them apart.
    expect(res.vary).toBe("Accept-Encoding");
  });

  // The missing asset has a name that looks hashed, yet its answer is index.html. Caching that for
  // a year would leave the page stuck under a script's address even after the script exists.
  it.each([
    {
      name: "a hashed asset for a year",
      path: "/assets/index-AbCdEf12.js",
      cache: "public, max-age=31536000, immutable",
    },
    { name: "the page never without asking again", path: "/", cache: "no-cache" },
    {
      name: "an unknown path's page never without asking again",
      path: "/assets/missing-AbCdEf12.js",
      cache: "no-cache",
    },
  ])("keeps $name", async ({ path, cache }) => {
    expect((await get(path, "br, gzip")).cache).toBe(cache);
  });
});
