// The server's speed, measured through the server with separate signed-in pupils under the real access
// rules: live delivery to many listeners, one-document writes against raw SQLite, an indexed query, a
// large live result, and other clients' reads while one pupil floods the server with listeners. Every
// time runs from the moment a request is sent. Prints each figure with its goal and the ratio; decides
// nothing.

import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import { WebSocket } from "ws";
import { isFieldTransform, type Write } from "../common/values";
import { encodeValue, encodeWriteData } from "../common/wire";
import { parentOf } from "../server/documents/query";
import { pathKey } from "../server/documents/sort_key";
import { openStore, WalSync } from "../server/documents/store";
import { operatorClient } from "../server/operator/client";
import {
  collection,
  doc,
  limit,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  where,
} from "../src/backend/cloud/index";
import { type LocalDriver, wireQuery } from "../src/backend/cloud/local_driver";
import { clock, driver, PASSWORD, pause, percentile, signUpPupil } from "./bench_clients";
import { type BenchServer, startBenchServer } from "./bench_server";
import { KeepAliveClient } from "./keep_alive";
import { type LiveSetup, liveQueriesOf, type WorkerSetup } from "./live_clients";
import { timeIndexedQuery } from "./query_index";

const PUPILS = 100;
/**
 * Handed to the worker threads and to `liveQueriesOf` alike, so the deliveries counted as due rest
 * on the same settings as the listeners.
 */
const SETUP: LiveSetup = { queriesPerPupil: 10, shelves: 300 };
const LIVE_WRITES = 3000;
const IDLE_WRITES = 500;
const LARGE_ROWS = 1000;
const LARGE_WRITES = 40;
const QUERY_DOCS = 10000;
const FLOOD_LISTENERS = 2000;
const FLOOD_SUBMISSIONS = 3000;
const WORKERS = 4;
/** Writes sent at once, as several clients write at the same time. */
const IN_FLIGHT = 4;

const emailOf = (i: number) => `8700${String(i).padStart(7, "0")}@bench.test`;

interface World {
  server: BenchServer;
  admin: LocalDriver;
  writers: Writers;
  pupils: { i: number; uid: string; client: LocalDriver }[];
  operator: ReturnType<typeof operatorClient>;
}

/**
 * The administrator signs up like a pupil and is then promoted through the operator client. The
 * pupils' own clients are closed at once, because the worker threads sign in again by email and
 * only the uids are needed here. `writers` is filled in last, as starting them needs the world's
 * server, which is why the object is cast.
 */
async function seedWorld(server: BenchServer): Promise<World> {
  const operator = operatorClient(server.url, server.dataDir);
  const adminSeed = await signUpPupil(server.url, emailOf(9999));
  await operator.commit([{ kind: "update", path: `users/${adminSeed.uid}`, data: { role: "admin" } }]);
  const pupils: World["pupils"] = [];
  for (let i = 0; i < PUPILS; i++) pupils.push({ i, ...(await signUpPupil(server.url, emailOf(i))) });
  for (const p of pupils) p.client.close();
  const world = { server, admin: adminSeed.client, pupils, operator } as World;
  world.writers = await startWriters(world, IN_FLIGHT);
  return world;
}

/** Operator writes in batches of 500, past the rules (seeding only). */
let operatorUrl = "";
/**
 * A list of 3,000 writes goes out as six commits, one after another. A failed batch stops the
 * seeding, and the batches before it stay written.
 */
async function seed(operator: World["operator"], writes: Write[]): Promise<void> {
  for (let k = 0; k < writes.length; k += 500) {
    try {
      await operator.commit(writes.slice(k, k + 500));
    } catch (e) {
      // Asks the server for anything at all, to tell a refused batch from a server that no longer
      // answers. Both outcomes become a value to log, so the probe cannot hide the first error,
      // which is thrown again.
      const health = await fetch(`${operatorUrl}/api/docs/get`, {
        method: "POST",
        body: '{"path":"news/x"}',
      }).then(
        (r) => r.status,
        (err) => String(err.cause ?? err),
      );
      console.error("seed failed", e, health);
      throw e;
    }
  }
}

