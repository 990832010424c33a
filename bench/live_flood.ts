// Other users' live updates while one account floods the server, under the real access rules with
// separate signed-in users: a pupil holds 2,000 distinct limited task lists that an administrator's
// writes touch 50 times a second, and 20 sockets of other pupils stop reading with 500 listeners each on
// large results. Prints how long the calm pupils wait for their own lists' updates and the server's
// memory, each beside its bound. Decides nothing.
import { once } from "node:events";
import { readFileSync } from "node:fs";
import { WebSocket } from "ws";
import type { Write } from "../common/values";
import { operatorClient } from "../server/operator/client";
import { collection, limit, orderBy, type QuerySpec, query, where } from "../src/backend/cloud/index";
import { type LocalDriver, wireQuery } from "../src/backend/cloud/local_driver";
import { clock, pause, percentile, signUpPupil } from "./bench_clients";
import { startBenchServer } from "./bench_server";

const FLOOD_LISTENERS = 2000;
const FLOOD_WRITES_PER_SECOND = 50;
const FLOOD_SECONDS = 10;
const CALM_PUPILS = 20;
const CALM_WRITES_PER_SECOND = 5;
const STUCK_SOCKETS = 20;
const STUCK_LISTENERS = 500;
/** Tasks of the flooded class. */
const FLOOD_TASKS = 50;
/** Tasks of the stuck pupils' class; each carries a long description, so a whole list is large. */
const TASKS = 200;
const DESCRIPTION = "Тапсырма сипаттамасы. ".repeat(150);
const SOCKET_BYTES = 32 * 1024 * 1024;
const TURN_MS = 2;
/** What "a short time" is for the calm pupils' updates, write sent to update seen. */
const CALM_GOAL_MS = { median: 100, p99: 250 };

/** The server process's resident memory, in bytes. */
function rssOf(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return m ? Number(m[1]) * 1024 : Number.NaN;
}

const floodEmail = (i: number) => `8701${String(i).padStart(7, "0")}@bench.test`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

/** A raw socket signed in with the pupil's token, holding listeners on the given queries. */
async function rawSocket(url: string, token: string, specs: QuerySpec[]): Promise<WebSocket> {
  const ws = new WebSocket(`${url.replace(/^http/, "ws")}/api/live`);
  await once(ws, "open");
  ws.send(JSON.stringify({ type: "auth", token }));
  specs.forEach((spec, i) => {
    ws.send(JSON.stringify({ type: "listen", id: i + 1, query: wireQuery(spec) }));
  });
  return ws;
}

const tasksOf = (synyp: number, n: number) =>
  query(collection("tapsyrma"), where("synyp", "==", synyp), orderBy("index"), limit(n)).spec;

