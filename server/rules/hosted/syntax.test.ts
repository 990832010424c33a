// The CI step that reads the hosted rules files (`npm run test:rules`): it passes on the files kept here
// and fails, naming the line, on a broken copy of either.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

/**
 * The syntax check runs as a separate process, first on the real rules files and then on copies
 * that each carry one deliberate break. Exit status and stderr are what the tests look at. Broken
 * copies are written to a temporary directory that is removed at the end, so the kept files are
 * read but not changed.
 */
const root = new URL("../../../", import.meta.url);
const FILES = ["firestore.rules", "storage.rules"];
const dir = mkdtempSync(join(tmpdir(), "rules-syntax-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Blocks until the process ends. The working directory is the project root because FILES holds
 * bare names, while a broken copy is passed by its absolute path.
 */
function check(...files: string[]) {
  const tsx = new URL("node_modules/.bin/tsx", root).pathname;
  const script = new URL("server/rules/hosted/check_syntax.ts", root).pathname;
  return spawnSync(tsx, [script, ...files], { cwd: root.pathname, encoding: "utf8" });
}

// Each break: what it does to the text of one file.
const BREAKS: { name: string; file: string; from: RegExp; to: string }[] = [
  {
    name: "a condition missing its right side",
    file: "firestore.rules",
    from: /allow read: if signedIn\(\);/,
    to: "allow read: if signedIn() &&;",
  },
  {
    name: "a misspelt allow",
    file: "firestore.rules",
    from: /allow delete: if false;/,
    to: "alow delete: if false;",
  },
  { name: "an unclosed string", file: "firestore.rules", from: /'admin'/, to: "'admin" },
  { name: "a lost closing brace", file: "firestore.rules", from: /}\s*$/, to: "" },
  {
    name: "a condition missing its right side",
    file: "storage.rules",
    from: /isOwner\(\) \|\| isAdmin\(\);/,
    to: "isOwner() || ;",
  },
  {
    name: "a match without its path",
    file: "storage.rules",
    from: /match \/users\/\{uid\}\/uploads\/\{name\}/,
    to: "match",
  },
];

describe("the rules files' syntax check", () => {
  it("passes the files kept here", () => {
    const run = check(...FILES);
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
  });

  it.each(BREAKS)("fails on $file with $name", ({ file, from, to }) => {
    const text = readFileSync(new URL(file, root), "utf8");
    // replace() returns the text unchanged when nothing matches, so without this a reworded rules
    // file would yield an unbroken copy and a misleading failure below.
    expect(text).toMatch(from);
    const broken = join(dir, file);
    // The patterns have no global flag, so just the first match is altered.
    writeFileSync(broken, text.replace(from, to));
    // The other file is passed intact, so the failing status comes from the broken one.
    const run = check(...FILES.map((f) => (f === file ? broken : f)));
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`${broken}: Line `);
  });
});