/**
 * Pupil i goes to thread i % 4, which gives each of the four threads 25 pupils. Returns once every
 * thread has sent its first message, so callers may write only after this resolves.
 */
async function startPupils(world: World, plan: WorkerSetup["plan"]): Promise<Worker[]> {
  const workers: Worker[] = [];
  for (let w = 0; w < WORKERS; w++) {
    const pupils = world.pupils
      .filter((p) => p.i % WORKERS === w)
      .map((p) => ({ i: p.i, email: emailOf(p.i), password: PASSWORD }));
    const data: WorkerSetup = { url: world.server.url, plan, pupils, ...SETUP };
    workers.push(new Worker(new URL("./live_clients_worker.mjs", import.meta.url), { workerData: data }));
  }
  await Promise.all(workers.map((w) => once(w, "message")));
  return workers;
}

/**
 * Collects each thread's record and ends the thread, so a set of workers can be reported on only
 * once.
 */
async function reportOf(workers: Worker[]): Promise<{ seen: [number, number][]; bytes: number }> {
  const seen: [number, number][] = [];
  let bytes = 0;
  for (const w of workers) {
    // Starts listening before asking, so the answer cannot arrive unheard.
    const reply = once(w, "message");
    w.postMessage({ type: "report" });
    const [r] = (await reply) as [{ seen: number[]; bytes: number }];
    // The record is one flat list of pairs, a write's number followed by the time it was seen: [7,
    // t1, 8, t2] becomes [7, t1] and [8, t2].
    for (let k = 0; k < r.seen.length; k += 2) seen.push([r.seen[k], r.seen[k + 1]]);
    bytes += r.bytes;
    await w.terminate();
  }
  return { seen, bytes };
}

interface Writers {
  workers: Worker[];
  close(): Promise<void>;
}

/** Writer threads signed in as the administrator, so the clients' own work does not slow the writes. */
async function startWriters(world: World, n: number): Promise<Writers> {
  const workers: Worker[] = [];
  for (let w = 0; w < n; w++) {
    // Every writer signs in to the same administrator account, and -1 is a number no pupil has.
    const data: WorkerSetup = {
      url: world.server.url,
      plan: "write",
      pupils: [{ i: -1, email: emailOf(9999), password: PASSWORD }],
      ...SETUP,
    };
    workers.push(new Worker(new URL("./live_clients_worker.mjs", import.meta.url), { workerData: data }));
  }
  await Promise.all(workers.map((w) => once(w, "message")));
  return { workers, close: async () => void (await Promise.all(workers.map((w) => w.terminate()))) };
}

/**
 * Sends one-document writes from `inFlight` writer threads, one at a time each, every write timed from
 * the moment it is sent to its answer; also the server's time per write (the run's length over its
 * writes).
 */
async function timeWrites(writers: Writers, writes: Write[], inFlight: number, sent?: Map<number, number>) {
  // Encodes everything before the clock starts, so this work is not counted. Each write keeps its
  // position k, by which its times are matched after the list is split. The cast means that only
  // "set" writes may be passed in.
  const wire = writes.map((w, k): [number, unknown] => {
    const d = w as Write & { kind: "set" };
    return [k, { kind: "set", path: d.path, data: encodeWriteData(d.data), merge: false }];
  });
  const started = clock();
  const replies = await Promise.all(
    writers.workers.slice(0, inFlight).map(async (worker, i) => {
      const reply = once(worker, "message");
      // With four in flight, thread 1 gets writes 1, 5, 9 and so on. `inFlight` must not exceed
      // the number of writer threads, or the shares of the absent ones would not be sent.
      worker.postMessage({ type: "write", writes: wire.filter(([k]) => k % inFlight === i) });
      const [{ times }] = (await reply) as [{ times: number[] }];
      return times;
    }),
  );
  const elapsed = clock() - started;
  const ms: number[] = [];
  for (const times of replies) {
    // Times come in threes: the write's position, when it was sent and when it was answered.
    // `sent` is filled only for callers that go on to time deliveries.
    for (let j = 0; j < times.length; j += 3) {
      sent?.set(times[j], times[j + 1]);
      ms.push(times[j + 2] - times[j + 1]);
    }
  }
  // The two figures differ when writes overlap: four threads whose writes each take 4 ms finish
  // about one write per millisecond, so `ms` holds values near 4 while `perWrite` is near 1.
  return { ms, perWrite: elapsed / writes.length };
}

