// Live-query benchmark: 100 socket clients hold 1,000 live queries (100 on one busy query), a writer
// makes a few thousand writes, and we print how long listeners wait after a write is acknowledged,
// the writes per second, the same writes straight into SQLite, and an indexed against an unindexed
// query. Prints figures; decides nothing.

import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { WebSocket } from "ws";
import { pathKey } from "../server/documents/sort_key";
import { openStore } from "../server/documents/store";
import { Timestamp } from "../src/backend/cloud/index";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../src/backend/cloud/local_driver";
import { encodeValue } from "../src/backend/cloud/local_driver_wire";
import { startBenchServer } from "./bench_server";
import { queriesOf } from "./live_clients";
import { timeIndexedQuery } from "./query_index";

const CLIENTS = 100;
const QUERIES_PER_CLIENT = 10; // one busy query + 9 others
const COLLECTIONS = 300;
const GROUPS = 3;
const WRITES = 3000;
const IN_FLIGHT = 4;
const WORKERS = 4;

function driver(url: string): LocalDriver {
  return new LocalDriver({
    baseUrl: url,
    storage: memoryStorage(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface Write {
  seq: number;
  path: string;
  data: Record<string, unknown>;
  /** Listener key that must see it: "busy" or "c<j>/<g>". */
  audience: string;
}

function plannedWrites(): Write[] {
  const out: Write[] = [];
  for (let seq = 0; seq < WRITES; seq++) {
    const busy = seq % 3 === 0;
    const j = (seq * 7919) % COLLECTIONS;
    const g = seq % GROUPS;
    const at = Timestamp.fromMillis(1700000000000 + seq);
    out.push(
      busy
        ? { seq, path: `busy/w${seq}`, data: { kind: "hot", n: seq, at }, audience: "busy" }
        : { seq, path: `c${j}/w${seq}`, data: { g, n: seq, at }, audience: `c${j}/${g}` },
    );
  }
  return out;
}

const SETUP = { queriesPerClient: QUERIES_PER_CLIENT, collections: COLLECTIONS, groups: GROUPS };
const clock = () => performance.timeOrigin + performance.now();

/** Starts the clients in worker threads, so the writer's acknowledgements are not queued behind them. */
async function startClients(url: string): Promise<Worker[]> {
  const workers: Worker[] = [];
  for (let w = 0; w < WORKERS; w++) {
    const clients = Array.from({ length: CLIENTS }, (_, i) => i).filter((i) => i % WORKERS === w);
    const worker = new Worker(new URL("./live_clients_worker.mjs", import.meta.url), {
      workerData: { url, clients, ...SETUP },
    });
    workers.push(worker);
  }
  await Promise.all(workers.map((w) => once(w, "message")));
  return workers;
}

async function liveBenchmark(url: string) {
  const writes = plannedWrites();
  const audience = new Map<string, number>();
  for (let i = 0; i < CLIENTS; i++) {
    for (const [key] of queriesOf(i, SETUP)) audience.set(key, (audience.get(key) ?? 0) + 1);
  }
  const workers = await startClients(url);

  const acked = new Map<number, number>();
  const sent = new Map<number, number>();
  const writer = driver(url);
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (next < writes.length) {
        const w = writes[next++];
        sent.set(w.seq, clock());
        await writer.commit([{ kind: "set", path: w.path, data: w.data, merge: false }]);
        acked.set(w.seq, clock());
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  writer.close();
  // Let the last deliveries arrive before asking the workers for their records.
  await new Promise((r) => setTimeout(r, 1000));

  const fromAck: number[] = [];
  const fromSend: number[] = [];
  for (const w of workers) {
    const reply = once(w, "message");
    w.postMessage({ type: "report" });
    const [{ seen }] = (await reply) as [{ seen: number[] }];
    for (let k = 0; k < seen.length; k += 2) {
      fromAck.push(seen[k + 1] - acked.get(seen[k])!);
      fromSend.push(seen[k + 1] - sent.get(seen[k])!);
    }
    await w.terminate();
  }
  const due = writes.reduce((n, w) => n + (audience.get(w.audience) ?? 0), 0);
  return {
    writesPerSecond: WRITES / elapsed,
    fromAck: fromAck.sort((a, b) => a - b),
    fromSend: fromSend.sort((a, b) => a - b),
    due,
    writes,
  };
}

function directWritesPerSecond(writes: Write[]): number {
  const dir = mkdtempSync(join(tmpdir(), "zelvan-bench-direct-"));
  const db = openStore(dir);
  const put = db.prepare(
    "INSERT OR REPLACE INTO docs (path, parent, grp, pkey, data) VALUES (?, ?, ?, ?, ?)",
  );
  const one = db.transaction((w: Write) => {
    const parent = w.path.slice(0, w.path.lastIndexOf("/"));
    put.run(w.path, parent, parent, pathKey(w.path), JSON.stringify(encodeValue(w.data)));
  });
  const started = performance.now();
  for (const w of writes) one.immediate(w);
  const seconds = (performance.now() - started) / 1000;
  db.close();
  rmSync(dir, { recursive: true, force: true });
  return writes.length / seconds;
}

const server = await startBenchServer();
try {
  const live = await liveBenchmark(server.url);
  const direct = directWritesPerSecond(live.writes);
  const q = timeIndexedQuery();
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  const row = (name: string, value: string) => console.log(`${name.padEnd(34)}${value}`);
  row(
    "live queries held",
    `${CLIENTS * QUERIES_PER_CLIENT} on ${CLIENTS} sockets, ${CLIENTS} on one busy query`,
  );
  row("writes", `${WRITES}, ${IN_FLIGHT} in flight`);
  row("deliveries", `${live.fromAck.length} of ${live.due} expected`);
  row("acknowledgement -> delivery p50", ms(percentile(live.fromAck, 50)));
  row("acknowledgement -> delivery p99", ms(percentile(live.fromAck, 99)));
  row("write sent -> delivery p50", ms(percentile(live.fromSend, 50)));
  row("write sent -> delivery p99", ms(percentile(live.fromSend, 99)));
  row("writes per second, server", live.writesPerSecond.toFixed(0));
  row("writes per second, SQLite alone", direct.toFixed(0));
  row("SQLite alone / server", (direct / live.writesPerSecond).toFixed(2));
  row(
    `query over ${q.docs} documents`,
    `${ms(q.indexedMs)} with indexes, ${ms(q.scanMs)} without (${q.rows} rows)`,
  );
  row("first 20 of that query", `${ms(q.firstIndexedMs)} with indexes, ${ms(q.firstScanMs)} without`);
  console.log("(a negative wait: the listener had the change before the writer had its acknowledgement)");
} finally {
  server.stop();
}
