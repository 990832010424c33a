// Times one filtered and ordered query over 10,000 documents straight in SQLite, with the indexes and
// with SQLite told to use none.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Timestamp } from "../common/values";
import { encodeValue } from "../common/wire";
import { parseQuery, querySql } from "../server/documents/query";
import { pathKey } from "../server/documents/sort_key";
import { openStore } from "../server/documents/store";

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: 30 runs give index 15, the 16th smallest. The list must not be empty.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export interface QueryTimes {
  docs: number;
  rows: number;
  indexedMs: number;
  scanMs: number;
  /**
   * The two first* times are for the same query cut to its first 20 rows; `rows` counts the uncut
   * result.
   */
  firstIndexedMs: number;
  firstScanMs: number;
}

export function timeIndexedQuery(docCount = 10000, runs = 30): QueryTimes {
  const dir = mkdtempSync(join(tmpdir(), "zelvan-bench-query-"));
  const db = openStore(dir);
  const put = db.prepare("INSERT INTO docs (path, parent, grp, pkey, data) VALUES (?, ?, ?, ?, ?)");
  // One transaction around all the inserts spares a commit per row; the trailing call runs it at
  // once.
  db.transaction(() => {
    for (let i = 0; i < docCount; i++) {
      const path = `tapsyrma/t${i}`;
      // Classes cycle through 1 to 7, so class 3 gets i = 2, 9, 16 and so on up to 9998: 1,429 of
      // the default 10,000 documents.
      const data = {
        synyp: (i % 7) + 1,
        index: i % 97,
        tury: "Логика",
        created_time: Timestamp.fromMillis(i),
      };
      put.run(path, "tapsyrma", "tapsyrma", pathKey(path), JSON.stringify(encodeValue(data)));
    }
  })();
  // The pupil's task list: the tasks of one class in list order.
  const q = parseQuery({
    collection: "tapsyrma",
    group: false,
    where: [{ field: "synyp", op: "==", value: 3 }],
    orderBy: [{ field: "index", direction: "asc" }],
  });
  const time = (noIndex: boolean, limit?: number) => {
    const { sql, params } = querySql(q, "path, data", noIndex);
    // Preparing happens once, outside the timed loop, so the figures cover only running the query
    // and fetching its rows.
    const stmt = db.prepare(limit === undefined ? sql : `${sql} LIMIT ${limit}`);
    let rows = 0;
    const ms: number[] = [];
    for (let r = 0; r < runs; r++) {
      const t = performance.now();
      rows = stmt.all(...params).length;
      ms.push(performance.now() - t);
    }
    return { ms: median(ms), rows };
  };
  const indexed = time(false);
  const result: QueryTimes = {
    docs: docCount,
    rows: indexed.rows,
    indexedMs: indexed.ms,
    scanMs: time(true).ms,
    firstIndexedMs: time(false, 20).ms,
    firstScanMs: time(true, 20).ms,
  };
  // The database is closed before its directory is deleted, since its files live there.
  db.close();
  rmSync(dir, { recursive: true, force: true });
  return result;
}
