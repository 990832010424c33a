// A worker thread holding some of the benchmark's pupils, each signed in on its own client with its own
// live queries. It records, for every write a listener sees, when it saw it (wall-clock milliseconds,
// comparable across threads), and how many bytes its sockets received.
import { parentPort, workerData } from "node:worker_threads";
import { WebSocket } from "ws";
import type { WireWrite } from "../common/wire";
import { collection, limit, orderBy, type Query, query, where } from "../src/backend/cloud/index";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../src/backend/cloud/local_driver";
import { KeepAliveClient } from "./keep_alive";

export interface LiveSetup {
  queriesPerPupil: number;
  /** How many different task lists the pupils hold. */
  shelves: number;
}

/**
 * The live queries pupil `i` holds in the fan-out run, shaped as the screens' (so the indexes serve
 * them): the newest news, which every pupil holds, and task lists, each held by a few pupils.
 */
export function liveQueriesOf(i: number, s: LiveSetup): [string, Query][] {
  const out: [string, Query][] = [
    ["busy", query(collection("news"), orderBy("created_time", "desc"), limit(20))],
  ];
  for (let k = 0; k < s.queriesPerPupil - 1; k++) {
    const j = (i * (s.queriesPerPupil - 1) + k) % s.shelves;
    out.push([`list${j}`, query(collection("tapsyrma"), where("synyp", "==", 100 + j), orderBy("index"))]);
  }
  return out;
}

/** The one query every pupil holds in the large-result run: the whole question-and-answer list. */
export const largeQuery = () => query(collection("suraq_jauap"), orderBy("n"));

export interface WorkerSetup extends LiveSetup {
  url: string;
  /** Pupils holding listeners, or a writer that sends the writes it is given, one at a time. */
  plan: "live" | "large" | "write";
  /** Each pupil's index and sign-in. */
  pupils: { i: number; email: string; password: string }[];
}

const clock = () => performance.timeOrigin + performance.now();

/** Sends each write as the local driver words it, and answers with when each was sent and answered. */
async function serveWrites(port: NonNullable<typeof parentPort>, setup: WorkerSetup): Promise<void> {
  const writer = new LocalDriver({
    baseUrl: setup.url,
    storage: memoryStorage(),
    WebSocket: WebSocket as never,
  });
  const { email, password } = setup.pupils[0];
  await writer.signIn(email, password);
  const http = new KeepAliveClient(setup.url);
  port.postMessage({ type: "ready" });
  port.on("message", async (msg: { type: string; writes: [number, WireWrite][] }) => {
    if (msg.type !== "write") return;
    const times: number[] = []; // triples: write number, sent, answered
    for (const [k, w] of msg.writes) {
      const token = await writer.auth.getIdToken();
      const sent = clock();
      await http.post("/api/docs/commit", JSON.stringify({ writes: [w] }), token as string);
      times.push(k, sent, clock());
    }
    port.postMessage({ type: "written", times });
  });
}

if (parentPort && workerData && (workerData as WorkerSetup).plan === "write") {
  await serveWrites(parentPort, workerData as WorkerSetup);
} else if (parentPort && workerData) {
  const port = parentPort;
  const setup = workerData as WorkerSetup;
  const seen: number[] = []; // pairs: write number, time
  let bytes = 0;
  class CountingSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      this.on("message", (data: Buffer) => {
        bytes += data.length;
      });
    }
  }
  const drivers: LocalDriver[] = [];
  let waiting = 0;
  let allAdded = false;
  const readyWhenDone = () => {
    if (allAdded && waiting === 0) port.postMessage({ type: "ready" });
  };
  const listen = (d: LocalDriver, q: Query, field: "n" | "v") => {
    waiting++;
    let known: Set<number> | null = null;
    d.listenQuery(
      q.spec,
      (docs) => {
        const at = clock();
        const now = new Set(docs.map((x) => x.data?.[field] as number));
        if (known === null) {
          waiting--;
          readyWhenDone();
        } else for (const n of now) if (!known.has(n)) seen.push(n, at);
        known = now;
      },
      (e) => console.error("listener error:", e.message),
    );
  };
  for (const p of setup.pupils) {
    const d = new LocalDriver({
      baseUrl: setup.url,
      storage: memoryStorage(),
      WebSocket: CountingSocket as unknown as WebSocketConstructor,
    });
    drivers.push(d);
    await d.signIn(p.email, p.password);
    if (setup.plan === "large") listen(d, largeQuery(), "v");
    else for (const [, q] of liveQueriesOf(p.i, setup)) listen(d, q, "n");
  }
  allAdded = true;
  readyWhenDone();
  port.on("message", (msg: { type: string }) => {
    if (msg.type === "reset") {
      bytes = 0;
      seen.length = 0;
      port.postMessage({ type: "reset" });
    }
    if (msg.type !== "report") return;
    for (const d of drivers) d.close();
    port.postMessage({ type: "seen", seen, bytes });
  });
}