async function main(): Promise<void> {
  const server = await startBenchServer({
    LIVE_SOCKET_BYTES: String(SOCKET_BYTES),
    LIVE_ACCOUNT_TURN_MS: String(TURN_MS),
  });
  try {
    const operator = operatorClient(server.url, server.dataDir);
    const adminSeed = await signUpPupil(server.url, floodEmail(9999));
    await operator.commit([{ kind: "update", path: `users/${adminSeed.uid}`, data: { role: "admin" } }]);
    const admin = adminSeed.client;
    const tasks: Write[] = [];
    for (let i = 0; i < FLOOD_TASKS; i++) {
      const data = { title: `T${i}`, synyp: 3, week: 1, index: i, tury: "Логика" };
      tasks.push({ kind: "set", path: `tapsyrma/f${i}`, merge: false, data });
    }
    for (let i = 0; i < TASKS; i++) {
      const data = { title: `B${i}`, description: DESCRIPTION, synyp: 5, week: 1, index: i, tury: "Логика" };
      tasks.push({ kind: "set", path: `tapsyrma/b${i}`, merge: false, data });
    }
    for (let i = 0; i < CALM_PUPILS; i++) {
      const data = { title: "calm", synyp: 4, week: 1, index: i, stamp: 0, tury: "Логика" };
      tasks.push({ kind: "set", path: `tapsyrma/c${i}`, merge: false, data });
    }
    await operator.commit(tasks);
    const baseline = rssOf(server.pid);
    let peak = baseline;
    const sampler = setInterval(() => {
      peak = Math.max(peak, rssOf(server.pid));
    }, 50);

    // The flooding pupil: 2,000 distinct lists of ten, all touched by the writes below.
    const flooder = await signUpPupil(server.url, floodEmail(0));
    const floodSpecs = Array.from(
      { length: FLOOD_LISTENERS },
      (_, k) =>
        query(
          collection("tapsyrma"),
          where("synyp", "==", 3),
          where("index", ">=", -1 - k),
          orderBy("index"),
          limit(10),
        ).spec,
    );
    const floodWs = await rawSocket(
      server.url,
      (await flooder.client.auth.getIdToken()) as string,
      floodSpecs,
    );
    let floodMessages = 0;
    floodWs.on("message", () => floodMessages++);

    // The pupils whose sockets stop reading: two sockets each (one account holds at most 2,000 listeners).
    const stuck: WebSocket[] = [];
    for (let a = 0; a < STUCK_SOCKETS / 2; a++) {
      const pupil = await signUpPupil(server.url, floodEmail(100 + a));
      const token = (await pupil.client.auth.getIdToken()) as string;
      for (let s = 0; s < 2; s++) {
        const specs = Array.from({ length: STUCK_LISTENERS }, (_, k) => tasksOf(5, TASKS + 1 + k));
        const ws = await rawSocket(server.url, token, specs);
        ws.pause();
        stuck.push(ws);
      }
      pupil.client.close();
    }

    // The calm pupils, each listening to the list of its own class through the local driver.
    const seen: number[][] = [];
    const calm: LocalDriver[] = [];
    const sentAt = new Map<number, number>();
    const delays: number[] = [];
    for (let i = 0; i < CALM_PUPILS; i++) {
      const { client } = await signUpPupil(server.url, floodEmail(1000 + i));
      calm.push(client);
      const heard = new Set<number>();
      seen.push([]);
      await new Promise<void>((ready) => {
        client.listenQuery(
          tasksOf(4, CALM_PUPILS),
          (docs) => {
            for (const d of docs) {
              const stamp = d.data?.stamp as number;
              const sent = sentAt.get(stamp);
              if (sent === undefined || heard.has(stamp)) continue;
              heard.add(stamp);
              delays.push(clock() - sent);
            }
            ready();
          },
          (e) => console.error("calm pupil's list failed:", e),
        );
      });
    }

    let stamp = 0;
    let floodWrites = 0;
    const flood = setInterval(() => {
      const k = floodWrites++;
      admin
        .commit([{ kind: "update", path: `tapsyrma/f${k % 5}`, data: { title: `T${k}` } }])
        .catch((e) => console.error("flood write failed:", e));
    }, 1000 / FLOOD_WRITES_PER_SECOND);
    const started = clock();
    while (clock() - started < FLOOD_SECONDS * 1000) {
      await pause(1000 / CALM_WRITES_PER_SECOND);
      stamp++;
      sentAt.set(stamp, clock());
      await admin.commit([{ kind: "update", path: `tapsyrma/c${stamp % CALM_PUPILS}`, data: { stamp } }]);
    }
    clearInterval(flood);
    await pause(1000);
    clearInterval(sampler);

    const expected = stamp * CALM_PUPILS;
    const memoryBound = baseline + STUCK_SOCKETS * SOCKET_BYTES;
    console.log(
      `live flood: ${FLOOD_LISTENERS} limited lists of one pupil, ${floodWrites} writes at ${FLOOD_WRITES_PER_SECOND}/s touching them; ${STUCK_SOCKETS} sockets not reading with ${STUCK_LISTENERS} listeners each`,
    );
    console.log(
      `  other pupils' updates, write sent to update seen (${delays.length} of ${expected} seen): median ${percentile(delays, 50).toFixed(1)} ms (goal ≤ ${CALM_GOAL_MS.median}), p99 ${percentile(delays, 99).toFixed(1)} ms (goal ≤ ${CALM_GOAL_MS.p99}); turn per account ${TURN_MS} ms`,
    );
    console.log(
      `  server memory: peak ${mib(peak)}, from ${mib(baseline)} before the flood and the stuck sockets (bound ${mib(memoryBound)}: that plus ${STUCK_SOCKETS} sockets × ${mib(SOCKET_BYTES)})`,
    );
    console.log(`  flooding pupil's messages received: ${floodMessages}`);
    for (const ws of [floodWs, ...stuck]) ws.terminate();
    for (const c of [admin, flooder.client, ...calm]) c.close();
  } finally {
    server.stop();
  }
}

await main();
