// The walls between the folders hold in lint: the project's own biome.json, run over a small tree of files
// that each make one import, refuses every import that goes the wrong way and every import cycle.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

interface Row {
  file: string;
  from: string;
  refused: boolean;
}

const rows: Row[] = [
  // The server takes from the app's side only common/.
  { file: "server/accounts/x.ts", from: "../../src/backend/cloud/values", refused: true },
  { file: "server/x.ts", from: "../src/config", refused: true },
  { file: "server/rules/x.ts", from: "../../common/values", refused: false },
  { file: "server/documents/x.test.ts", from: "../../src/backend/cloud/local_driver", refused: false },
  // common/ is below both sides.
  { file: "common/x.ts", from: "../src/config", refused: true },
  { file: "common/x.ts", from: "../server/app", refused: true },
  { file: "common/x.ts", from: "./values", refused: false },
  // The app reaches the server only over the network.
  { file: "src/pages/main_home/x.ts", from: "../../../server/documents", refused: true },
  { file: "src/test_support/x.ts", from: "../../server/app", refused: false },
  // The backend is below the UI kit, the account code and the screens.
  { file: "src/backend/schema/util/x.ts", from: "../../../vantoro/util", refused: true },
  { file: "src/backend/x.ts", from: "../auth/current_user", refused: true },
  { file: "src/backend/x.ts", from: "../mobile_components/task_list/task_list_model", refused: true },
  { file: "src/backend/x.ts", from: "../app_state", refused: true },
  { file: "src/backend/cloud/x.ts", from: "../../../common/values", refused: false },
  { file: "src/backend/x.ts", from: "firebase/app", refused: false },
  // The UI kit is below the screens, and may use the backend.
  { file: "src/vantoro/x.ts", from: "../admin_pages/admin_tekseru/admin_tekseru_model", refused: true },
  { file: "src/vantoro/nav/x.ts", from: "../../pages/page_error/page_error_widget", refused: true },
  { file: "src/vantoro/nav/x.ts", from: "../../routes/route_table", refused: true },
  { file: "src/vantoro/x.ts", from: "../app", refused: true },
  { file: "src/vantoro/x.ts", from: "../backend/cloud", refused: false },
  // Screens may use everything of the app.
  { file: "src/pages/main_home/x.ts", from: "../../vantoro/util", refused: false },
];

// Two backend modules that import each other.
const cycle = [
  { file: "src/backend/cycle_a.ts", text: 'import { b } from "./cycle_b";\nexport const a = () => b;\n' },
  { file: "src/backend/cycle_b.ts", text: 'import { a } from "./cycle_a";\nexport const b = () => a;\n' },
];

interface Diagnostic {
  category: string;
  location: { path: string | { file: string } };
}

let dir: string;
let byFile: Map<string, string[]>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "layers-"));
  const config = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));
  delete config.$schema;
  writeFileSync(join(dir, "biome.json"), JSON.stringify(config));
  // Each row gets a file of its own, named after the row, in the row's folder.
  const put = (file: string, text: string) => {
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  rows.forEach((row, i) => {
    put(rowFile(row, i), `import { x } from "${row.from}";\nexport const y = x;\n`);
  });
  for (const c of cycle) put(c.file, c.text);
  let out: string;
  try {
    out = execFileSync(
      join(root, "node_modules/.bin/biome"),
      ["lint", "--reporter=json", "--max-diagnostics=none", "."],
      {
        cwd: dir,
        encoding: "utf8",
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
  } catch (e) {
    out = (e as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as { diagnostics: Diagnostic[] };
  byFile = new Map();
  for (const d of report.diagnostics) {
    const p = d.location.path;
    const file = (typeof p === "string" ? p : p.file).replace(/^\.\//, "");
    byFile.set(file, [...(byFile.get(file) ?? []), d.category]);
  }
}, 60000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

function rowFile(row: Row, i: number): string {
  return row.file.replace(/x(\.test)?\.ts$/, (_m, test) => `row${i}${test ?? ""}.ts`);
}

describe("lint walls between the folders", () => {
  it.each(rows.map((row, i) => ({ ...row, i })))("$file importing $from: refused $refused", (row) => {
    const found = byFile.get(rowFile(row, row.i)) ?? [];
    if (row.refused) expect(found).toContain("lint/style/noRestrictedImports");
    else expect(found).toEqual([]);
  });

  it("refuses an import cycle", () => {
    for (const c of cycle) expect(byFile.get(c.file)).toContain("lint/suspicious/noImportCycles");
  });
});