/** The same one-document writes straight into a store of the same schema and pragmas, one durable transaction each. */
function rawWrites(writes: Write[]): number[] {
  const dir = mkdtempSync(join(tmpdir(), "zelvan-bench-raw-"));
  const db = openStore(dir);
  const put = db.prepare(
    "INSERT OR REPLACE INTO docs (path, parent, grp, pkey, data) VALUES (?, ?, ?, ?, ?)",
  );
  // Fills the path, parent, group and sort key columns with the server's own helpers, so the rows
  // match the ones it stores.
  const one = db.transaction((w: Write & { kind: "set" }) => {
    const { parent, group } = parentOf(w.path);
    // The server's stamps, as the server would resolve them.
    const data = Object.fromEntries(
      Object.entries(w.data).map(([k, v]) => [k, isFieldTransform(v) ? Timestamp.now() : v]),
    );
    put.run(w.path, parent, group, pathKey(w.path), JSON.stringify(encodeValue(data)));
  });
  // Durable as the server makes its acknowledged writes: the log is synced to disk after each.
  const sync = new WalSync(db);
  const ms: number[] = [];
  for (const w of writes) {
    // The time covers both the transaction and the sync to disk. Leaving out the sync would make
    // raw SQLite look faster than a durable write can be.
    const t = performance.now();
    one.immediate(w as Write & { kind: "set" });
    sync.durableNow();
    ms.push(performance.now() - t);
  }
  // The sync helper and the database are closed before their folder is deleted.
  sync.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
  return ms;
}

/**
 * A fixed base plus n milliseconds, so a higher n is a later time and every run stores the same
 * values.
 */
const at = (n: number) => Timestamp.fromMillis(1700000000000 + n);

/**
 * Builds two lists in step: `audience[n]` is the key of the live query that should receive
 * `writes[n]`. The keys must be spelled as `liveQueriesOf` spells them, or the write counts as due
 * to nobody.
 */
function liveWrites(): { writes: Write[]; audience: string[] } {
  const writes: Write[] = [];
  const audience: string[] = [];
  for (let n = 0; n < LIVE_WRITES; n++) {
    if (n % 3 === 0) {
      // Stamped by the server, as the news page does: the writers run side by side, and a news item
      // stamped by its writer could come in behind 20 newer ones and never be among the newest.
      const data = { title: `Жаңалық ${n}`, n, created_time: serverTimestamp() };
      writes.push({ kind: "set", path: `news/w${n}`, merge: false, data });
      audience.push("busy");
    } else {
      // Scatters neighbouring writes over the shelves: n = 1 goes to 119, n = 2 to 238 and n = 4
      // to 176. Adding 100 to the shelf keeps these tasks out of classes 1 to 7, which
      // `indexedQuery` fills and filters by.
      const j = (n * 7919) % SETUP.shelves;
      const data = { synyp: 100 + j, index: n, n, tury: "Логика", created_time: at(n) };
      writes.push({ kind: "set", path: `tapsyrma/w${n}`, merge: false, data });
      audience.push(`list${j}`);
    }
  }
  return { writes, audience };
}

/**
 * Works out how many deliveries are due by counting the pupils holding each query. A write whose
 * key three pupils hold adds 3 to `due`, and one whose key nobody holds adds 0.
 */
