// A worker thread holding some of the benchmark's socket clients and their live queries. It records,
// for every write a listener sees, when it saw it (wall-clock milliseconds, comparable across threads).
import { parentPort, workerData } from "node:worker_threads";
import { WebSocket } from "ws";
import { collection, limit, orderBy, type Query, query, where } from "../src/backend/cloud/index";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../src/backend/cloud/local_driver";

export interface ClientsSetup {
  url: string;
  clients: number[];
  queriesPerClient: number;
  collections: number;
  groups: number;
}

/** The listeners client `i` holds: the busy query and others, by audience key. */
export function queriesOf(i: number, s: Omit<ClientsSetup, "url" | "clients">): [string, Query][] {
  const out: [string, Query][] = [
    ["busy", query(collection("busy"), where("kind", "==", "hot"), orderBy("n", "desc"), limit(20))],
  ];
  for (let k = 0; k < s.queriesPerClient - 1; k++) {
    const j = (i * (s.queriesPerClient - 1) + k) % s.collections;
    const g = (i + k) % s.groups;
    out.push([`c${j}/${g}`, query(collection(`c${j}`), where("g", "==", g), orderBy("n"))]);
  }
  return out;
}

const clock = () => performance.timeOrigin + performance.now();

if (parentPort && workerData) {
  const port = parentPort;
  const setup = workerData as ClientsSetup;
  const seen: number[] = []; // pairs: seq, time
  const drivers: LocalDriver[] = [];
  let waiting = 0;
  for (const i of setup.clients) {
    const d = new LocalDriver({
      baseUrl: setup.url,
      storage: memoryStorage(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    drivers.push(d);
    for (const [, q] of queriesOf(i, setup)) {
      waiting++;
      let known: Set<number> | null = null;
      d.listenQuery(
        q.spec,
        (docs) => {
          const at = clock();
          const now = new Set(docs.map((x) => x.data?.n as number));
          if (known === null) {
            if (--waiting === 0) port.postMessage({ type: "ready" });
          } else for (const n of now) if (!known.has(n)) seen.push(n, at);
          known = now;
        },
        (e) => console.error("listener error:", e.message),
      );
    }
  }
  port.on("message", (msg: { type: string }) => {
    if (msg.type !== "report") return;
    for (const d of drivers) d.close();
    port.postMessage({ type: "seen", seen });
  });
}