async function fanOut(world: World) {
  const { writes, audience } = liveWrites();
  const holders = new Map<string, number>();
  for (const p of world.pupils) {
    for (const [key] of liveQueriesOf(p.i, SETUP)) holders.set(key, (holders.get(key) ?? 0) + 1);
  }
  // The listeners have to be in place before the first write, or early writes would count as due
  // without being delivered as changes.
  const workers = await startPupils(world, "live");
  const sent = new Map<number, number>();
  const timed = await timeWrites(world.writers, writes, IN_FLIGHT, sent);
  // Gives the last deliveries time to arrive, since `reportOf` ends the threads.
  await pause(1000);
  const { seen } = await reportOf(workers);
  // A write's position in the list equals the `n` stored in its document, which is how a sighting
  // finds its sending time. Both times must come from clocks with the same starting point, as they
  // are taken in different threads.
  const delays = seen.map(([n, t]) => t - (sent.get(n) as number));
  const due = audience.reduce((sum, key) => sum + (holders.get(key) ?? 0), 0);
  return { delays, delivered: seen.length, due, timed, writes };
}

/**
 * Rows start with v at -1 - n, below zero, so a row's first state cannot be mistaken for one of
 * the measured writes, numbered from 0.
 */
async function largeResult(world: World) {
  const rows: Write[] = [];
  for (let n = 0; n < LARGE_ROWS; n++) {
    rows.push({
      kind: "set",
      path: `suraq_jauap/q${String(n).padStart(4, "0")}`,
      merge: false,
      data: { n, v: -1 - n, suraq: `Сұрақ ${n}: ${"мәтін ".repeat(20)}`, jauap: "Жауап ".repeat(20) },
    });
  }
  await seed(world.operator, rows);
  const workers = await startPupils(world, "large");
  // Each thread confirms the reset before the first write is sent, so that the bytes reported can
  // be divided among the measured writes.
  for (const w of workers) {
    w.postMessage({ type: "reset" });
    await once(w, "message");
  }
  const sent = new Map<number, number>();
  for (let v = 0; v < LARGE_WRITES; v++) {
    // Steps through the rows by 37: 0, 37, 74 and so on, wrapping at 1,000. As 37 and 1,000 share
    // no factor, the 40 writes change 40 different rows.
    const path = `suraq_jauap/q${String((v * 37) % LARGE_ROWS).padStart(4, "0")}`;
    // Noted before the commit, so the delay includes the write itself. The same v is stored in the
    // row and comes back with the delivery.
    sent.set(v, clock());
    await world.admin.commit([{ kind: "update", path, data: { v } }]);
    // Spaces the writes out so that each delivery is timed with little overlap from the one
    // before.
    await pause(60);
  }
  await pause(500);
  const { seen, bytes } = await reportOf(workers);
  // The size of the result if it were sent in full, set against the bytes a single changed row
  // costs.
  const wholeBytes = JSON.stringify(
    rows.map((r) => ({ path: r.path, data: encodeValue((r as { data: unknown }).data) })),
  ).length;
  return {
    delays: seen.map(([n, t]) => t - (sent.get(n) as number)),
    delivered: seen.length,
    due: LARGE_WRITES * PUPILS,
    bytesPerWrite: bytes / LARGE_WRITES,
    wholeBytes: wholeBytes * PUPILS,
  };
}

/** The pupil's task list over many tasks, through the server, with the indexes and after dropping them. */
async function indexedQuery(world: World) {
  // Classes cycle through 1 to 7, so the filter on class 3 matches the tasks with i % 7 = 2, which
  // is 1,429 of the 10,000.
  const tasks: Write[] = [];
  for (let i = 0; i < QUERY_DOCS; i++) {
    tasks.push({
      kind: "set",
      path: `tapsyrma/t${i}`,
      merge: false,
      data: { synyp: (i % 7) + 1, index: i % 97, tury: "Логика", week: i % 4, created_time: at(i) },
    });
  }
  await seed(world.operator, tasks);
  const pupil = driver(world.server.url);
  await pupil.signIn(emailOf(0), PASSWORD);
  const q = query(collection("tapsyrma"), where("synyp", "==", 3), orderBy("index")).spec;
  const first = query(collection("tapsyrma"), where("synyp", "==", 3), orderBy("index"), limit(20)).spec;
  const http = new KeepAliveClient(world.server.url);
  const token = (await pupil.auth.getIdToken()) as string;
  // Gives the median of the runs, so a single slow request hardly moves it. `rows` comes from the
  // last run, and the time includes receiving and parsing the answer.
  const time = async (runs: number, spec = q) => {
    const body = JSON.stringify({ query: wireQuery(spec) });
    const ms: number[] = [];
    let rows = 0;
    for (let r = 0; r < runs; r++) {
      const t = clock();
      rows = (await http.post<{ docs: unknown[] }>("/api/docs/query", body, token)).docs.length;
      ms.push(clock() - t);
    }
    return { ms: percentile(ms, 50), rows };
  };
  // Untimed first, so the server's query code is compiled before it is timed.
  await time(100, first);
  await time(5);
  const indexed = await time(30);
  const firstIndexed = await time(30, first);
  // Opens the running server's database file through a second connection, as the indexes are
  // dropped behind the server's back. Nothing here creates them again, so a measurement that needs
  // them has to run before this point.
  const db = new Database(join(world.server.dataDir, "documents.sqlite"));
  // The prefix leaves out the indexes SQLite makes itself for primary keys and unique columns,
  // which it refuses to drop.
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'ix_%'")
    .all() as {
    name: string;
  }[];
  for (const { name } of names) db.exec(`DROP INDEX "${name}"`);
  db.close();
  // Untimed, so the first queries after the schema change do not count towards the medians.
  await time(2);
  const scan = await time(10);
  const firstScan = await time(10, first);
  http.close();
  pupil.close();
  return {
    indexedMs: indexed.ms,
    scanMs: scan.ms,
    rows: indexed.rows,
    firstIndexedMs: firstIndexed.ms,
    firstScanMs: firstScan.ms,
  };
}

/** One pupil opens 2,000 collection-group listeners, each with its own filter; another client reads meanwhile. */
async function flood(world: World) {
  // Submission k goes under task k % 300 for pupil k % 100, with k in its path to keep it unique.
  // The group query below gathers these from under all the tasks.
  const subs: Write[] = [];
  for (let k = 0; k < FLOOD_SUBMISSIONS; k++) {
    const pupil = world.pupils[k % PUPILS];
    subs.push({
      kind: "set",
      path: `tapsyrma/t${k % 300}/oryndau/${pupil.uid}x${k}`,
      merge: false,
      data: {
        orynadushyRef: doc(`users/${pupil.uid}`),
        status: "processing",
        tury: "Видео",
        synyp: (k % 7) + 1,
        n: k,
        created_time: at(k),
      },
    });
  }
  await seed(world.operator, subs);
  const hostile = driver(world.server.url);
  await hostile.signIn(emailOf(1), PASSWORD);
  const token = await hostile.auth.getIdToken();
  const reader = driver(world.server.url);
  await reader.signIn(emailOf(2), PASSWORD);
  const own = `users/${world.pupils[2].uid}`;
  // One untimed read, so the reader's first request is not among the measured ones.
  await reader.getDoc(own);

  // Uses a bare socket so that the listen messages go out back to back. Replacing "http" at the
  // start also turns "https" into "wss".
  const ws = new WebSocket(`${world.server.url.replace(/^http/, "ws")}/api/live`);
  await once(ws, "open");
  let answered = 0;
  let refused = 0;
  ws.on("message", (data: Buffer) => {
    const parsed = JSON.parse(data.toString()) as
      | { id?: number; type: string }
      | { id?: number; type: string }[];
    // A message may hold one item or a list of them. Items without an id belong to no listener and
    // are skipped. Refusals count as answered too, otherwise the loop below would wait for its
    // time limit whenever the server turned listeners down.
    for (const msg of Array.isArray(parsed) ? parsed : [parsed]) {
      if (msg.id === undefined) continue;
      answered++;
      if (msg.type === "error") refused++;
    }
  });
  ws.send(JSON.stringify({ type: "auth", token }));
  const started = clock();
  for (let id = 1; id <= FLOOD_LISTENERS; id++) {
    // The lower bound on n differs for every id, so no two listeners ask the same query. Each has
    // something to find: submission n = id has class (id % 7) + 1 and passes both conditions.
    const where = [
      { field: "n", op: ">=", value: id },
      { field: "synyp", op: "==", value: (id % 7) + 1 },
    ];
    ws.send(
      JSON.stringify({
        type: "listen",
        id,
        query: { collection: "oryndau", group: true, where, orderBy: [{ field: "n", direction: "asc" }] },
      }),
    );
  }
  const reads: number[] = [];
  // Reads one document over and over until the listeners are answered, or for two minutes at most.
  // No answer can be handled before the first read, so `reads` has at least one entry for the
  // maximum taken later.
  while (answered < FLOOD_LISTENERS && clock() - started < 120000) {
    const t = clock();
    await reader.getDoc(own);
    reads.push(clock() - t);
    await pause(5);
  }
  const settled = clock() - started;
  ws.close();
  hostile.close();
  reader.close();
  return { reads, settled, answered, refused };
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
/**
 * Prints the verdict only: a missed goal does not change the exit code.
 */
function row(name: string, value: string, goal: string, ratio: string, met: boolean) {
  console.log(
    `${name.padEnd(58)}${value.padEnd(22)}${goal.padEnd(14)}${ratio.padEnd(10)}${met ? "met" : "MISSED"}`,
  );
}
/** A row whose figure must stay at or below its goal. */
const atMost = (name: string, value: number, goal: number, show = ms) =>
  row(name, show(value), `<= ${show(goal)}`, `${(value / goal).toFixed(2)}x`, value <= goal);
/**
 * Here a ratio above 1 is good, the reverse of `atMost`: 30x against a goal of 20 shows 1.50x and
 * is met, while 5 ms against a limit of 10 ms shows 0.50x.
 */
const atLeast = (name: string, value: number, goal: number) =>
  row(name, `${value.toFixed(1)}x`, `>= ${goal}x`, `${(value / goal).toFixed(2)}x`, value >= goal);

const server = await startBenchServer();
// Set before any seeding, as the probe in `seed` reads it.
operatorUrl = server.url;
try {
  const world = await seedWorld(server);
  const idleWrites: Write[] = Array.from({ length: IDLE_WRITES }, (_, n) => ({
    kind: "set",
    path: `store/idle${n}`,
    merge: false,
    data: { shelf: -1, n: -1 - n, price: n },
  }));
  // Untimed first: the server's code is compiled while it runs, as the raw writes' is by the time they run.
  await timeWrites(
    world.writers,
    idleWrites.map((w) => ({ ...w, path: `${w.path}w` })),
    IN_FLIGHT,
  );
  const idle = await timeWrites(world.writers, idleWrites, IN_FLIGHT);
  // Sends one write at a time under new paths. The added "b", like the "w" of the untimed run,
  // makes each run insert documents rather than replace those of another.
  const idleOne = await timeWrites(
    world.writers,
    idleWrites.map((w) => ({ ...w, path: `${w.path}b` })),
    1,
  );
  const live = await fanOut(world);
  // Repeats the idle and the live writes after the server's runs have ended, so the two do not
  // compete for the disk.
  const raw = rawWrites([...idleWrites, ...live.writes]);
  // A mean, not a median, to be comparable with `perWrite`, which is also total time over the
  // number of writes.
  const rawPerWrite = raw.reduce((a, b) => a + b, 0) / raw.length;
  const large = await largeResult(world);
  const q = await indexedQuery(world);
  const inSqlite = timeIndexedQuery();
  const hostile = await flood(world);
  // The clients and writer threads are closed before the figures are printed, as open connections
  // would keep the process alive.
  world.admin.close();
  await world.writers.close();

  console.log(`${"figure".padEnd(58)}${"value".padEnd(22)}${"goal".padEnd(14)}${"ratio".padEnd(10)}`);
  const held = PUPILS * SETUP.queriesPerPupil;
  console.log(
    `(${PUPILS} signed-in pupils under the access rules, ${held} live queries, ${LIVE_WRITES} writes, ${IN_FLIGHT} in flight)`,
  );
  row("deliveries", `${live.delivered} of ${live.due}`, "all", "", live.delivered === live.due);
  atMost(`write sent -> every listener, p99`, percentile(live.delays, 99), 10);
  console.log(`  p50 ${ms(percentile(live.delays, 50))}`);
  const x = (v: number) => `${v.toFixed(2)}x`;
  atMost(
    `one-document writes, ${IN_FLIGHT} in flight: server time per write / raw SQLite`,
    idle.perWrite / rawPerWrite,
    2,
    x,
  );
  atMost(`  the same while ${held} listeners are live`, live.timed.perWrite / rawPerWrite, 2, x);
  console.log(
    `  server ${ms(idle.perWrite)} per write (${ms(live.timed.perWrite)} with listeners), raw SQLite ${ms(rawPerWrite)} (p50 ${ms(percentile(raw, 50))})`,
  );
  console.log(
    `  one write alone, sent -> answered: p50 ${ms(percentile(idleOne.ms, 50))}; ${IN_FLIGHT} in flight: p50 ${ms(percentile(idle.ms, 50))}`,
  );
  // A screen's first page: a selective filter, an order and a limit. A whole large result is bound by
  // reading and sending its rows, which no index shortens; it is printed below for comparison.
  atLeast(
    `query over ${QUERY_DOCS} documents, first page (20), indexed vs not, through the server`,
    q.firstScanMs / q.firstIndexedMs,
    20,
  );
  console.log(`  ${ms(q.firstIndexedMs)} with indexes, ${ms(q.firstScanMs)} without`);
  console.log(
    `  its whole result (${q.rows} rows): ${ms(q.indexedMs)} with indexes, ${ms(q.scanMs)} without (${(q.scanMs / q.indexedMs).toFixed(1)}x)`,
  );
  console.log(
    `  inside SQLite: first page ${ms(inSqlite.firstIndexedMs)} with indexes, ${ms(inSqlite.firstScanMs)} without (${(inSqlite.firstScanMs / inSqlite.firstIndexedMs).toFixed(1)}x); whole result ${ms(inSqlite.indexedMs)} and ${ms(inSqlite.scanMs)} (${(inSqlite.scanMs / inSqlite.indexedMs).toFixed(1)}x)`,
  );
  row(
    "large result: deliveries",
    `${large.delivered} of ${large.due}`,
    "all",
    "",
    large.delivered === large.due,
  );
  atMost(`${LARGE_ROWS}-row result, one write -> ${PUPILS} listeners, p99`, percentile(large.delays, 99), 50);
  const kb = (x: number) => `${(x / 1024).toFixed(2)} KB`;
  // `bytesPerWrite` adds up all listeners, so it is divided by the number of pupils before it
  // meets the 1 KB limit.
  atMost("  bytes per write per listener (one changed row)", large.bytesPerWrite / PUPILS, 1024, kb);
  console.log(`  the whole result is ${kb(large.wholeBytes / PUPILS)} per listener`);
  // Judged by the slowest single read and strictly below 100 ms, so it calls `row` directly
  // instead of `atMost`, which would accept exactly 100.
  row(
    `other client's read while a pupil opens ${FLOOD_LISTENERS} listeners, max`,
    ms(Math.max(...hostile.reads)),
    "< 100.00 ms",
    `${(Math.max(...hostile.reads) / 100).toFixed(2)}x`,
    Math.max(...hostile.reads) < 100,
  );
  console.log(
    `  ${hostile.reads.length} reads, p50 ${ms(percentile(hostile.reads, 50))}; ${hostile.answered} listeners answered (${hostile.refused} refused) in ${ms(hostile.settled)}`,
  );
} finally {
  // Runs after a failure too, so the server process does not outlive the benchmark.
  server.stop();
}
